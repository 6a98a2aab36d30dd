import type { PageSettings, SettingsService } from "../../platform/services/settings_service";

/** The deployment settings asked of the host once per page; every later read gets the same answer. */
export function cachedSettings(settings: SettingsService): SettingsService {
  let answer: Promise<PageSettings> | null = null;
  return {
    pageSettings: () => {
      answer ??= settings.pageSettings();
      // A failed read may be tried again.
      answer.catch(() => (answer = null));
      return answer;
    },
  };
}
