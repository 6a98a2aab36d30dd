import { designScaleFactor } from "../../util/design_scale_factor";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { FontIcon } from "./font_icon";
import { Glyphs } from "./glyphs";

/** The round close button at the top right of the experience and detail pages. */
export function DetailCloseWidget({ onClose }: { readonly onClose: () => void }) {
  const s = designScaleFactor;
  return (
    <div data-detail-close="" style={{ position: "absolute", top: 24, right: 24 }}>
      <TaVTouchFeedBack onTap={onClose}>
        <div
          aria-label="Close"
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
          <FontIcon icon={Glyphs.UICONTROLSMINICLOSE} size={38 * s} color={0xffffffff} />
        </div>
      </TaVTouchFeedBack>
    </div>
  );
}

/** The side of the close button: 44 × the design scale. */
DetailCloseWidget.detailCloseButtonHeight = (): number => 44 * designScaleFactor;
