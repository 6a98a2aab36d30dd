import { RowTitle, SettingsRowFrame } from "./settings_row_frame";

/** A row of the bridge details: title, and the value at the right (empty when there is none). */
export function BridgeInfoCell({ title, value }: { readonly title: string; readonly value?: string }) {
  return (
    <SettingsRowFrame indent={8}>
      <RowTitle>{title}</RowTitle>
      <span data-value="" style={{ textAlign: "right", color: "rgba(0, 0, 0, 0.5)", whiteSpace: "nowrap" }}>
        {value ?? ""}
      </span>
    </SettingsRowFrame>
  );
}
