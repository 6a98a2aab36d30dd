import { Switch } from "../controls/switch";

/** The switch of a row, at its end. */
export function ControlOverrideSwitch({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", padding: "12px 16px" }}>
      <Switch value={value} onChanged={onChanged} />
    </div>
  );
}
