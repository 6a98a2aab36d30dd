import { Curves } from "../../design/vorn/animation/curves";
import type { PageTransition, ThemeData } from "../../../brenvik_architecture/src/index";
import type { RouteTransition } from "./route";

/** The iOS-style page transition: the page slides in from the right edge. */
export const iosSlideTransition: RouteTransition = {
  duration: 300,
  curve: Curves.fastOutSlowIn,
  page: (t) => ({ transform: t >= 1 ? undefined : "translateX(" + (1 - t) * 100 + "%)" }),
};

/** The older Android transition: the page rises by a quarter of its height and fades in. */
export const fadeUpwardsTransition: RouteTransition = {
  duration: 300,
  curve: Curves.fastOutSlowIn,
  page: (t) => (t >= 1 ? {} : { opacity: t, transform: "translateY(" + (1 - t) * 25 + "%)" }),
};

/** The Android 9 transition: the page opens upwards from its lower part. */
export const openUpwardsTransition: RouteTransition = {
  duration: 300,
  curve: Curves.fastOutSlowIn,
  page: (t) =>
    t >= 1
      ? {}
      : { transform: "translateY(" + (1 - t) * 5 + "%)", clipPath: "inset(" + (1 - t) * 100 + "% 0 0 0)" },
};

/** The newer Android transition: the page grows from 85 % of its size and fades in. */
export const zoomTransition: RouteTransition = {
  duration: 300,
  curve: Curves.fastOutSlowIn,
  page: (t) => (t >= 1 ? {} : { opacity: t, transform: "scale(" + (0.85 + 0.15 * t) + ")" }),
};

const byName: Readonly<Record<PageTransition, RouteTransition>> = {
  iosSlide: iosSlideTransition,
  fadeUpwards: fadeUpwardsTransition,
  openUpwards: openUpwardsTransition,
  zoom: zoomTransition,
};

/**
 * The platform's page transition: the one the theme gives for its target platform (iOS slide
 * without a theme). The navigator resolves it when it shows the page.
 */
export const platformPageTransition: RouteTransition = iosSlideTransition;

/** The transition a route's page shows with, under the given theme. */
export function resolveTransition(transition: RouteTransition, theme: ThemeData | null): RouteTransition {
  if (transition !== platformPageTransition || theme === null) return transition;
  return byName[theme.pageTransitions[theme.platform] ?? "iosSlide"] ?? transition;
}

/** The page fades in over 300 ms (and out along the same way when popped); nothing moves. */
export const fadeTransition: RouteTransition = {
  duration: 300,
  page: (t) => ({ opacity: t >= 1 ? undefined : t }),
};

/** The page shows and goes at once. */
export const noTransition: RouteTransition = { duration: 0, page: () => ({}) };

/** The standard modal dialog: fades in and grows from 90 % of its size. */
export const dialogTransition: RouteTransition = {
  duration: 150,
  curve: Curves.easeOut,
  page: (t) => (t >= 1 ? {} : { opacity: t, transform: "scale(" + (0.9 + 0.1 * t) + ")" }),
};

/** The platform-style popup: slides up from the bottom edge. */
export const popupTransition: RouteTransition = {
  duration: 335,
  curve: Curves.linearToEaseOut,
  page: (t) => ({ transform: t >= 1 ? undefined : "translateY(" + (1 - t) * 100 + "%)" }),
};
