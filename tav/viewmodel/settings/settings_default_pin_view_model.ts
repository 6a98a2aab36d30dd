import { ServiceToken } from "../../../brenvik_architecture/src/index";
import { SettingsPinViewModel } from "./settings_pin_view_model";

/** The gate while no bridge is linked: the deployment's four-digit settings PIN. */
export class SettingsDefaultPinViewModel extends SettingsPinViewModel {
  /** The deployment's PIN, read when the first code is checked. */
  constructor(private readonly defaultPin: () => string) {
    super();
  }

  private _expectedPin: string | undefined;

  get expectedPin(): string {
    this._expectedPin ??= this.defaultPin();
    return this._expectedPin;
  }

  /** Given the four digits of the pad. */
  validatePin(pin: string): void {
    if (pin === this.expectedPin) this.navigator.goToSettingsOverview();
    else this.navigator.closeSettings();
  }
}

export const SettingsDefaultPinViewModelKey = new ServiceToken<SettingsDefaultPinViewModel>(
  "SettingsDefaultPinViewModel",
);
