import type { CSSProperties, ReactNode } from "react";
import { TouchFeedBack } from "../../../brenvik_architecture/src/index";
import { useThemePlatform } from "./theme_platform";

export interface TaVButtonProps {
  /** The label; needed when there is no `progress`. */
  readonly title?: string;
  /** Shown instead of the label (a small spinner while an action runs). */
  readonly progress?: ReactNode;
  readonly height: number;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}

/** The settings area's text button: white bold text on a dark rounded box, dimmed while disabled. */
export function TaVButton({ title, progress, height, enabled, onPressed }: TaVButtonProps) {
  const ios = useThemePlatform() === "iOS";
  if (progress === undefined && title === undefined)
    throw new Error("A TaVButton needs a title or a progress view");
  const content = (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height,
        padding: "0 16px",
        fontFamily: "ZovoradoDivo",
        fontSize: 14,
        fontWeight: 700,
        color: enabled ? "#fff" : "rgba(255, 255, 255, 0.2)",
        transition: "color 200ms",
      }}
    >
      {progress ?? title}
    </span>
  );
  const background: CSSProperties = {
    borderRadius: 4,
    overflow: "hidden",
    backgroundColor: enabled ? "rgba(0, 0, 0, 0.502)" : "rgba(0, 0, 0, 0.4)",
    transition: ios ? "background-color 200ms, height 200ms" : "background-color 200ms",
    height,
  };
  const onTap = enabled ? onPressed : undefined;
  return (
    <div data-tav-button={enabled ? "enabled" : "disabled"} aria-disabled={!enabled}>
      {ios ? (
        <TouchFeedBack onTap={onTap}>
          <div style={background}>{content}</div>
        </TouchFeedBack>
      ) : (
        <div style={background}>
          <TouchFeedBack onTap={onTap}>{content}</TouchFeedBack>
        </div>
      )}
    </div>
  );
}
