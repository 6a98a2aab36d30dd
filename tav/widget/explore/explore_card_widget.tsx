import type { ReactNode } from "react";
import { useLocalization } from "../../l10n/localization_context";
import { designScaleFactor } from "../../util/design_scale_factor";
import type { ExploreCardData } from "../../viewmodel/explore/explore_card_data";
import { ForwardArrowCircle } from "../controls/forward_arrow_circle";
import { TAVImage } from "../image/tav_image";

/** A card's aspect: its height over its width. */
const aspect = 1.6666666666666667;

export interface ExploreCardWidgetProps {
  readonly data: ExploreCardData;
  /** The height that the card row has. */
  readonly availableHeight: number;
  /** The card takes the size of `getImageDimensions`; else it fills the place it is given. */
  readonly fixedSize?: boolean;
}

/** One explore card: its picture, a darkening towards the bottom, the title and a forward arrow. */
export function ExploreCardWidget({
  data,
  availableHeight,
  fixedSize = true,
}: ExploreCardWidgetProps): ReactNode {
  const l = useLocalization();
  const s = designScaleFactor;
  const fixed = ExploreCardWidget.getImageDimensions(availableHeight);
  const { width, height } = fixedSize ? fixed : { width: "100%", height: "100%" };
  return (
    <div
      data-explore-card={data.titleKey}
      style={{ position: "relative", width, height, borderRadius: 12, overflow: "hidden", flexShrink: 0 }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TAVImage
          name={data.image}
          fit="cover"
          width={fixedSize ? fixed.width : undefined}
          height={fixedSize ? fixed.height : undefined}
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to top, rgba(0,0,0,0.3), rgba(0,0,0,0))",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 30,
          top: 30,
          right: 30,
          bottom: 40,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            alignSelf: "stretch",
            fontFamily: "ZovoradoDivo",
            fontSize: 28 * s,
            fontWeight: 700,
            color: "#fff",
            flex: 1,
          }}
        >
          {l.getTranslation(data.titleKey)}
        </div>
        <ForwardArrowCircle />
      </div>
    </div>
  );
}

/** The card's size for the height the row has: 3 : 5, and that height less 288 high. */
ExploreCardWidget.getImageDimensions = function getImageDimensions(availableHeight: number): {
  readonly width: number;
  readonly height: number;
} {
  const width = (availableHeight - 120 - 128) / aspect - 24;
  return { width, height: width * aspect };
};
