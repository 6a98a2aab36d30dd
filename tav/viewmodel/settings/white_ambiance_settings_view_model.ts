/*
 * Keeps no copy of the mode: the getter asks the config repository each time, while a toggle
 * writes a changed config there and then tells the listeners. The navigator arrives through init,
 * which has to run before cancelling can go back.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { OnceNavigator } from "./settings_base_view_model";

/** Forces the store's white-ambiance mode on or off; the switch always shows the stored value. */
export class WhiteAmbianceSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("WhiteAmbianceSettingsViewModel");

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
  }

  get isWhiteAmbianceModeEnabled(): boolean {
    return this.configRepository.isWhiteAmbianceModeActive;
  }

  didToggleSwitch(whiteAmbianceMode: boolean): void {
    // The config is replaced before the listeners are told, so whoever reads it on that notice
    // meets the new one.
    this.configRepository.config = this.configRepository.config.copyWith({ whiteAmbianceMode });
    this.notifyListeners();
  }

  /**
   * Undoes nothing: an earlier toggle was already written to the repository.
   */
  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const WhiteAmbianceSettingsViewModelKey = new ServiceToken<WhiteAmbianceSettingsViewModel>(
  "WhiteAmbianceSettingsViewModel",
);
