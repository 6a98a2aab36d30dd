import type { ReactNode } from "react";
import { useKeyboard } from "../keyboard/on_screen_keyboard";

export interface AlertDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions?: ReactNode;
  readonly label?: string;
}

/**
 * A dialog over a dimmed screen: its title, its content and a row of actions at the bottom right. It
 * stays clear of the on-screen keyboard while that is open.
 */
export function AlertDialog({ title, content, actions, label }: AlertDialogProps) {
  const keyboard = useKeyboard();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        position: "fixed",
        inset: 0,
        paddingBottom: keyboard?.height ?? 0,
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 900,
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          background: "#fff",
          borderRadius: 4,
          minWidth: 280,
          maxWidth: "90vw",
          boxShadow: "0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)",
          fontFamily: "ZovoradoDivo",
        }}
      >
        <div style={{ padding: "24px 24px 0", fontSize: 20, fontWeight: 500, color: "#000" }}>{title}</div>
        <div style={{ padding: "20px 24px 24px" }}>{content}</div>
        {actions ? (
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>{actions}</div>
        ) : null}
      </div>
    </div>
  );
}

/** A flat text button of a dialog's action row. */
export function DialogTextButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      // The text field keeps the focus (and the on-screen keyboard stays where it is) while the button
      // is pressed, so the dialog does not move under the finger.
      onMouseDown={(e) => e.preventDefault()}
      style={{
        border: "none",
        background: "transparent",
        padding: "8px 12px",
        minWidth: 64,
        fontFamily: "ZovoradoDivo",
        fontSize: 14,
        fontWeight: 400,
        color: "rgba(0, 154, 199, 1)",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}
