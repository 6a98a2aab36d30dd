/*
 * Keeps a local copy of the banner setting, which init loads and didToggleSwitch inverts, saves
 * and announces to the listeners. init must come before the other calls, since it also supplies
 * the navigator for onCancelClicked. A toggle before it would invert the default instead of the
 * saved value.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { OnceNavigator } from "./settings_base_view_model";

/** Switches the connection banners on and off, saving each change at once. */
export class BannersSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("BannersSettingsViewModel");
  private _areBannersEnabled = true;

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
    // A config without this setting counts as banners on, so the first toggle then saves false.
    this._areBannersEnabled = this.configRepository.config.bannersEnabled ?? true;
  }

  get areBannersEnabled(): boolean {
    return this._areBannersEnabled;
  }

  didToggleSwitch(): void {
    this._areBannersEnabled = !this._areBannersEnabled;
    this.configRepository.config = this.configRepository.config.copyWith({
      bannersEnabled: this._areBannersEnabled,
    });
    this.notifyListeners();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const BannersSettingsViewModelKey = new ServiceToken<BannersSettingsViewModel>(
  "BannersSettingsViewModel",
);
