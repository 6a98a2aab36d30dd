import { useEffect, useRef, useState, type ReactNode } from "react";
import { Curves } from "../../design/vorn/animation/curves";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { designScaleFactor } from "../../util/design_scale_factor";
import { pagePoint } from "../../util/page_turn";
import { PageDots } from "./page_dots";

export interface ProductPagerProps {
  readonly pageCount: number;
  /** The page's width as a share of the pager's width. */
  readonly viewportFraction: number;
  readonly buildPage: (index: number) => ReactNode;
  /** Called when a swipe or a dot tap has settled on a page. */
  readonly onPageChanged: (index: number) => void;
  /** The page dots' bottom edge above the pager's bottom edge, in logical pixels; none: no dots. */
  readonly dotsBottom: number;
  readonly height: number;
}

/** The share of a page that a drag must pass for the pager to turn. */
const turnShare = 0.2;
const settleMs = 300;

/**
 * A horizontal pager whose pages are a share of its width, the current one centred and its
 * neighbours' edges in view. A finger drags the pages; on release they settle on the nearest page
 * (or the next one, past a fifth of a page). The position is kept while the pager stays built.
 */
export function ProductPager(props: ProductPagerProps): ReactNode {
  const { pageCount } = props;
  // The pages may arrive after the pager is made: the bounds are the pager's own, not the controller's.
  const position = useAnimationController({ lowerBound: -1e6, upperBound: 1e6, value: 0 });
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const drag = useRef<{ readonly pointer: number; readonly x: number; readonly from: number } | null>(null);
  const settled = useRef(0);
  const { onPageChanged } = props;

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Where layout gives no width (a document without layout), the window's stands in.
    const measure = (): void => setWidth(element.clientWidth || window.innerWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = width * props.viewportFraction;
  const last = Math.max(pageCount - 1, 0);
  const settle = (target: number, duration: number, curve = Curves.easeOut): void => {
    const page = Math.min(Math.max(Math.round(target), 0), last);
    void position.animateTo(page, { duration, curve }).then((outcome) => {
      if (outcome !== "completed" && position.value !== page) return;
      if (settled.current === page) return;
      settled.current = page;
      onPageChanged(page);
    });
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>): void => {
    if (drag.current !== null || pageWidth <= 0) return;
    position.stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointer: e.pointerId, x: pagePoint(e.clientX, e.clientY).x, from: position.value };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const moved = (pagePoint(e.clientX, e.clientY).x - d.x) / pageWidth;
    position.value = Math.min(Math.max(d.from - moved, -0.3), last + 0.3);
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    const moved = position.value - d.from;
    const start = Math.round(d.from);
    const target =
      Math.abs(moved) < turnShare
        ? start
        : moved > 0
          ? Math.ceil(d.from + turnShare - 1e-9)
          : Math.floor(d.from - turnShare + 1e-9);
    settle(target, settleMs);
  };

  const offset = (width - pageWidth) / 2 - position.value * pageWidth;
  return (
    <div
      ref={box}
      data-product-pager=""
      data-page={settled.current}
      style={{
        position: "relative",
        width: "100%",
        height: props.height,
        overflow: "hidden",
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {width > 0 &&
        Array.from({ length: pageCount }, (_, i) => (
          <div
            key={i}
            data-pager-page={i}
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              width: pageWidth,
              left: 0,
              transform: `translateX(${offset + i * pageWidth}px)`,
              boxSizing: "border-box",
              paddingRight: 20 * designScaleFactor,
            }}
          >
            {props.buildPage(i)}
          </div>
        ))}
      {pageCount > 1 && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: props.dotsBottom,
            display: "flex",
            justifyContent: "center",
          }}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <PageDots
            count={pageCount}
            position={position.value}
            onDotTapped={(i) => {
              position.stop();
              settle(i, 500, Curves.easeInOut);
            }}
          />
        </div>
      )}
    </div>
  );
}
