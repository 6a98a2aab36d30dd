/*
 * Shows an error dialog whose title and button are fixed translations and whose body comes from
 * the caller.
 */
import type { Localization } from "../../l10n/localization";
import type { SettingsNavigationMixin } from "../../navigator/settings_navigation";
import { AlertDialog, DialogTextButton } from "../../widget/rows/alert_dialog";

/** A failure message over the settings navigator, under the settings' error title; its button closes it. */
export function showSettingsError(
  settings: SettingsNavigationMixin,
  l: Localization,
  message: string,
): Promise<unknown> {
  // The message is displayed as given and not looked up as a key, so callers must pass text that
  // is already translated.
  return settings.showCustomDialog(() => (
    <AlertDialog
      label="settings_error"
      title={l.getTranslation("settings_location_error_title")}
      content={<div style={{ fontSize: 14, color: "rgba(0,0,0,0.7)" }}>{message}</div>}
      actions={
        <DialogTextButton
          label={l.getTranslation("settings_location_error_button")}
          onPressed={() => settings.goBack()}
        />
      }
    />
  ));
}
