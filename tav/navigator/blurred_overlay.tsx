import type { ReactNode } from "react";
import { generalDialogBarrierColor } from "./engine/dialogs";
import type { NavigatorState } from "./engine/navigator_state";
import type { RouteEntry } from "./engine/route_entry";
import type { RouteTransition } from "./engine/route";

/** Duration of the toolkit's general dialogs. */
const overlayDuration = 200;

/**
 * The page slides up from one full height below its place; the layer clips it, so the visible
 * area grows upward from the bottom edge together with the slide.
 */
export const blurredOverlayTransition: RouteTransition = {
  duration: overlayDuration,
  page: (t) => (t >= 1 ? {} : { transform: "translateY(" + (1 - t) * 100 + "%)" }),
};

/**
 * A screen over everything, on the root navigator, behind a backdrop blur of sigma 20; a tap
 * outside does not close it. Gives the route's entry and its completion.
 */
export function showBlurredOverlay<T = unknown>(
  root: NavigatorState,
  builder: () => ReactNode,
  name?: string,
): { readonly entry: RouteEntry; readonly done: Promise<T | undefined> } {
  const entry = root.pushEntry<T>({
    settings: { name },
    opaque: false,
    barrier: { color: generalDialogBarrierColor, dismissible: false },
    transition: blurredOverlayTransition,
    build: () => (
      <div
        data-blurred-overlay=""
        style={{
          position: "absolute",
          inset: 0,
          backdropFilter: "blur(20px)",
          WebkitBackdropFilter: "blur(20px)",
        }}
      >
        {builder()}
      </div>
    ),
  });
  return { entry: entry as RouteEntry, done: entry.completion };
}
