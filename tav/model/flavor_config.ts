import type { SettingsService } from "../../platform/services/settings_service";
import { Flavor } from "./flavor";
import { flavorValuesFromSettings, type FlavorValues } from "./flavor_values";

let slot: FlavorConfig | undefined;

/** The running flavour with its deployment settings, kept in one process-wide slot. */
export class FlavorConfig {
  constructor(
    readonly flavor: Flavor,
    readonly name: string,
    /** 32-bit ARGB. */
    readonly color: number,
    readonly values: FlavorValues,
  ) {}

  /** The running flavour; fails when the start-up has not made it yet. */
  static get instance(): FlavorConfig {
    if (!slot) throw new Error("FlavorConfig is read before the start-up made it");
    return slot;
  }

  static get isReady(): boolean {
    return slot !== undefined;
  }

  /** Fills the slot once; it never changes afterwards. */
  static install(config: FlavorConfig): FlavorConfig {
    if (slot) throw new Error("FlavorConfig is already set and never changes");
    slot = config;
    return config;
  }

  /** Makes the `PROD` flavour from the host's page settings and puts it into the slot. */
  static async installProd(settings: SettingsService): Promise<FlavorConfig> {
    const values = flavorValuesFromSettings(await settings.pageSettings());
    return FlavorConfig.install(new FlavorConfig(Flavor.PROD, "PROD", 0x00000000, values));
  }
}
