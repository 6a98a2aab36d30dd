import { useState } from "react";
import { useSettingsNavigator, type SettingsNavigationMixin } from "../../navigator/settings_navigation";

/**
 * A settings screen's state as its navigator: made once per screen from the nearest settings
 * navigator state, which every operation forwards to.
 */
export function useSettingsScreenState<N>(make: (settings: SettingsNavigationMixin) => N): N {
  const settings = useSettingsNavigator();
  const [state] = useState(() => make(settings));
  return state;
}
