import { Fragment, type ReactNode } from "react";
import type { Localization } from "../../l10n/localization";
import { SettingsHeaderBand } from "./settings_header_band";
import { SettingsBackButton, SettingsPage, settingsListBackground } from "./settings_page";
import { SettingsDivider, SettingsSwitchRow } from "./settings_switch_row";

/**
 * A settings page that chooses one of a few models with a switch per row: exactly one switch is on,
 * and switching the chosen one off leaves it chosen.
 */
export function SettingsSingleChoicePage<T extends string>({
  name,
  title,
  rows,
  selected,
  onChosen,
  onBack,
  localization,
}: {
  readonly name: string;
  /** String-table key. */
  readonly title: string;
  /** Each row's value and label key, in the order shown. */
  readonly rows: readonly (readonly [T, string])[];
  readonly selected: T;
  readonly onChosen: (value: T) => void;
  readonly onBack: () => void;
  readonly localization: Localization;
}): ReactNode {
  return (
    <SettingsPage
      name={name}
      title={localization.getTranslation(title)}
      leading={
        <SettingsBackButton label={localization.getTranslation("settings_labels_title")} onPressed={onBack} />
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: settingsListBackground }}>
        <SettingsHeaderBand text={localization.getTranslation("settings_plug_type_description")} />
        <div style={{ height: 10 }} />
        {rows.map(([value, label], i) => (
          <Fragment key={value}>
            {i > 0 && <SettingsDivider />}
            <SettingsSwitchRow
              divider={false}
              minHeight={52}
              name={value}
              label={localization.getTranslation(label)}
              labelStyle={{ fontWeight: 700, fontSize: 18 }}
              value={value === selected}
              onChanged={() => onChosen(value)}
            />
          </Fragment>
        ))}
      </div>
    </SettingsPage>
  );
}
