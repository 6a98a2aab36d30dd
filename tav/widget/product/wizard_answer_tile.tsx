/*
 * Draws one selectable answer as two stacked layers: a glow that fills the tile and ignores the
 * pointer, and above it a centred column with the picture and the translated label. The tile keeps
 * no selection of its own: the parent passes `selected` in and hears of a tap through `onTap`, so
 * a tap changes the look only once the parent renders again. The selection and the chosen glow
 * kind are also written to `data-` attributes on the root element.
 */
import type { ReactNode } from "react";
import { Glow } from "../../design/vorn/glow/glow";
import { useLocalization } from "../../l10n/localization_context";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import { designScaleFactor } from "../../util/design_scale_factor";
import { FontIcon } from "../controls/font_icon";
import { Glyphs } from "../controls/glyphs";
import { TAVImage } from "../image/tav_image";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";

export interface WizardAnswerTileProps {
  readonly choice: ProductWizardChoice;
  /**
   * Controls the dark overlay with the check mark on the picture. It does not gate taps, so the
   * parent decides what a tap on an already selected answer means.
   */
  readonly selected: boolean;
  /** The sweep glow for answers of four colours or more; the linear one otherwise. */
  readonly sweepForManyColours: boolean;
  /**
   * The touch wrapper sits in a centred box half as wide as the tile, so taps on the outer
   * quarters do not reach this.
   */
  readonly onTap: () => void;
}

/** One answer of a wizard question: its glow behind its picture in a circle and its label. */
export function WizardAnswerTile({
  choice,
  selected,
  sweepForManyColours,
  onTap,
}: WizardAnswerTileProps): ReactNode {
  const l = useLocalization();
  // Scales the gap, the check mark and the label's font; the picture needs no scaling because its
  // size is a percentage of the tile's width.
  const s = designScaleFactor;
  // Both conditions must hold: with the flag set, three colours still give the linear glow and
  // four give the sweep; with it unset, even six stay linear.
  const sweep = sweepForManyColours && choice.glow.length >= 4;
  // One set of props feeds either glow, so switching kind changes nothing else about it.
  const glow = { colors: choice.glow, opacity: 1, size: { relative: { fraction: 1 } } } as const;
  return (
    <div
      data-answer={choice.id}
      data-selected={selected}
      data-glow-kind={sweep ? "sweep" : "linear"}
      style={{ position: "relative", flex: "1 1 0", minWidth: 0, height: "100%" }}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        {sweep ? <Glow.sweep {...glow} /> : <Glow.linear {...glow} />}
      </div>
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        <div style={{ width: "50%" }}>
          <TaVTouchFeedBack onTap={onTap}>
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 * s }}>
              <div
                style={{
                  position: "relative",
                  width: "100%",
                  aspectRatio: "1",
                  borderRadius: "50%",
                  overflow: "hidden",
                }}
              >
                <TAVImage name={choice.image} fit="cover" />
                {selected && (
                  <div
                    data-answer-check=""
                    style={{
                      position: "absolute",
                      inset: 0,
                      background: "rgba(0,0,0,0.5)",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <FontIcon icon={Glyphs.STATUSCHECK} size={48 * s} color={0xffffffff} />
                  </div>
                )}
              </div>
              <div
                style={{
                  fontFamily: "ZovoradoDivo",
                  fontWeight: 700,
                  fontSize: 16 * s,
                  color: "#fff",
                  textAlign: "center",
                }}
              >
                {l.getTranslation(choice.label)}
              </div>
            </div>
          </TaVTouchFeedBack>
        </div>
      </div>
    </div>
  );
}
