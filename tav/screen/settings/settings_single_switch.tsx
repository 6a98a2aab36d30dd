import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsSwitchRow } from "./settings_switch_row";

/** The body of a one-switch settings screen: the switch's row on the list's grey, its explanation below. */
export function SettingsSingleSwitch(props: {
  readonly name: string;
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly description: string;
}) {
  return (
    <SettingsListBody>
      <SettingsSwitchRow
        name={props.name}
        label={props.label}
        value={props.value}
        onChanged={props.onChanged}
        divider={false}
      />
      <div style={{ height: 10 }} />
      <SettingsDescription>{props.description}</SettingsDescription>
    </SettingsListBody>
  );
}
