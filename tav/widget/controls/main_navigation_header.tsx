import { designScaleFactor } from "../../util/design_scale_factor";
import { Glyphs } from "./glyphs";
import { RoundIconButton } from "./round_icon_button";

/** The round home button of the tab screens. */
export function MainHomeButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div data-home-button="">
      <RoundIconButton icon={Glyphs.TABBARHOME} iconSize={24} label="Home" onTap={onTap} />
    </div>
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
