import type { ReactNode } from "react";
import { textStyleCss } from "../../../brenvik_architecture/src/index";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";

/** The title and description at the top left of an accessory page (48 in, 200 short of the right). */
export function AccessoryDetailTexts({
  title,
  description,
}: {
  readonly title: string;
  /** Plain text, or the view of a styled text. */
  readonly description: ReactNode;
}) {
  const s = designScaleFactor;
  const text = TaVTheme.of().textTheme;
  return (
    <div
      data-accessory-texts=""
      style={{ position: "absolute", left: 48 * s, top: 24 + 22 * s, right: 200 * s, pointerEvents: "none" }}
    >
      <div style={textStyleCss(text.whiteLight32Scaled)}>{title}</div>
      <div style={{ height: 20 * s }} />
      <div style={textStyleCss(text.whiteRegular16Scaled)}>{description}</div>
    </div>
  );
}
