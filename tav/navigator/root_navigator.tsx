import { recordNavigatorState } from "./navigator_states";
import { useEffect, useState, type ReactNode } from "react";
import { Navigator } from "./engine/navigator";
import { navigatorKey, type NavigatorKey } from "./engine/navigator_key";
import { plainPageRoute } from "./engine/page_routes";
import { listenToSystemBack } from "./engine/system_back_key";

/**
 * The application's root navigator: its first page is the application's home, and popups,
 * dialogs and overlays go above it. Escape and the browser's back reach the navigators through it.
 */
export function RootNavigator(props: {
  readonly home: ReactNode;
  readonly rootKey?: NavigatorKey;
}): ReactNode {
  const [key] = useState(() => props.rootKey ?? navigatorKey());
  useEffect(() => recordNavigatorState("root", key), [key]);
  const [home] = useState(() => props.home);
  useEffect(() => listenToSystemBack(() => key.current), [key]);
  return (
    <Navigator
      root
      label="root"
      initialRoute="/"
      navigatorKey={key}
      onGenerateRoute={(settings) => (settings.name === "/" ? plainPageRoute(() => home, settings) : null)}
    />
  );
}
