import type { AccessoryType } from "../../model/accessory_type";
import type { BackNavigator } from "../../navigator/back_navigator";

/** The accessories overview's screen state. */
export interface AccessoriesOverviewNavigator extends BackNavigator {
  /** Opens the demo of the type; completes when the demo is closed. */
  openAccessoryDetail(type: AccessoryType): Promise<unknown>;
}
