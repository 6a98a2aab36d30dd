/*
 * Keeps one chosen plug type, read from the configuration by init and written back on each choice.
 * Until init runs, the choice is EU whatever is stored.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { AccessoriesConfig } from "../../model/accessories_config";
import { AccessoryType } from "../../model/accessory_type";
import { PlugType } from "../../model/plug_type";
import type { ConfigRepository } from "../../repository/config_repository";

/**
 * The Record type makes the compiler demand a label for each plug type, so a new type cannot be
 * left without one.
 */
const labels: Readonly<Record<PlugType, string>> = {
  [PlugType.EU]: "settings_plug_type_eu",
  [PlugType.FRANCE]: "settings_plug_type_france",
  [PlugType.UK]: "settings_plug_type_uk",
  [PlugType.US]: "settings_plug_type_us",
  [PlugType.AUSTRALIA]: "settings_plug_type_au",
};

/** The plug rows, in the order shown. */
export const plugTypes: readonly PlugType[] = [
  PlugType.EU,
  PlugType.FRANCE,
  PlugType.UK,
  PlugType.US,
  PlugType.AUSTRALIA,
];

/** The plug choice of the smart plug demo: exactly one plug is chosen, saved at once. */
export class PlugSelectionViewModel extends ChangeNotifierEx {
  private currentPlug: PlugType = PlugType.EU;

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(): void {
    // EU also stands in when no accessories or no plug type are stored; nothing is saved by that.
    this.currentPlug = this.configRepository.config.accessories?.plugType ?? PlugType.EU;
  }

  get selectedPlugType(): PlugType {
    return this.currentPlug;
  }

  localizationKeyFor(type: PlugType): string {
    return labels[type];
  }

  /**
   * Selects and never switches off: choosing the plug already chosen keeps it and saves again.
   */
  didToggleSwitch(type: PlugType): void {
    this.currentPlug = type;
    const config = this.configRepository.config;
    // Existing accessory settings change only in their plug type. Without any, new ones are made
    // with every accessory type enabled.
    const accessories =
      config.accessories?.copyWith({ plugType: type }) ??
      new AccessoriesConfig({ plugType: type, enabledAccessories: Object.values(AccessoryType) });
    this.configRepository.config = config.copyWith({ accessories });
    if (!this.disposed) this.notifyListeners();
  }
}

/** The container key of the plug choice's view model (a factory). */
export const PlugSelectionViewModelKey = new ServiceToken<PlugSelectionViewModel>("PlugSelectionViewModel");
