/*
 * Draws a switch as a button with two absolutely placed spans, a track and a thumb, sized by the
 * theme's platform. It keeps no state, so position and colors follow from `value` in each render,
 * and CSS transitions animate the change.
 */
import { useThemePlatform } from "./theme_platform";
import { cssColor } from "../../design/vorn/primitives/color";

export interface TaVSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

const active = 0xff009ac7;

/**
 * The settings rows' on/off switch in the look of the theme's platform. It shows `value` and reports a
 * flip with the new value; it changes only when its owner passes the new value.
 */
export function TaVSwitch({ value, onChanged }: TaVSwitchProps) {
  // Outside a theme the platform is null, which gives the non-Android look.
  const android = useThemePlatform() === "android";
  const track = android ? { width: 36, height: 14, radius: 7 } : { width: 51, height: 31, radius: 15.5 };
  const thumb = android ? 20 : 27;
  // Distance of the thumb from the track's end. With 2 the thumb travels from 2 to 51 - 27 - 2 =
  // 22; with -3 it overhangs the narrower Android track, from -3 to 36 - 20 + 3 = 19.
  const inset = android ? -3 : 2;
  const trackColor = value
    ? android
      ? cssColor((0x80 << 24) | (active & 0xffffff))
      : cssColor(active)
    : android
      ? "rgba(0, 0, 0, 0.38)"
      : "rgba(120, 120, 128, 0.16)";
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-switch={value ? "on" : "off"}
      onClick={(e) => {
        // Keeps the tap from also triggering a click handler on the row around the switch.
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        position: "relative",
        width: track.width,
        height: Math.max(track.height, thumb),
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        flexShrink: 0,
        touchAction: "manipulation",
      }}
    >
      <span
        style={{
          position: "absolute",
          left: 0,
          top: (Math.max(track.height, thumb) - track.height) / 2,
          width: track.width,
          height: track.height,
          borderRadius: track.radius,
          background: trackColor,
          transition: "background-color 200ms",
        }}
      />
      <span
        style={{
          position: "absolute",
          top: (Math.max(track.height, thumb) - thumb) / 2,
          left: value ? track.width - thumb - inset : inset,
          width: thumb,
          height: thumb,
          borderRadius: "50%",
          background: android && value ? cssColor(active) : "#fff",
          boxShadow: "0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)",
          transition: "left 200ms",
        }}
      />
    </button>
  );
}
