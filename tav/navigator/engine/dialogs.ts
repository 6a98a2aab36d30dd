import type { CSSProperties, ReactNode } from "react";
import type { NavigatorState } from "./navigator_state";
import type { Route, RouteTransition } from "./route";
import { dialogTransition, popupTransition } from "./transitions";

/** The toolkit's default veil of a standard dialog. */
export const dialogBarrierColor = "rgba(0, 0, 0, 0.54)";
/** The toolkit's default veil of a general dialog. */
export const generalDialogBarrierColor = "rgba(0, 0, 0, 0.5)";
/** The veil of the platform-style popup. */
export const popupBarrierColor = "rgba(0, 0, 0, 0.2)";

const centred: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center" };

/**
 * The standard modal dialog on the given (root) navigator, centred, closed by a tap outside it
 * unless told otherwise; completes with the value it is popped with.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { readonly barrierDismissible?: boolean; readonly name?: string } = {},
): Promise<T | undefined> {
  return navigator.push(centredModal<T>(builder, options, dialogBarrierColor, dialogTransition));
}

/** A centred modal route over a veil, closed by a tap on the veil unless told otherwise. */
function centredModal<T>(
  builder: () => ReactNode,
  options: { readonly barrierDismissible?: boolean; readonly name?: string },
  color: string,
  transition: RouteTransition,
): Route<T> {
  return {
    settings: { name: options.name },
    opaque: false,
    barrier: { color, dismissible: options.barrierDismissible ?? true },
    transition,
    layout: centred,
    build: builder,
  };
}

/** A general dialog: a full-size page with a transition of its own over a veil. */
export function showGeneralDialog<T = unknown>(
  navigator: NavigatorState,
  options: {
    readonly builder: () => ReactNode;
    readonly transition: RouteTransition;
    readonly barrierDismissible?: boolean;
    readonly barrierColor?: string;
    readonly name?: string;
  },
): Promise<T | undefined> {
  const route: Route<T> = {
    settings: { name: options.name },
    opaque: false,
    barrier: {
      color: options.barrierColor ?? generalDialogBarrierColor,
      dismissible: options.barrierDismissible ?? false,
    },
    transition: options.transition,
    build: options.builder,
  };
  return navigator.push(route);
}

/** The platform-style (iOS-style) modal popup, sliding up from the bottom. */
export function showModalPopup<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  options: { readonly barrierDismissible?: boolean; readonly name?: string } = {},
): Promise<T | undefined> {
  return navigator.push(centredModal<T>(builder, options, popupBarrierColor, popupTransition));
}
