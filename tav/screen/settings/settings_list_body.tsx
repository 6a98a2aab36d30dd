import type { ReactNode } from "react";
import { settingsListBackground } from "./settings_page";

/** The scrolling body of a settings list: the list's grey with 32 of vertical padding. */
export function SettingsListBody({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: settingsListBackground,
        padding: "32px 0",
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}
