import type { ReactNode } from "react";
import { TaVSwitch } from "../../widget/controls/tav_switch";

/** A white settings row: its label filling the row, a switch at its end, and a divider below unless last. */
export function SettingsSwitchRow({
  name,
  label,
  value,
  onChanged,
  divider = true,
}: {
  /** Names the row for the browser tests. */
  readonly name: string;
  readonly label: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly divider?: boolean;
}) {
  return (
    <div data-settings-switch={name} style={{ background: "#fff" }}>
      <div
        style={{
          minHeight: 44,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "6px 16px",
          boxSizing: "border-box",
          fontFamily: "ZovoradoDivo",
          fontSize: 14,
          color: "#000",
        }}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{label}</span>
        <TaVSwitch value={value} onChanged={onChanged} />
      </div>
      {divider ? <div style={{ height: 1, marginLeft: 16, background: "rgba(0, 0, 0, 0.12)" }} /> : null}
    </div>
  );
}
