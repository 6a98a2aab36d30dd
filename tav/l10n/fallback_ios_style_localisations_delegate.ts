import type { LocaleLike } from "./app_locale";
import type { LocalizationsDelegate } from "./localizations_delegate";

/** The texts that the platform-style (iOS-style) views show on their own: dialogs, text menus, search. */
export interface IosStyleLocalisations {
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
}

/** The default (English) texts of the platform-style views. */
export const defaultIosStyleLocalisations: IosStyleLocalisations = Object.freeze({
  alertDialogLabel: "Alert",
  copyButtonLabel: "Copy",
  cutButtonLabel: "Cut",
  pasteButtonLabel: "Paste",
  selectAllButtonLabel: "Select All",
  searchTextFieldPlaceholderLabel: "Search",
  modalBarrierDismissLabel: "Dismiss",
});

/**
 * Gives the platform-style views their default English texts whatever the language, so that they
 * have texts in every supported language.
 */
export class FallbackIosStyleLocalisationsDelegate implements LocalizationsDelegate<IosStyleLocalisations> {
  isSupported(_locale: LocaleLike): boolean {
    return true;
  }

  load(_locale: LocaleLike): Promise<IosStyleLocalisations> {
    return Promise.resolve(defaultIosStyleLocalisations);
  }

  shouldReload(_previous: LocalizationsDelegate<IosStyleLocalisations>): boolean {
    return true;
  }
}
