import {
  ServiceToken,
  type ChangeNotifierEx,
  type TargetPlatform,
} from "../../brenvik_architecture/src/index";
import type { LocalizationDelegate } from "../l10n/localization_delegate";

/** What the application root needs of the application-wide view model. */
export interface GlobalViewModel extends ChangeNotifierEx {
  readonly localizationDelegate: LocalizationDelegate;
  readonly targetPlatform: TargetPlatform;
  init(): Promise<void>;
}

/** The container key of the application-wide view model (a factory). */
export const GlobalViewModel = new ServiceToken<GlobalViewModel>("GlobalViewModel");
