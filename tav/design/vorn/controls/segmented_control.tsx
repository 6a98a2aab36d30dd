/*
 * Draws a row of equal segments with a selector pill behind them and reports a tap on a segment
 * that is not selected. The control keeps no state: the index of the selected value sets the
 * pill's offset and each segment's text style, and CSS transitions animate the change once the
 * owner passes a new value. The pill and the text share one transition time so they move together.
 */
import { boxShadowCss } from "../primitives/box_shadow";
import { cssColor, type Argb } from "../primitives/color";
import { usePrimitives } from "../primitives/primitives";
import { textStyleCss, type VornTextStyle } from "../primitives/text_style";
import { timeDilation } from "../animation/time_dilation";
import { useGestureDetector } from "../gestures/use_gesture_detector";

export interface SegmentedControlProps<T> {
  /**
   * Pairs of value and label, in display order from the left.
   */
  readonly items: readonly (readonly [T, string])[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  readonly backgroundColor: Argb;
  readonly selectorColor: Argb;
  readonly unselectedStyle: VornTextStyle;
  readonly selectedStyle: VornTextStyle;
}

/** Chooses one of a few values. The selector follows the `selected` value that the owner gives back. */
export function SegmentedControl<T>(props: SegmentedControlProps<T>) {
  const { shadows } = usePrimitives();
  const n = props.items.length;
  // Object.is compares objects by identity, so selected has to be the very value held in items and
  // not an equal copy. The index places the pill: the second of two segments gives 1 * 100 / 2 =
  // 50%.
  const index = props.items.findIndex(([value]) => Object.is(value, props.selected));
  // Computed at render, so a changed time dilation takes effect with the next render.
  const ms = 100 * timeDilation();
  return (
    <div
      data-segmented=""
      style={{
        position: "relative",
        borderRadius: 999999.9,
        background: cssColor(props.backgroundColor),
        overflow: "visible",
      }}
    >
      <div
        data-selector=""
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: `${100 / n}%`,
          left: `${(index * 100) / n}%`,
          borderRadius: 999999.9,
          background: cssColor(props.selectorColor),
          boxShadow: boxShadowCss(shadows.level1),
          transition: `left ${ms}ms linear`,
        }}
      />
      <div style={{ position: "relative", display: "flex" }}>
        {props.items.map(([value, label], i) => (
          <Segment
            key={i}
            label={label}
            style={i === index ? props.selectedStyle : props.unselectedStyle}
            transitionMs={ms}
            onTap={() => {
              // Compared against the owner's value from the latest render, so until the owner
              // accepts a choice, tapping the same segment again reports it again.
              if (!Object.is(value, props.selected)) props.onChanged(value);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own because each segment needs its own gesture detector, and a hook may not
 * be called inside the map loop of the parent.
 */
function Segment(props: { label: string; style: VornTextStyle; transitionMs: number; onTap: () => void }) {
  const handlers = useGestureDetector({ onTap: props.onTap });
  return (
    <div
      data-segment=""
      {...handlers}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        padding: 6,
        textAlign: "center",
        touchAction: "manipulation",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          ...textStyleCss(props.style),
          transition: `color ${props.transitionMs}ms linear, font-size ${props.transitionMs}ms linear`,
        }}
      >
        {props.label}
      </span>
    </div>
  );
}
