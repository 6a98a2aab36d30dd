import type { ReactNode } from "react";
import { TAVImage, type Rect } from "../image/tav_image";

const leftSlice: Rect = { left: 71, top: 26, width: 82 - 71, height: 58 - 26 };
const rightSlice: Rect = { left: 34, top: 26, width: 45 - 34, height: 58 - 26 };

export interface SpeechBubbleWidgetProps {
  readonly children: ReactNode;
  /** The left-hand bubble (its nip at the lower left), else the right-hand one. */
  readonly left: boolean;
  /** Of the left-hand bubble: the see-through picture, else the filled one. */
  readonly transparent: boolean;
}

/** A speech bubble of the voice pages: a stretchable bubble picture under its text. */
export function SpeechBubbleWidget({ children, left, transparent }: SpeechBubbleWidgetProps) {
  const picture = left
    ? transparent
      ? "assets/images/speech_bubble_left_transparent.png"
      : "assets/images/speech_bubble_left_filled.png"
    : "assets/images/speech_bubble_right_transparent.png";
  return (
    <div
      data-speech-bubble={left ? "left" : "right"}
      style={{ position: "relative", display: "inline-block" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TAVImage name={picture} fit="fill" centerSlice={left ? leftSlice : rightSlice} />
      </div>
      <div style={{ position: "relative", padding: "40px 40px 70px 40px" }}>{children}</div>
    </div>
  );
}
