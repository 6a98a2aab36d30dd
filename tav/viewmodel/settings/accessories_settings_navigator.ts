import type { BackNavigator } from "../../navigator/back_navigator";

/** The accessories settings screen's state: it opens the two choice screens above itself. */
export interface AccessoriesSettingsNavigator extends BackNavigator {
  goToSmartPlugChoice(): Promise<unknown>;
  goToWallSwitchChoice(): Promise<unknown>;
}
