/*
 * Plays an endless pulse across the menu items and holds back each tap until a press animation has
 * run. The bar owns one controller and one curved animation that all items share; an async loop
 * runs it up and down, waits, then moves the index on. The item at that index turns the shared
 * value into brightness and size. Each item also has its own controller for the press, so a press
 * and the pulse can overlap.
 */
import { useEffect, useRef, useState } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { Curves } from "../../design/vorn/animation/curves";
import { CurvedAnimation } from "../../design/vorn/animation/curved_animation";
import { useAnimation, useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { withOpacity } from "../../design/vorn/primitives/color";
import { useLocalization } from "../../l10n/localization_context";
import type { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { useScreenHeight } from "../layout/screen_percentage_provider";
import { BaseMainNavigationItem } from "./base_main_navigation_item";
import { windowNavigationItemAspectRatio } from "./navigation_item_aspect_ratio";
import { iconDataForNavigationType, localizationKeyForNavigationType } from "./navigation_item_tables";

export interface MainNavigationBarWidgetProps {
  readonly items: readonly MainNavigationItemType[];
  /**
   * Arrives after the item's press animation, not at the moment of the click.
   */
  readonly onItemSelected: (item: MainNavigationItemType) => void;
}

/** The pause between two items of the pulse. */
export const pulsePauseMs = 1000;

/**
 * The welcome screen's menu: its items light up one after the other in a slow pulse (up in 400 ms,
 * down in 320 ms, a pause of a second) to invite a touch, for as long as the bar is shown.
 */
export function MainNavigationBarWidget({ items, onItemSelected }: MainNavigationBarWidgetProps) {
  const controller = useAnimationController({ duration: 400, reverseDuration: 320 });
  const highlight = useRef<CurvedAnimation | null>(null);
  // Kept in a ref so that each render hands the items the same animation object.
  highlight.current ??= new CurvedAnimation(controller, Curves.easeOut, Curves.easeInOut);
  // An index of -1 matches no item.
  const [index, setIndex] = useState(items.length === 0 ? -1 : 0);
  const itemCount = useRef(items.length);
  // The loop below is started once per controller and would otherwise keep the item count of the
  // render that started it.
  itemCount.current = items.length;
  const height = useScreenHeight().percent(18.23);

  useEffect(() => {
    let live = true;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const run = async () => {
      while (live) {
        // A run that ends in any way but "completed" stops the loop. The live flag is tested after
        // each wait because the bar may have been removed meanwhile.
        if ((await controller.forward()) !== "completed" || !live) return;
        if ((await controller.reverse()) !== "completed" || !live) return;
        // The timer's id is kept for the cleanup. Once cleared, the promise never settles, so the
        // loop does not resume.
        await new Promise<void>((r) => (pause = setTimeout(r, pulsePauseMs)));
        if (!live) return;
        // Wraps at the end: with two items, 1 goes to (1 + 1) % 2 = 0. An empty list gives -1, as
        // a remainder by zero would be NaN.
        setIndex((i) => (itemCount.current === 0 ? -1 : (i + 1) % itemCount.current));
      }
    };
    void run();
    return () => {
      live = false;
      if (pause !== null) clearTimeout(pause);
    };
  }, [controller]);

  return (
    <div
      data-main-navigation-bar=""
      style={{
        position: "absolute",
        left: 8,
        right: 8,
        bottom: 46,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "stretch", height }}>
        {items.map((type, i) => (
          <div key={type} style={{ padding: "0 8px", height: "100%" }}>
            <MainNavigationItemWidget
              labelKey={localizationKeyForNavigationType(type)}
              icon={iconDataForNavigationType(type)}
              highlighted={i === index}
              highlightAnimation={highlight.current!}
              onTap={() => onItemSelected(type)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface MainNavigationItemWidgetProps {
  readonly labelKey: string;
  readonly icon: IconGlyph;
  readonly onTap: () => void;
  readonly highlighted: boolean;
  readonly highlightAnimation: Animation<number>;
}

/**
 * Linear mix of a and b: lerp(0.12, 0.3, 0.5) gives 0.21.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** One item of the main menu: it pulses while highlighted and presses down before it reports a tap. */
export function MainNavigationItemWidget(props: MainNavigationItemWidgetProps) {
  const l = useLocalization();
  const selection = useAnimationController({ duration: 100, upperBound: 0.1 });
  const t = useAnimation(props.highlightAnimation, props.highlighted);
  const latest = useRef(props);
  // A tap reports only after its animation, by which time the bar may have rendered again; the ref
  // lets it call the newest handler.
  latest.current = props;
  // Items that are not highlighted use the values for t = 0, so there is no jump when the index
  // leaves an item whose pulse has run back to 0.
  const content = props.highlighted ? lerp(0.7, 1.0, t) : 0.7;
  const background = props.highlighted ? lerp(0.12, 0.3, t) : 0.12;
  const highlightScale = props.highlighted ? lerp(1.0, 1.1, t) : 1;
  // Shrinks the tile to 1 - 0.1 = 0.9 and back before reporting. The disposal check keeps an item
  // removed during the press from reporting.
  const tap = async () => {
    await selection.forward();
    await selection.reverse();
    if (!selection.isDisposed) latest.current.onTap();
  };
  return (
    <div style={{ height: "100%", transform: highlightScale === 1 ? undefined : `scale(${highlightScale})` }}>
      <BaseMainNavigationItem
        scale={1 - selection.value}
        aspectRatio={windowNavigationItemAspectRatio()}
        label={l.getTranslation(props.labelKey)}
        icon={props.icon}
        contentColor={withOpacity(0xffffffff, content)}
        backgroundColor={withOpacity(0xffffffff, background)}
        onTap={() => void tap()}
      />
    </div>
  );
}
