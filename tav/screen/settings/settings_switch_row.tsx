import type { CSSProperties, ReactNode } from "react";
import { TaVSwitch } from "../../widget/controls/tav_switch";

/** The white row of the settings' lists: its views in a line 16 apart. */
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

/**
 * A white settings row: an optional leading view, its label filling the row, a switch at its end,
 * and a divider below unless it is the last (or the list draws its own dividers).
 */
export function SettingsSwitchRow({
  name,
  label,
  value,
  onChanged,
  divider = true,
  leading,
  labelStyle,
  minHeight = 44,
}: {
  /** Names the row for the browser tests. */
  readonly name: string;
  /** Already translated. */
  readonly label: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly divider?: boolean;
  readonly leading?: ReactNode;
  readonly labelStyle?: CSSProperties;
  readonly minHeight?: number;
}) {
  return (
    <div data-settings-switch={name} data-value={value} style={{ background: "#fff" }}>
      <div
        style={{
          minHeight,
          display: "flex",
          alignItems: "center",
          gap: leading === undefined ? 12 : 16,
          padding: "6px 16px",
          boxSizing: "border-box",
          fontFamily: "ZovoradoDivo",
          fontSize: 14,
          color: "#000",
        }}
      >
        {leading}
        <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere", ...labelStyle }}>{label}</span>
        <TaVSwitch value={value} onChanged={onChanged} />
      </div>
      {divider ? <SettingsDivider inset /> : null}
    </div>
  );
}

/** The thin line between two rows of a settings list. */
export function SettingsDivider({ inset = false }: { readonly inset?: boolean }) {
  return <div style={{ height: 1, marginLeft: inset ? 16 : 0, background: "rgba(0, 0, 0, 0.12)" }} />;
}
