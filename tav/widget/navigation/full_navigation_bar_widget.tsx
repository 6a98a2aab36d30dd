/*
 * Lays out a bottom tab bar whose tabs all get one width, worked out from the measured space. The
 * outer box is measured, the space is shared among the items up to a cap, and the tabs are drawn
 * once the measured width is above zero. The parent owns the selection: a tap only calls
 * onSelected, and the highlight moves when a new selectedIndex comes back.
 */
import { useRef } from "react";
import { useLocalization } from "../../l10n/localization_context";
import type { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { designScaleFactor } from "../../util/design_scale_factor";
import { useElementSize } from "../../design/vorn/util/use_element_size";
import { FontIcon } from "../controls/font_icon";
import { iconDataForNavigationType, localizationKeyForNavigationType } from "./navigation_item_tables";

export interface FullNavigationBarWidgetProps {
  readonly items: readonly MainNavigationItemType[];
  /** The item shown as selected (−1: none). */
  readonly selectedIndex: number;
  /**
   * Called on each tap, including a tap on the tab that is already selected.
   */
  readonly onSelected: (item: MainNavigationItemType) => void;
}

/** The main screen's tab bar: a frosted bar that hugs its items, each at most 158 × s wide. */
export function FullNavigationBarWidget({ items, selectedIndex, onSelected }: FullNavigationBarWidgetProps) {
  // Both fixed when the bar is first made.
  const fixed = useRef<{ largest: number; inset: number } | null>(null);
  // Assigned on the first render only, so a later change of designScaleFactor would not reach
  // these two, while sizes computed from s would follow it at the next render.
  fixed.current ??= { largest: 158 * designScaleFactor, inset: 14 * designScaleFactor };
  const { largest, inset } = fixed.current;
  const s = designScaleFactor;
  // The ref goes on the outer box, whose width comes from its left and right offsets and not from
  // its content, so the tab width does not feed back into the measurement.
  const [ref, space] = useElementSize<HTMLDivElement>();
  // With s = 1 and a space of 1000, six items would get (1000 - 28) / 6 = 162 and are capped at
  // 158, while eight get 121.5. An empty list gives 0 instead of a division by zero. A space of 0
  // would give a negative width, which is why no tabs are drawn until the space is known.
  const width = items.length === 0 ? 0 : Math.min((space.width - 2 * inset) / items.length, largest);
  return (
    <div
      ref={ref}
      data-full-navigation-bar=""
      style={{
        position: "absolute",
        left: 24 * s,
        right: 24 * s,
        bottom: 24 * s,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          height: 100 * s,
          borderRadius: 10 * s,
          overflow: "hidden",
          backdropFilter: `blur(${10 * s}px)`,
          WebkitBackdropFilter: `blur(${10 * s}px)`,
          background: "rgba(255, 255, 255, 0.2)",
          padding: `0 ${inset}px`,
          display: "flex",
        }}
      >
        {space.width > 0
          ? items.map((type, i) => (
              <NavigationItemWidget
                key={type}
                type={type}
                width={width}
                selected={i === selectedIndex}
                onTap={() => onSelected(type)}
              />
            ))
          : null}
      </div>
    </div>
  );
}

export interface NavigationItemWidgetProps {
  readonly type: MainNavigationItemType;
  readonly width: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One tab: its glyph over its label, white when selected and half-white otherwise. */
export function NavigationItemWidget({ type, width, selected, onTap }: NavigationItemWidgetProps) {
  const l = useLocalization();
  const s = designScaleFactor;
  // The glyph takes an ARGB number and the label below a CSS colour, so the selected and
  // unselected shades are written twice and must be changed together.
  const color = selected ? 0xffffffff : 0x80ffffff;
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-tab={type}
      onClick={onTap}
      style={{
        width,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      <FontIcon icon={iconDataForNavigationType(type)} size={36 * s} color={color} />
      <div style={{ height: 10 * s }} />
      <div
        style={{
          textAlign: "center",
          fontFamily: "ZovoradoDivo",
          fontSize: 12 * s,
          fontWeight: 700,
          color: selected ? "#fff" : "rgba(255, 255, 255, 0.5)",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          padding: "0 4px",
        }}
      >
        {l.getTranslation(localizationKeyForNavigationType(type))}
      </div>
    </div>
  );
}
