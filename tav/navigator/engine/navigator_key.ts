import type { NavigatorState } from "./navigator_state";

/** How a navigator's owner reaches its state: null while the navigator is not built. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function navigatorKey(): NavigatorKey {
  return { current: null };
}
