import type { HomeNavigationMixin } from "./home_navigation";
import type { MainNavigationMixin } from "./main_navigation";
import type { NavigatorKey } from "./engine/navigator_key";
import type { SettingsNavigationMixin } from "./settings_navigation";
import type { ProductWizardNavigationMixin } from "./product_wizard_navigation";

/** A navigator's operations and the key of the navigator it drives. */
type Recorded<Navigation> = Navigation & { readonly navigatorKey: NavigatorKey };

/**
 * The navigator states shown last, for diagnostics and the browser tests: each navigator view
 * records its state here when it mounts and clears it when it leaves.
 */
export const NavigatorStates: {
  root: NavigatorKey | null;
  home: Recorded<HomeNavigationMixin> | null;
  main: Recorded<MainNavigationMixin> | null;
  settings: Recorded<SettingsNavigationMixin> | null;
  wizard: Recorded<ProductWizardNavigationMixin> | null;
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
