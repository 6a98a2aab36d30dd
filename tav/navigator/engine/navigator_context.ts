import { createContext, useContext } from "react";
import type { NavigatorState } from "./navigator_state";
import type { RouteEntry } from "./route_entry";

/** The navigator whose page holds the calling view. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The application's root navigator: popups, dialogs and overlays above every other navigator. */
export const RootNavigatorContext = createContext<NavigatorState | null>(null);

/** The route whose page holds the calling view. */
export const RouteContext = createContext<RouteEntry | null>(null);

/** The nearest navigator above the calling view; fails when there is none. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("No navigator above this view");
  return navigator;
}

/** The application's root navigator; fails outside the application root. */
export function useRootNavigator(): NavigatorState {
  const navigator = useContext(RootNavigatorContext);
  if (navigator === null) throw new Error("No root navigator above this view");
  return navigator;
}

/** The route of the calling view's page, or null outside any navigator. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
