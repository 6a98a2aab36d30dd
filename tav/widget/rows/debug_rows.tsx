import type { CSSProperties } from "react";
import { TaVSwitch } from "../controls/tav_switch";

/** The toolkit's large and small title styles, in the app's typeface. */
export const largeTitleStyle: CSSProperties = {
  fontFamily: "ZovoradoDivo",
  fontSize: 22,
  fontWeight: 400,
  color: "#000",
};
export const smallTitleStyle: CSSProperties = {
  fontFamily: "ZovoradoDivo",
  fontSize: 14,
  fontWeight: 500,
  color: "#000",
};

/** A section title of the developer screen's list. */
export function DebugRowTitle({ title }: { readonly title: string }) {
  return <div style={{ ...largeTitleStyle, background: "#e6e6e6", padding: "8px 16px" }}>{title}</div>;
}

/** A row of the developer screen: a title over its value; a tap anywhere runs `onTap`. */
export function DebugRowItem({
  title,
  value,
  onTap,
}: {
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
}) {
  return (
    <div role="button" onClick={onTap} style={{ padding: 16, cursor: "pointer", background: "#fff" }}>
      <div style={largeTitleStyle}>{title}</div>
      <div style={{ height: 4 }} />
      <div style={{ ...smallTitleStyle, textAlign: "left" }}>{value}</div>
    </div>
  );
}

/** A switch row of the developer screen: a tap anywhere on the row flips it as the switch does. */
export function DebugRowSwitchItem({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div
      role="button"
      data-debug-switch-row=""
      onClick={() => onChanged(!value)}
      style={{ display: "flex", alignItems: "center", padding: 16, cursor: "pointer", background: "#fff" }}
    >
      <div style={{ ...largeTitleStyle, flex: 1 }}>{title}</div>
      <TaVSwitch value={value} onChanged={onChanged} />
    </div>
  );
}
