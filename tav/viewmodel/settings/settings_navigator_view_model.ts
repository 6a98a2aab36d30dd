import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type { BridgeConfigRepository } from "../../../bridge_sdk/src/index";
import type { SettingsNavigatorViewModel } from "../../navigator/settings_navigator_view_model";

/** Chooses the settings popup's gate from the stored bridge id, once per popup. */
export class _SettingsNavigatorViewModel extends ChangeNotifierEx implements SettingsNavigatorViewModel {
  loading = true;
  bridgeId: string | undefined = undefined;

  /** The SDK's configuration repository; undefined while the SDK is not in the container. */
  constructor(private readonly configRepository: () => BridgeConfigRepository | undefined) {
    super();
  }

  async init(): Promise<void> {
    this.bridgeId = this.configRepository()?.getConnectedBridgeID() ?? undefined;
    this.loading = false;
    if (!this.disposed) this.notifyListeners();
  }
}
