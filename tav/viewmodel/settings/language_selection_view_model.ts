import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { LocalizationDelegate } from "../../l10n/localization_delegate";
import type { BackNavigator } from "../../navigator/back_navigator";
import { OnceNavigator } from "./settings_base_view_model";

/** What the language list uses of the application-wide view model. */
export interface LanguageChooser {
  isLanguageSelected(tag: string | undefined): boolean;
  changeLanguage(tag: string): Promise<void>;
}

/** The name each supported language is listed under, written as it is shown. */
const languageNames: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["fr", "Français"],
  ["cs", "Čeština"],
  ["de", "Deutsch"],
  ["es", "Español"],
  ["it", "Italiano"],
  ["ja", "日本語"],
  ["nl", "Nederlands"],
  ["pl", "Polskie"],
  ["pt", "Português"],
  ["zh-Hans-CN", "中文"],
  ["zh-Hant-TW", "台灣"],
  ["sv", "Svenska"],
  ["da", "Dansk"],
  ["no-NO", "Norsk"],
  ["fi-FI", "Suomen kieli"],
  ["ru", "Russian"],
]);

/** Lists the kiosk's languages; the choice itself lives in the application-wide view model. */
export class LanguageSelectionViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("LanguageSelectionViewModel");

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
  }

  get languages(): readonly string[] {
    return LocalizationDelegate.supportedLanguages;
  }

  titleForLanguageCode(tag: string): string {
    return languageNames.get(tag) ?? "Unknown language";
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const LanguageSelectionViewModelKey = new ServiceToken<LanguageSelectionViewModel>(
  "LanguageSelectionViewModel",
);
