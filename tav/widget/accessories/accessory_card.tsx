/*
 * Draws one accessory card as three stacked layers: a clipped black shape with shadows, a
 * translucent panel with the texts, and the picture on top. Sizes are mostly design units
 * multiplied by the scale factor, and the caller's height decides how far the panel reaches down.
 * Taps are handed to the touch wrapper around the whole card.
 */
import { textStyleCss } from "../../../brenvik_architecture/src/index";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { TAVImage } from "../image/tav_image";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { customAccessoriesClipPath } from "./custom_accessories_clipper";

export interface AccessoryCardProps {
  /** Content key of the card's picture. */
  readonly image: string;
  /** Already translated. */
  readonly title: string;
  /**
   * Rendered as given and cut with an ellipsis after three lines.
   */
  readonly description: string;
  /** The height of the band the card stands in. */
  readonly height: number;
  readonly onTap: () => void;
  readonly onTapDown: () => void;
  /** For the browser tests. */
  readonly name: string;
}

/**
 * Line clamping works only with this box display, the vertical orientation and hidden overflow
 * together, so none of them can be dropped alone.
 */
const lines = (count: number) =>
  ({
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: count,
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign: "center",
  }) as const;

/** A card of the accessories overview: the picture standing over a translucent panel with its texts. */
export function AccessoryCard({
  image,
  title,
  description,
  height,
  onTap,
  onTapDown,
  name,
}: AccessoryCardProps) {
  const s = designScaleFactor;
  const width = 210 * s;
  const panelTop = 93 * s;
  // The panel fills what is left below its top edge: at scale 1 a height of 400 gives 307. The
  // height must be more than 93 scaled units.
  const panelHeight = height - panelTop;
  const text = TaVTheme.of().textTheme;
  // Shared by both panel layers so that they cover exactly the same area. They are separate
  // elements because a clip path also cuts an element's children, which would include the texts.
  const panel = {
    position: "absolute",
    left: 0,
    top: panelTop,
    width,
    height: panelHeight,
    borderRadius: 12 * s,
  } as const;
  return (
    <TaVTouchFeedBack onTap={onTap} onTapDown={onTapDown}>
      <div data-accessory-card={name} style={{ position: "relative", width, height, flexShrink: 0 }}>
        <div
          style={{
            ...panel,
            background: "#000",
            boxShadow: `0 ${2.5 * s}px 5px rgba(0,0,0,0.2), 0 ${10 * s}px 20px rgba(0,0,0,0.4)`,
            clipPath: customAccessoriesClipPath(width, panelHeight, s),
          }}
        />
        <div style={{ ...panel, background: "rgba(255,255,255,0.12)" }}>
          <div style={{ padding: `${126 * s}px ${18 * s}px 0` }}>
            <div style={{ height: 52, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <div style={{ ...textStyleCss(text.whiteBold16Scaled), ...lines(2) }}>{title}</div>
            </div>
            <div style={{ height: 12 }} />
            <div style={{ ...textStyleCss(text.white80Regular14Scaled), ...lines(3) }}>{description}</div>
          </div>
        </div>
        <div style={{ position: "absolute", left: 0, top: 0, width, height: 242 * s }}>
          <TAVImage name={image} fit="fill" width={width} height={242 * s} />
        </div>
      </div>
    </TaVTouchFeedBack>
  );
}
