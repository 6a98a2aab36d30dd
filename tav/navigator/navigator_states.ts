import type { HomeNavigatorWidgetState } from "./home_navigator_widget";
import type { MainNavigatorWidgetState } from "./main_navigator_widget";
import type { NavigatorKey } from "./engine/navigator_key";
import type { SettingsNavigatorWidgetState } from "./settings_navigator_widget";
import type { ProductWizardNavigatorWidgetState } from "./product_wizard_navigator_widget";

/**
 * The navigator states shown last, for diagnostics and the browser tests: each navigator view
 * records its state here when it mounts and clears it when it leaves.
 */
export const NavigatorStates: {
  root: NavigatorKey | null;
  home: HomeNavigatorWidgetState | null;
  main: MainNavigatorWidgetState | null;
  settings: SettingsNavigatorWidgetState | null;
  wizard: ProductWizardNavigatorWidgetState | null;
} = { root: null, home: null, main: null, settings: null, wizard: null };

/** Records a navigator's state while it is mounted; the effect's clean-up clears it. */
export function recordNavigatorState<K extends keyof typeof NavigatorStates>(
  kind: K,
  state: NonNullable<(typeof NavigatorStates)[K]>,
): () => void {
  NavigatorStates[kind] = state;
  return () => {
    if (NavigatorStates[kind] === state) NavigatorStates[kind] = null;
  };
}
