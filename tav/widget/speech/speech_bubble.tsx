import type { ReactNode } from "react";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { nipAlignment, nipShift, type NipLocation } from "./nip_location";

export interface SpeechBubbleProps {
  readonly children: ReactNode;
  readonly nipLocation: NipLocation;
  readonly color: Argb;
  readonly radius: number;
  readonly nipSize: number;
}

/**
 * A drawn speech bubble: the text on a rounded surface, and a nip, a square turned by 45 degrees of
 * which only the half pointing away from the bubble shows.
 */
export function SpeechBubble({ children, nipLocation, color, radius, nipSize: h }: SpeechBubbleProps) {
  const [ax, ay] = nipAlignment[nipLocation];
  const [sx, sy] = nipShift[nipLocation];
  const fill = cssColor(color);
  return (
    <div data-speech-nip={nipLocation} style={{ position: "relative", display: "inline-block" }}>
      <div style={{ background: fill, borderRadius: radius, padding: 8 }}>{children}</div>
      <div
        data-nip=""
        style={{
          position: "absolute",
          width: h,
          height: h,
          left: `calc(${ax * 100}% - ${ax * h}px + ${(sx * h) / 2}px)`,
          top: `calc(${ay * 100}% - ${ay * h}px + ${(sy * h) / 2}px)`,
          clipPath: `polygon(-10px ${h / 2}px, ${h + 10}px ${h / 2}px, ${h + 10}px ${2 * h}px, -10px ${2 * h}px)`,
          pointerEvents: "none",
        }}
      >
        <div style={{ width: h, height: h, background: fill, transform: "rotate(45deg)" }} />
      </div>
    </div>
  );
}
