import type { ReactNode } from "react";
import { pageRoute } from "./engine/page_routes";
import type { Route, RouteSettings } from "./engine/route";
import { fadeTransition } from "./engine/transitions";

/**
 * The page route of the navigators whose page fades in over 300 ms (and out along the same way
 * when popped); nothing slides or scales.
 */
export function FadeInRoute<T = unknown>(page: () => ReactNode, settings: RouteSettings): Route<T> {
  return pageRoute(page, settings, fadeTransition);
}
