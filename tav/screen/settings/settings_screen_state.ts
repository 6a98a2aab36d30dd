import { useState } from "react";
import {
  SettingsNavigatorWidget,
  type SettingsNavigatorWidgetState,
} from "../../navigator/settings_navigator_widget";

/**
 * A settings screen's state as its navigator: made once per screen from the nearest settings
 * navigator state, which every operation forwards to.
 */
export function useSettingsScreenState<N>(make: (settings: SettingsNavigatorWidgetState) => N): N {
  const settings = SettingsNavigatorWidget.of();
  const [state] = useState(() => make(settings));
  return state;
}
