/** The navigation interface that simple view models hold. */
export interface BackNavigator {
  goBack(): void;
}

/** The interface through which view models translate keys. */
export interface LocalizationNavigator {
  getTranslation(key: string): string;
}

/** The interface of the experiences navigator that the idle timer closes. */
export interface MainNavigator {
  close(): void;
}
