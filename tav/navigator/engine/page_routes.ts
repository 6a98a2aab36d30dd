import type { ReactNode } from "react";
import type { Route, RouteSettings, RouteTransition } from "./route";
import { noTransition, platformPageTransition } from "./transitions";

/** An opaque full-size page with the given transition. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  settings: RouteSettings,
  transition: RouteTransition = platformPageTransition,
): Route<T> {
  return { settings, opaque: true, transition, build };
}

/** The standard page of the platform: slides in, kept alive while covered. */
export function platformPageRoute<T = unknown>(build: () => ReactNode, settings: RouteSettings): Route<T> {
  return pageRoute(build, settings, platformPageTransition);
}

/** A plain page route without a transition animation. */
export function plainPageRoute<T = unknown>(build: () => ReactNode, settings: RouteSettings): Route<T> {
  return pageRoute(build, settings, noTransition);
}
