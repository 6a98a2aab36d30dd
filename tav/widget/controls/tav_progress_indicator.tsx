import { cssColor } from "../../design/vorn/primitives/color";

export interface TaVProgressIndicatorProps {
  /** Navy (0xFF002548) when true, white otherwise. */
  readonly dark?: boolean;
  /** The side of the square it sits in; the spinner's own 36 when absent. */
  readonly size?: number;
}

const spinnerKeyframes = "@keyframes tav-progress-spin{to{transform:rotate(360deg)}}";

/** The indeterminate circular spinner. */
export function TaVProgressIndicator({ dark = false, size }: TaVProgressIndicatorProps) {
  const side = size ?? 36;
  const stroke = Math.max(2, side / 9);
  const color = cssColor(dark ? 0xff002548 : 0xffffffff);
  return (
    <span
      role="progressbar"
      aria-busy="true"
      data-progress={dark ? "dark" : "light"}
      style={{ display: "inline-block", width: side, height: side, flexShrink: 0 }}
    >
      <style>{spinnerKeyframes}</style>
      <span
        style={{
          display: "block",
          boxSizing: "border-box",
          width: side,
          height: side,
          borderRadius: "50%",
          border: `${stroke}px solid ${color}`,
          borderRightColor: "transparent",
          animation: "tav-progress-spin 900ms linear infinite",
        }}
      />
    </span>
  );
}
