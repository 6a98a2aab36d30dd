import { useEffect, useRef } from "react";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { useLocalization } from "../../l10n/localization_context";
import { designScaleFactor } from "../../util/design_scale_factor";
import { useScreenHeight } from "../layout/screen_percentage_provider";
import { BaseMainNavigationItem } from "./base_main_navigation_item";
import { windowNavigationItemAspectRatio } from "./navigation_item_aspect_ratio";

export interface GenericNavigationBarWidgetProps<T> {
  readonly items: readonly T[];
  readonly selectedIndex: number;
  readonly onSelected: (item: T) => void;
  /** The bar's height in per cent of the screen height. */
  readonly heightPercent: number;
}

/** What a concrete bar tells about its items. */
export interface NavigationItemLookup<T> {
  getLocalizationKeyFor(item: T): string;
  getIconFor(item: T): IconGlyph;
}

/** A bar of a screen's own item type (the ambiance moods, the entertainment kinds). */
export function GenericNavigationBarWidget<T extends string>(
  props: GenericNavigationBarWidgetProps<T> & { readonly lookup: NavigationItemLookup<T> },
) {
  const l = useLocalization();
  const height = useScreenHeight().percent(props.heightPercent);
  return (
    <div
      data-generic-navigation-bar=""
      style={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: 46 * designScaleFactor,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "stretch", height }}>
        {props.items.map((item, i) => (
          <div key={item} style={{ padding: "0 8px", height: "100%" }}>
            <GenericNavigationItemWidget
              label={l.getTranslation(props.lookup.getLocalizationKeyFor(item))}
              icon={props.lookup.getIconFor(item)}
              selected={i === props.selectedIndex}
              onTap={() => props.onSelected(item)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface GenericNavigationItemWidgetProps {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/**
 * One item of a generic bar. A selected item rests at 1.05 and, each time the bar is rebuilt with it
 * selected, presses to 0.95 and back and then pulses once to 1.10; an item that stops being selected
 * shrinks back to 1.
 */
export function GenericNavigationItemWidget(props: GenericNavigationItemWidgetProps) {
  const controller = useAnimationController({ duration: 100, upperBound: 0.05 });
  const highlighting = useRef(false);
  const wasSelected = useRef<boolean | null>(null);
  const seenProps = useRef<GenericNavigationItemWidgetProps | null>(null);

  // Runs after the item is made and after every rebuild by its bar (not after its own animation frames).
  useEffect(() => {
    if (seenProps.current === props) return;
    const first = seenProps.current === null;
    seenProps.current = props;
    const before = wasSelected.current;
    wasSelected.current = props.selected;
    if (props.selected) {
      void (async () => {
        highlighting.current = true;
        if ((await controller.forward()) !== "completed") return;
        if ((await controller.reverse()) !== "completed") return;
        highlighting.current = false;
        if ((await controller.forward()) !== "completed") return;
        await controller.reverse();
      })();
    } else if (!first && before) {
      highlighting.current = false;
      void controller.reverse(0.05);
    } else if (!first) {
      void controller.reverse();
    }
  });

  const v = controller.value;
  const scale = highlighting.current ? 1 - v : props.selected ? 1.05 + v : 1 + v;
  return (
    <div
      data-generic-item={props.selected ? "selected" : "unselected"}
      data-scale={scale.toFixed(3)}
      style={{ height: "100%" }}
    >
      <BaseMainNavigationItem
        scale={scale}
        aspectRatio={windowNavigationItemAspectRatio()}
        label={props.label}
        icon={props.icon}
        contentColor={props.selected ? 0xffffffff : 0xb3ffffff}
        backgroundColor={props.selected ? 0x4dffffff : 0x1fffffff}
        onTap={props.onTap}
      />
    </div>
  );
}
