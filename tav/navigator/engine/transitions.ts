import { Curves } from "../../design/vorn/animation/curves";
import type { RouteTransition } from "./route";

/** The page slides in from the right edge (the platform's page transition). */
export const platformPageTransition: RouteTransition = {
  duration: 300,
  curve: Curves.fastOutSlowIn,
  page: (t) => ({ transform: t >= 1 ? undefined : "translateX(" + (1 - t) * 100 + "%)" }),
};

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
