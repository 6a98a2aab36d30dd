import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { designScaleFactor } from "../../util/design_scale_factor";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { FontIcon } from "./font_icon";

/** A circle 44 × s across in white at 30 %, with a white glyph, that shrinks while pressed. */
export function RoundIconButton(props: {
  readonly icon: IconGlyph;
  /** The glyph's size before the design scale. */
  readonly iconSize: number;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const s = designScaleFactor;
  return (
    <TaVTouchFeedBack onTap={props.onTap}>
      <div
        aria-label={props.label}
        style={{
          width: 44 * s,
          height: 44 * s,
          borderRadius: "50%",
          background: "rgba(255, 255, 255, 0.3)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FontIcon icon={props.icon} size={props.iconSize * s} color={0xffffffff} />
      </div>
    </TaVTouchFeedBack>
  );
}
