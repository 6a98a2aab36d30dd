import { memo, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { frameSource } from "../animation/frame_source";
import { useGestureDetector } from "../gestures/use_gesture_detector";
import type { GesturePoint } from "../gestures/gesture_point";
import type { Point } from "../spectrum/point";
import { useElementSize } from "../util/use_element_size";
import type { Clipper } from "./clippers";
import type { Padding } from "./color_picker_layout";
import { thumbOrder, type ThumbDefinition } from "./thumb_definition";
import { pageRect } from "../../../util/page_turn";

export interface PickerProps {
  readonly clipper: Clipper;
  readonly thumbs: readonly ThumbDefinition[];
  readonly padding: Padding;
}

/** The diameter of the picker's disc in a laid-out size. */
export function pickerDiameter(width: number, height: number, padding: Padding): number {
  return Math.min(width - padding.left - padding.right, height - padding.top - padding.bottom);
}

/** A thumb's top-left corner: clipper(position) · D + (padding left, top) − anchor. */
export function thumbCorner(
  clipper: Clipper,
  position: Point,
  diameter: number,
  padding: Padding,
  anchor: Point,
): Point {
  const c = clipper(position);
  return { x: c.x * diameter + padding.left - anchor.x, y: c.y * diameter + padding.top - anchor.y };
}

function translate(corner: Point): string {
  return `translate(${corner.x}px, ${corner.y}px)`;
}

/**
 * Places thumbs on a circular area and moves them under the finger. The thumbs keep the owner's order on
 * the page and are stacked by their drawing order: a thumb that rises in it while dragged (its spectrum
 * became the current one, it passed another) is never moved in the page, which would end its touch's
 * pointer capture and so the drag.
 */
export function Picker(props: PickerProps) {
  const [ref, size, element] = useElementSize<HTMLDivElement>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const diameter = pickerDiameter(size.width, size.height, props.padding);
  const layers = new Map([...props.thumbs].sort(thumbOrder).map((thumb, i) => [thumb.key, i + 1]));
  const latest = useRef({ props, diameter });
  latest.current = { props, diameter };
  return (
    // A stacking context of its own: the thumbs' layers order them among themselves only.
    <div ref={ref} data-picker="" style={{ position: "absolute", inset: 0, zIndex: 0 }}>
      {size.width > 0
        ? props.thumbs.map((thumb) => {
            const corner = thumbCorner(props.clipper, thumb.position, diameter, props.padding, thumb.anchor);
            return (
              <PlacedThumb
                key={thumb.key}
                thumb={thumb}
                corner={corner}
                layer={layers.get(thumb.key) ?? 0}
                picker={latest}
                element={element}
                onMoved={rebuild}
              />
            );
          })
        : null}
    </div>
  );
}

interface PlacedThumbProps {
  readonly thumb: ThumbDefinition;
  readonly corner: Point;
  /** The thumb's place in the drawing order: higher ones are drawn over lower ones. */
  readonly layer: number;
  readonly picker: { readonly current: { readonly props: PickerProps; readonly diameter: number } };
  readonly element: () => HTMLDivElement | null;
  readonly onMoved: () => void;
}

/**
 * One thumb with its pin gesture detector: tap, and pan joined with vertical drag (pan as captain).
 *
 * While it is dragged, the thumb is moved (and its owner may paint it) on the page once per display
 * frame, without drawing any view again: the owner hears of each move and answers with new pins when it
 * likes, and the picker draws the thumbs again when the drag ends. After every drawing the box is put
 * back to what was drawn, so what a drag wrote on the page never outlives it.
 */
const PlacedThumb = memo(function PlacedThumb({
  thumb,
  corner,
  layer,
  picker,
  element,
  onMoved,
}: PlacedThumbProps) {
  const touchOffset = useRef<Point>({ x: 0, y: 0 });
  // The picker's place on the page, read once when a drag starts: reading it on every move would make
  // the browser lay the page out again between the moves.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const latest = useRef(thumb);
  latest.current = thumb;
  const self = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const handoff = useRef<FrameHandoff | null>(null);
  if (handoff.current === null) handoff.current = new FrameHandoff();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      handoff.current?.cancel();
    };
  }, []);
  useLayoutEffect(() => {
    const node = self.current;
    if (!node) return;
    node.style.transform = translate(corner);
    thumb.restore?.(node);
  });
  const dragged = useRef(false);
  // The last move goes out at once, and the thumbs are drawn again from what the owner answered.
  const finishDrag = () => {
    if (!mounted.current) return;
    handoff.current!.flush();
    if (!dragged.current) return;
    dragged.current = false;
    flushSync(() => {
      redraw();
      onMoved();
      latest.current.onDragEnd?.();
    });
  };
  const local = (p: GesturePoint): Point => ({ x: p.x - origin.current.x, y: p.y - origin.current.y });
  const handlers = useGestureDetector({
    onTap: () => latest.current.onTap(),
    pan: {
      onStart: (p) => {
        const t = latest.current;
        const { props, diameter } = picker.current;
        const c = thumbCorner(props.clipper, t.position, diameter, props.padding, t.anchor);
        const target = element();
        const rect = target ? pageRect(target) : undefined;
        origin.current = { x: rect?.left ?? 0, y: rect?.top ?? 0 };
        const touch = local(p);
        touchOffset.current = { x: touch.x - c.x, y: touch.y - c.y };
      },
      onUpdate: (p) => {
        const t = latest.current;
        if (!t.onDrag) return;
        const { props, diameter } = picker.current;
        const touch = local(p);
        const x = touch.x - touchOffset.current.x;
        const y = touch.y - touchOffset.current.y;
        const q = {
          x: (x + t.anchor.x - props.padding.left) / diameter,
          y: (y + t.anchor.y - props.padding.top) / diameter,
        };
        const c = props.clipper(q);
        if (c.x === t.position.x && c.y === t.position.y) return;
        t.position = c;
        dragged.current = true;
        const corner = thumbCorner(props.clipper, c, diameter, props.padding, t.anchor);
        const onDrag = t.onDrag;
        handoff.current!.hand(() => {
          const node = self.current;
          if (node) node.style.transform = translate(corner);
          onDrag(c, node);
        });
      },
      onEnd: finishDrag,
      onCancel: finishDrag,
    },
    verticalDrag: { onUpdate: () => {} },
    panTeam: true,
  });
  return (
    <div
      ref={self}
      data-thumb={thumb.key}
      {...handlers}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        transform: translate(corner),
        zIndex: layer,
        touchAction: "none",
        // A layer of its own, moved by transform: a moving pin is composited over the disc, with no
        // layout and no repaint of what lies under it.
        willChange: "transform",
      }}
    >
      {thumb.builder()}
    </div>
  );
}, samePlacedThumb);

function samePlacedThumb(a: PlacedThumbProps, b: PlacedThumbProps): boolean {
  return (
    a.thumb === b.thumb &&
    a.corner.x === b.corner.x &&
    a.corner.y === b.corner.y &&
    a.layer === b.layer &&
    a.picker === b.picker &&
    a.element === b.element &&
    a.onMoved === b.onMoved
  );
}

/**
 * Hands a dragged pin's moves over once per display frame, in the frame's animation callback: only the
 * last move since the frame before counts, and the pin is placed and the owner's answer rendered right
 * there, before the browser draws. The pointer events themselves then change nothing on the page, so the
 * browser need not lay the page out again to deliver the next one, and the page is laid out and drawn
 * once per frame.
 */
class FrameHandoff {
  private pending: (() => void) | null = null;
  private frame: number | null = null;

  /** Runs `deliver` with the next frame, in place of what waited for it. */
  hand(deliver: () => void): void {
    this.pending = deliver;
    this.frame ??= frameSource().requestFrame(() => {
      this.frame = null;
      this.run();
    });
  }

  /** Hands over what waits for the frame now (the drag ends). */
  flush(): void {
    const deliver = this.pending;
    this.cancel();
    if (deliver) flushSync(deliver);
  }

  cancel(): void {
    if (this.frame !== null) frameSource().cancelFrame(this.frame);
    this.frame = null;
    this.pending = null;
  }

  private run(): void {
    const deliver = this.pending;
    this.pending = null;
    if (deliver) flushSync(deliver);
  }
}
