import type { ReactNode } from "react";

/** The explaining text above a settings list, on the list's grey. */
export function SettingsDescription({
  children,
  fontSize = 14,
}: {
  readonly children: ReactNode;
  readonly fontSize?: number;
}) {
  return (
    <div
      data-settings-description=""
      style={{
        padding: "0 16px",
        fontFamily: "ZovoradoDivo",
        fontSize,
        lineHeight: 1.4,
        color: "rgba(0,0,0,0.7)",
      }}
    >
      {children}
    </div>
  );
}
