import type { ReactNode } from "react";
import type { Localization } from "../../l10n/localization";
import { SettingsPage, SettingsTextButton } from "./settings_page";

interface SettingsGatePageProps {
  readonly name: string;
  readonly l: Localization;
  readonly onClosePressed: () => void;
  readonly children: ReactNode;
}

/** The page of both PIN gates: the settings title and a close button above the gate's own input. */
export function SettingsGatePage({ name, l, onClosePressed, children }: SettingsGatePageProps) {
  return (
    <SettingsPage
      name={name}
      title={l.getTranslation("settings_labels_title")}
      actions={
        <SettingsTextButton
          name="close"
          label={l.getTranslation("settings_button_close")}
          onPressed={onClosePressed}
        />
      }
    >
      {children}
    </SettingsPage>
  );
}
