import { designScaleFactor } from "../../util/design_scale_factor";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { FontIcon } from "./font_icon";
import { Glyphs } from "./glyphs";

/** The round home button of the tab screens. */
export function MainHomeButton({ onTap }: { readonly onTap: () => void }) {
  const s = designScaleFactor;
  return (
    <TaVTouchFeedBack onTap={onTap}>
      <div
        data-home-button=""
        aria-label="Home"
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
        <FontIcon icon={Glyphs.TABBARHOME} size={24 * s} color={0xffffffff} />
      </div>
    </TaVTouchFeedBack>
  );
}

export interface MainNavigationHeaderProps {
  readonly onHomeTapped: () => void;
  /** Already translated. */
  readonly title: string;
}

/** The header of the tab screens: the home button at the left and the title centred over the strip. */
export function MainNavigationHeader({ onHomeTapped, title }: MainNavigationHeaderProps) {
  const s = designScaleFactor;
  return (
    <div
      data-main-navigation-header=""
      style={{ position: "absolute", left: 24 * s, top: 24 * s, right: 24 * s, height: 44 * s }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          color: "#fff",
          fontFamily: "ZovoradoDivo",
          fontSize: 28,
          fontWeight: 300,
          pointerEvents: "none",
        }}
      >
        {title}
      </div>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <MainHomeButton onTap={onHomeTapped} />
      </div>
    </div>
  );
}
