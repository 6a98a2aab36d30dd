/*
 * Builds a message dialog from three translation keys and shows it through the settings navigator,
 * returning that navigator's promise.
 */
import type { Localization } from "../../l10n/localization";
import type { SettingsNavigationMixin } from "../../navigator/settings_navigation";
import { AlertDialog, DialogTextButton } from "../../widget/rows/alert_dialog";

/** A one-button message over the settings navigator; the button closes it. */
export function showSettingsMessage(
  settings: SettingsNavigationMixin,
  l: Localization,
  keys: { readonly title: string; readonly body: string; readonly button: string },
): Promise<unknown> {
  // The untranslated title key doubles as the dialog's label, so the label stays the same in every
  // language.
  return settings.showCustomDialog(() => (
    <AlertDialog
      label={keys.title}
      title={l.getTranslation(keys.title)}
      content={<div style={{ fontSize: 14, color: "rgba(0,0,0,0.7)" }}>{l.getTranslation(keys.body)}</div>}
      actions={<DialogTextButton label={l.getTranslation(keys.button)} onPressed={() => settings.goBack()} />}
    />
  ));
}
