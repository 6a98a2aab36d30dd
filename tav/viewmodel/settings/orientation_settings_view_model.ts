/*
 * Lets staff choose between two landscape sides. The choice lives in the configuration and is read
 * from there, so no copy here can drift from it. Selecting saves it, turns the screen and then
 * tells listeners.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { TavDeviceOrientation } from "../../model/tav_device_orientation";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { SystemChrome } from "../../util/system_chrome";
import { OnceNavigator } from "./settings_base_view_model";

/** Sets the landscape side of the kiosk: saved, and applied to the screen at once. */
export class OrientationSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("OrientationSettingsViewModel");

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
  }

  get selectedOrientation(): TavDeviceOrientation {
    return this.configRepository.deviceOrientation;
  }

  didSelect(deviceOrientation: TavDeviceOrientation): void {
    // Saving comes before the notice, because listeners read the selection back from the
    // configuration.
    this.configRepository.config = this.configRepository.config.copyWith({ deviceOrientation });
    // A single orientation is passed, which leaves the screen no other to turn to. LEFT gives
    // landscapeLeft; any other value gives landscapeRight.
    SystemChrome.setPreferredOrientations([
      deviceOrientation === TavDeviceOrientation.LEFT ? "landscapeLeft" : "landscapeRight",
    ]);
    this.notifyListeners();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const OrientationSettingsViewModelKey = new ServiceToken<OrientationSettingsViewModel>(
  "OrientationSettingsViewModel",
);
