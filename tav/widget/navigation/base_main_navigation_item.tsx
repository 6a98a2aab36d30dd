/*
 * Renders one navigation tile from values its callers work out, and keeps no state of its own. The
 * outer box takes its height from the parent and its width from the aspect ratio, while the inner
 * box carries the look and the scale. An animated scale therefore changes only the drawing and
 * never moves the neighbouring tiles.
 */
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { FontIcon } from "../controls/font_icon";
import { AutoSizeText } from "../text/auto_size_text";

export interface BaseMainNavigationItemProps {
  /**
   * Exactly 1 sets no transform at all.
   */
  readonly scale: number;
  /**
   * Width over height: 9/7 at a height of 140 gives a width of 180.
   */
  readonly aspectRatio: number;
  /**
   * Expected to be translated already, as it is shown and also used as the accessible name.
   */
  readonly label: string;
  readonly icon: IconGlyph;
  readonly backgroundColor: Argb;
  readonly contentColor: Argb;
  /**
   * Runs straight from the click; a caller that wants a press animation first has to wait itself.
   */
  readonly onTap: () => void;
}

/** The tile of both item kinds: a frosted rounded tile with the glyph over an auto-shrinking label. */
export function BaseMainNavigationItem(props: BaseMainNavigationItemProps) {
  const content = cssColor(props.contentColor);
  return (
    <div
      role="button"
      aria-label={props.label}
      data-navigation-item={props.label}
      onClick={props.onTap}
      style={{
        height: "100%",
        aspectRatio: String(props.aspectRatio),
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          transform: props.scale === 1 ? undefined : `scale(${props.scale})`,
          borderRadius: 14,
          overflow: "hidden",
          backdropFilter: "blur(10px)",
          WebkitBackdropFilter: "blur(10px)",
          backgroundColor: cssColor(props.backgroundColor),
          boxSizing: "border-box",
          padding: 10,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{ flex: 4, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <FontIcon icon={props.icon} size={52} color={props.contentColor} />
        </div>
        <div style={{ flex: 3, minHeight: 0, width: "100%", textAlign: "center" }}>
          <AutoSizeText
            text={props.label}
            minFontSize={12}
            maxLines={2}
            style={{
              fontFamily: "ZovoradoDivo",
              fontSize: 16,
              fontWeight: 700,
              lineHeight: 1.3,
              color: content,
            }}
          />
        </div>
      </div>
    </div>
  );
}
