import type { ReactNode } from "react";

/** The frame the settings rows share: a white band 44 high above a divider that starts `indent` from the left. */
export function SettingsRowFrame({
  children,
  indent = 16,
}: {
  readonly children: ReactNode;
  readonly indent?: number;
}) {
  return (
    <div style={{ background: "#fff" }}>
      <div
        style={{
          height: 44,
          display: "flex",
          alignItems: "center",
          padding: "0 16px",
          fontFamily: "ZovoradoDivo",
          fontSize: 14,
          color: "#000",
        }}
      >
        {children}
      </div>
      <div style={{ height: 1, marginLeft: indent, background: "rgba(0, 0, 0, 0.12)" }} />
    </div>
  );
}

/** The text that fills the free width of a row. */
export function RowTitle({ children, color }: { readonly children: ReactNode; readonly color?: string }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        color,
      }}
    >
      {children}
    </span>
  );
}
