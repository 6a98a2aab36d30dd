import { frameSource } from "../../design/vorn/animation/frame_source";
import { materialRectArc, type Rect } from "./material_arc";
import type { RouteEntry } from "./route_entry";

/** Watches a navigator's pushes and pops. */
export interface NavigatorObserver {
  /** `upper` came in over `lower`, or (`popped`) left it showing again. */
  didChange(upper: RouteEntry, lower: RouteEntry, popped: boolean): void;
}

const rectOf = (element: Element): Rect => {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/**
 * Flies the shared elements of two routes (views marked with the same hero tag) between their
 * places while the upper route comes in or goes out, along the material arc between the two
 * rectangles. Both views stay hidden during the flight; a copy of the upper one flies.
 */
export class HeroController implements NavigatorObserver {
  constructor(private readonly layer: () => HTMLElement | null) {}

  didChange(upper: RouteEntry, lower: RouteEntry, popped: boolean): void {
    // The upper page is laid out by the next frame.
    frameSource().requestFrame(() => this.fly(upper, lower, popped));
  }

  private fly(upper: RouteEntry, lower: RouteEntry, popped: boolean): void {
    const host = this.layer();
    if (host === null) return;
    for (const [tag, to] of upper.heroes) {
      const from = lower.heroes.get(tag);
      if (from === undefined || !from.isConnected || !to.isConnected) continue;
      const path = materialRectArc(rectOf(from), rectOf(to));
      const copy = to.cloneNode(true) as HTMLElement;
      const origin = host.getBoundingClientRect();
      Object.assign(copy.style, { position: "absolute", margin: "0", zIndex: "1000", pointerEvents: "none" });
      const place = (): void => {
        const t = upper.animation.value;
        const rect = path(upper.route.transition.curve?.transform(t) ?? t);
        copy.style.left = rect.left - origin.left + "px";
        copy.style.top = rect.top - origin.top + "px";
        copy.style.width = rect.width + "px";
        copy.style.height = rect.height + "px";
      };
      const hidden = [from, to].map((e) => [e, e.style.visibility] as const);
      for (const [e] of hidden) e.style.visibility = "hidden";
      place();
      host.appendChild(copy);
      const land = (): void => {
        upper.animation.removeListener(place);
        upper.animation.removeStatusListener(settle);
        copy.remove();
        for (const [e, visibility] of hidden) e.style.visibility = visibility;
      };
      const settle = (status: string): void => {
        if (status === (popped ? "dismissed" : "completed")) land();
      };
      upper.animation.addListener(place);
      upper.animation.addStatusListener(settle);
      if (!upper.animation.isAnimating) land();
    }
  }
}
