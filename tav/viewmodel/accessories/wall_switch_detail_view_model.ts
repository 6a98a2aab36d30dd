import { ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ConfigRepository } from "../../repository/config_repository";
import { AccessoryPhotographViewModel } from "./accessory_photograph_view_model";
import { wallSwitchPhotograph, wallSwitchTypeOf } from "./accessory_pictures";

/** The wall switch page: the photograph of the model the store configured. */
export class WallSwitchDetailViewModel extends AccessoryPhotographViewModel {
  constructor(configRepository: ConfigRepository) {
    super(
      configRepository,
      (accessories) => wallSwitchPhotograph(wallSwitchTypeOf(accessories)),
      "wall_switch_card",
    );
  }
}

/** The container key of the wall switch page's view model (a factory). */
export const WallSwitchDetailViewModelKey = new ServiceToken<WallSwitchDetailViewModel>(
  "WallSwitchDetailViewModel",
);
