import { ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ConfigRepository } from "../../repository/config_repository";
import { AccessoryPhotographViewModel } from "./accessory_photograph_view_model";
import { plugPhotograph, plugTypeOf } from "./accessory_pictures";

/** The smart plug page: the photograph of the plug the store configured. */
export class SmartPlugDetailViewModel extends AccessoryPhotographViewModel {
  constructor(configRepository: ConfigRepository) {
    super(configRepository, (accessories) => plugPhotograph(plugTypeOf(accessories)), "smart_plug_card");
  }
}

/** The container key of the smart plug page's view model (a factory). */
export const SmartPlugDetailViewModelKey = new ServiceToken<SmartPlugDetailViewModel>(
  "SmartPlugDetailViewModel",
);
