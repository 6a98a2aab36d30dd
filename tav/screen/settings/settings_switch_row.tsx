import type { CSSProperties, ReactNode } from "react";
import { TaVSwitch } from "../../widget/controls/tav_switch";

/** The white row of the accessory settings' lists: 52 high at least, its views in a line 16 apart. */
export const settingsListRowStyle: CSSProperties = {
  background: "#fff",
  minHeight: 52,
  display: "flex",
  alignItems: "center",
  gap: 16,
  padding: "0 16px",
  fontFamily: "ZovoradoDivo",
  fontSize: 14,
  color: "#000",
};

/** A white settings row: an optional leading view, the label filling the row, and a switch. */
export function SettingsSwitchRow({
  label,
  value,
  onChanged,
  leading,
  labelStyle,
  name,
}: {
  /** Already translated. */
  readonly label: string;
  readonly value: boolean;
  /** Called on a flip; the reported value is the caller's to use or to ignore. */
  readonly onChanged: () => void;
  readonly leading?: ReactNode;
  readonly labelStyle?: CSSProperties;
  readonly name: string;
}) {
  return (
    <div data-settings-switch-row={name} data-value={value} style={settingsListRowStyle}>
      {leading}
      <span style={{ flex: 1, minWidth: 0, ...labelStyle }}>{label}</span>
      <TaVSwitch value={value} onChanged={() => onChanged()} />
    </div>
  );
}

/** The thin line between two rows of a settings list. */
export function SettingsDivider() {
  return <div style={{ height: 1, background: "rgba(0,0,0,0.12)" }} />;
}
