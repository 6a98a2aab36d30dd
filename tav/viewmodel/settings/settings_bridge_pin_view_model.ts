import { ServiceToken } from "../../../brenvik_architecture/src/index";
import type { BridgeConfigRepository } from "../../../bridge_sdk/src/index";
import { BridgeConfigRepositoryExtensions } from "../../util/bridge_config_repository_extensions";
import { SettingsPinViewModel } from "./settings_pin_view_model";

/** The length of the bridge code: the last six characters of the bridge id, or the master code. */
export const bridgeCodeLength = 6;

/**
 * The gate while a bridge is linked: the last six characters of the linked bridge's id, or the
 * deployment's master code, checked on every change of the field once it holds six characters.
 */
export class SettingsBridgePinViewModel extends SettingsPinViewModel {
  constructor(
    private readonly configRepository: () => BridgeConfigRepository,
    private readonly masterCode: () => string,
  ) {
    super();
  }

  async validatePin(text: string): Promise<void> {
    const stored = await BridgeConfigRepositoryExtensions.shortBridgeID(this.configRepository());
    // An id shorter than the code has no code of its own: only the master code opens then.
    const shortId = stored !== undefined && stored.length === bridgeCodeLength ? stored : undefined;
    if (text.length !== bridgeCodeLength || this.disposed) return;
    if (text === shortId || text === this.masterCode()) this.navigator.goToSettingsOverview();
    else this.navigator.closeSettings();
  }
}

export const SettingsBridgePinViewModelKey = new ServiceToken<SettingsBridgePinViewModel>(
  "SettingsBridgePinViewModel",
);
