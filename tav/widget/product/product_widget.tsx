/*
 * Draws one product as a card whose parts depend on what the product carries: picture, range line,
 * name, a row of features and a stack of requirement chips over the top left corner. The range
 * becomes either translated text or three dots, and the requirement is turned into pairs of icon
 * and text key, from which the chips are built. Texts go through the localization, and lengths are
 * mostly multiplied by one design scale factor. No state is kept here, so the result follows from
 * the props, the current localization and that factor.
 */
import { Fragment, type ReactNode } from "react";
import { boxShadowCss } from "../../design/vorn/primitives/box_shadow";
import { Shadows } from "../../design/vorn/primitives/shadows";
import { ColorSpectrumPainter } from "../../design/vorn/spectrum/color_spectrum_painter";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import type { ProductEntry } from "../../model/product_entry";
import { ProductRange } from "../../model/product_range";
import { ProductRequirement } from "../../model/product_requirement";
import { designScaleFactor } from "../../util/design_scale_factor";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";
import { FontIcon } from "../controls/font_icon";
import { TAVImage } from "../image/tav_image";

const cardShadow = boxShadowCss(new Shadows().shadow(5, 0.2), { withOffset: true });

/**
 * The record type asks for a key for each `ProductRange`, so a new range without a text fails to
 * compile. `WACA` and `GRADIENT` share one text; the dots tell them apart, with three full for the
 * first and the colour dot alone for the second.
 */
const rangeKeys: Readonly<Record<ProductRange, string>> = {
  [ProductRange.WHITE]: "product_wizard_choice_white",
  [ProductRange.WA]: "product_wizard_choice_wa",
  [ProductRange.WACA]: "product_wizard_choice_waca",
  [ProductRange.GRADIENT]: "product_wizard_choice_waca",
  [ProductRange.ACCESSORIES]: "menu_switches_and_sensors",
};

/** The range line of a card. */
export function _textForRange(range: ProductRange, localization: Localization): string {
  return localization.getTranslation(rangeKeys[range]);
}

export interface ProductWidgetProps {
  /**
   * Without a `range` the card leaves out the range line and the space above it, and
   * `showVisualRange` has no effect; without `requires` it shows no chips.
   */
  readonly product: ProductEntry;
  /** The three range dots in place of the range's name. */
  readonly showVisualRange: boolean;
}

/** One product card: picture, range, name, features and what the product needs. */
export function ProductWidget({ product, showVisualRange }: ProductWidgetProps): ReactNode {
  const l = useLocalization();
  const s = designScaleFactor;
  // The picture's box takes the height that the other rows leave. Its `minHeight: 0` lets it
  // shrink, and the absolute layer inside keeps the image's own size from pushing the column
  // taller. The chips are positioned absolutely too, so they lie over the picture and move
  // nothing. A divider stands before each feature but the first, so four features get three, while
  // `flex: "1 1 0"` with `minWidth: 0` gives the features equal widths whatever the length of
  // their labels.
  return (
    <div
      data-product={product.id}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "320 / 247",
        maxHeight: "100%",
        boxSizing: "border-box",
        borderRadius: 12 * s,
        background: "rgba(255,255,255,0.12)",
        boxShadow: cardShadow,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        color: "#fff",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: "100%", position: "relative" }}>
        <div style={{ position: "absolute", inset: 0 }}>
          <TAVImage name={product.productImage} fit="contain" />
        </div>
      </div>
      {product.range !== undefined && (
        <>
          <div style={{ height: 5 * s }} />
          {showVisualRange ? (
            <VisualRange range={product.range} />
          ) : (
            <div data-range-label="" style={{ fontFamily: "ZovoradoDivo", fontSize: 14 * s, opacity: 0.8 }}>
              {_textForRange(product.range, l)}
            </div>
          )}
        </>
      )}
      <div style={{ height: 8 * s }} />
      <div data-product-name="" style={{ fontFamily: "ZovoradoDivo", fontSize: 24 * s, fontWeight: 700 }}>
        {l.getTranslation(product.name)}
      </div>
      <div style={{ height: 40 * s }} />
      <div
        style={{ alignSelf: "stretch", margin: `0 ${60 * s}px`, display: "flex", alignItems: "flex-start" }}
      >
        {product.features.map((feature, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <div
                data-feature-divider=""
                style={{
                  width: 1,
                  height: 20 * s,
                  margin: `${6 * s}px ${28 * s}px 0`,
                  background: "#fff",
                  flexShrink: 0,
                }}
              />
            )}
            <div
              data-feature=""
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <FontIcon icon={fontGlyph(feature.icon)} size={32 * s} color={0xffffffff} />
              <div style={{ height: 12 * s }} />
              <div
                style={{
                  fontFamily: "ZovoradoDivo",
                  fontSize: 14 * s,
                  textAlign: "center",
                  display: "-webkit-box",
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {l.getTranslation(feature.label)}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ height: 40 * s }} />
      <div
        style={{
          position: "absolute",
          left: 16 * s,
          top: 16 * s,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 12 * s,
        }}
      >
        {ProductWidget._makeRequirements(product.requires).map(([icon, key]) => (
          <RequirementChip key={key} icon={icon} text={l.getTranslation(key)} />
        ))}
      </div>
    </div>
  );
}

/** The chips of a requirement, top first: their icon and text key. */
ProductWidget._makeRequirements = function makeRequirements(
  requirement: ProductRequirement | undefined,
): readonly (readonly [IconGlyph, string])[] {
  // `as const` keeps the pair a tuple, which the return type needs; a plain array literal would
  // widen to an array of icons and strings.
  const bridge = [AllIcons.DEVICESBRIDGEV2, "devices_bridge_required_label"] as const;
  // The order of the pairs is the order of the chips from the top, so `BRIDGE_WITH_SYNC_BOX` puts
  // the bridge first. The text key also serves as the chip's React key and must not occur twice in
  // one list.
  switch (requirement) {
    case undefined:
      return [];
    case ProductRequirement.BLUETOOTH:
      return [[AllIcons.BLUETOOTH, "tag_bluetooth"]];
    case ProductRequirement.BRIDGE:
      return [bridge];
    case ProductRequirement.BRIDGE_WITH_SYNC_BOX:
      return [bridge, [AllIcons.LUMEOSYNCDEVICESHDMISYNCBOX, "devices_sync_box_required_label"]];
  }
};

/**
 * The text has no colour of its own and inherits the card's white, while the icon is passed its
 * colour.
 */
function RequirementChip({ icon, text }: { readonly icon: IconGlyph; readonly text: string }): ReactNode {
  const s = designScaleFactor;
  return (
    <div
      data-requirement=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8 * s,
        padding: `${5 * s}px ${8 * s}px`,
        borderRadius: 8 * s,
        background: "rgba(255,255,255,0.12)",
        fontFamily: "ZovoradoDivo",
        fontSize: 14 * s,
      }}
    >
      <FontIcon icon={fontGlyph(icon)} size={32 * s} color={0xffffffff} />
      {text}
    </div>
  );
}

/** The range bar: warm white, white ambiance and the colour wheel, each full or faint. */
function VisualRange({ range }: { readonly range: ProductRange }): ReactNode {
  const s = designScaleFactor;
  // For example, `WA` gives warm and whites full and colour faint, as the colour dot is full for
  // `GRADIENT` and `WACA` alone.
  const full = {
    warm: range !== ProductRange.GRADIENT,
    whites: range === ProductRange.WA || range === ProductRange.WACA,
    colour: range === ProductRange.GRADIENT || range === ProductRange.WACA,
  };
  // `opacity` fades the whole dot, its body included, and `overflow: "hidden"` cuts the body to
  // the circle. A dot gets its look either from `background` or from a body that fills it.
  const dot = (name: string, on: boolean, body: ReactNode, background?: string): ReactNode => (
    <div
      data-range-dot={name}
      data-full={on}
      style={{
        position: "relative",
        width: 24 * s,
        height: 24 * s,
        borderRadius: "50%",
        overflow: "hidden",
        opacity: on ? 1 : 0.2,
        background,
      }}
    >
      {body}
    </div>
  );
  return (
    <div data-visual-range="" style={{ display: "flex", gap: 16 * s, paddingBottom: 20 * s }}>
      {dot("warm", full.warm, null, "#FDF8E7")}
      {dot("whites", full.whites, null, "linear-gradient(to bottom, #F5DB72, #FFFFFF, #C0F3FC)")}
      {dot(
        "colour",
        full.colour,
        <div style={{ position: "absolute", inset: 0 }}>
          <ColorSpectrumPainter withGlow={false} />
        </div>,
      )}
    </div>
  );
}
