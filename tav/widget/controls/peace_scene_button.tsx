/*
 * Draws a round step button whose look follows entirely from the state passed in; it keeps no
 * state of its own. The state picks the disc and glyph sizes, the fill and the glyph colour, and
 * CSS transitions animate a size change between renders. Clicks go straight to the caller's
 * handler.
 */
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { FontIcon } from "./font_icon";

export type PeaceSceneButtonState = "disabled" | "enabled" | "selected";

export interface PeaceSceneButtonProps {
  readonly onTap: () => void;
  readonly state: PeaceSceneButtonState;
  readonly icon: IconGlyph;
}

/**
 * Shared by the disc and the glyph box so that both grow in step.
 */
const growth = "500ms cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * A scene step of the feel-more-secure timeline: a disc that grows when selected, frosted while
 * disabled. A tap runs `onTap` in every state; the screen decides what a disabled step does.
 */
export function PeaceSceneButton({ onTap, state, icon }: PeaceSceneButtonProps) {
  const selected = state === "selected";
  // The outer box stays 82 in every state, so selecting a step doesn't shift its neighbours. An
  // unselected disc of 72, centred by the translate, leaves 5 free on each side.
  const disc = selected ? 82 : 72;
  // Grows by the same 10 as the disc, which keeps a margin of 12 around the glyph in both sizes:
  // (82 − 58) / 2 and (72 − 48) / 2.
  const glyph = selected ? 58 : 48;
  return (
    <div
      role="button"
      data-peace-scene={state}
      onClick={onTap}
      style={{ position: "relative", width: 82, height: 82, cursor: "pointer", touchAction: "manipulation" }}
    >
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: disc,
          height: disc,
          transform: "translate(-50%, -50%)",
          borderRadius: "50%",
          transition: `width ${growth}, height ${growth}`,
          ...(state === "disabled"
            ? {
                backdropFilter: "blur(20px)",
                WebkitBackdropFilter: "blur(20px)",
                background: "rgba(255, 255, 255, 0.3)",
              }
            : {
                background: "#fff",
                boxShadow: "0 2.5px 5px rgba(0, 0, 0, 0.2), 0 20px 20px rgba(0, 0, 0, 0.2)",
              }),
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: glyph,
          height: glyph,
          transform: "translate(-50%, -50%)",
          transition: `width ${growth}, height ${growth}, font-size ${growth}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: glyph,
        }}
      >
        <FontIcon icon={icon} size={glyph} color={state === "disabled" ? 0xffffffff : 0xff000000} />
      </div>
    </div>
  );
}
