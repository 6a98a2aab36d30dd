import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { AccessoriesConfig } from "../../model/accessories_config";
import { AccessoryType } from "../../model/accessory_type";
import { PlugType } from "../../model/plug_type";
import { WallSwitchType } from "../../model/wall_switch_type";
import type { ConfigRepository } from "../../repository/config_repository";

/** The wall-switch rows, in the order shown, with the plug screen's labels. */
export const wallSwitchRows: readonly (readonly [WallSwitchType, string])[] = [
  [WallSwitchType.EU, "settings_plug_type_eu"],
  [WallSwitchType.US, "settings_plug_type_us"],
];

/** The wall-switch choice of its demo: exactly one model is chosen, saved at once. */
export class WallSwitchSelectionViewModel extends ChangeNotifierEx {
  private currentType: WallSwitchType = WallSwitchType.EU;

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(): void {
    this.currentType = this.configRepository.config.accessories?.wallSwitchType ?? WallSwitchType.EU;
  }

  get selectedWallSwitchType(): WallSwitchType {
    return this.currentType;
  }

  didToggleSwitch(type: WallSwitchType): void {
    this.currentType = type;
    const config = this.configRepository.config;
    const accessories =
      config.accessories?.copyWith({ wallSwitchType: type }) ??
      new AccessoriesConfig({
        plugType: PlugType.EU,
        enabledAccessories: Object.values(AccessoryType),
        wallSwitchType: type,
      });
    this.configRepository.config = config.copyWith({ accessories });
    if (!this.disposed) this.notifyListeners();
  }
}

/** The container key of the wall-switch choice's view model (a factory). */
export const WallSwitchSelectionViewModelKey = new ServiceToken<WallSwitchSelectionViewModel>(
  "WallSwitchSelectionViewModel",
);
