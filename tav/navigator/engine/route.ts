import type { CSSProperties, ReactNode } from "react";
import type { Curve } from "../../design/vorn/animation/curve";

/** The name and argument a route was pushed with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a page comes in and goes out: its styles along the route's animation (0 hidden, 1 shown). */
export interface RouteTransition {
  /** Milliseconds of the way in; 0 shows the page at once. */
  readonly duration: number;
  /** Milliseconds of the way out; absent means `duration`. */
  readonly reverseDuration?: number;
  readonly curve?: Curve;
  /** The page's style at animation value `t`. */
  page(t: number): CSSProperties;
}

/** The veil of a modal route over everything below it. */
export interface RouteBarrier {
  /** A CSS colour; the veil fades in with the route. */
  readonly color: string;
  /** A tap on the veil closes the route. */
  readonly dismissible: boolean;
}

/**
 * One entry of a navigator's stack. The type parameter is the value the route completes with
 * when it is popped.
 */
export interface Route<T = unknown> {
  readonly settings: RouteSettings;
  /** An opaque page hides the pages below once it has come in (they stay mounted). */
  readonly opaque: boolean;
  readonly barrier?: RouteBarrier;
  readonly transition: RouteTransition;
  /** Where the page sits inside its layer; a full-size page by default. */
  readonly layout?: CSSProperties;
  build(): ReactNode;
  /** Only carries the result type; never set. */
  readonly _result?: T;
}

/** Makes a route of a navigator's table from its settings; null when the table has no such name. */
export type RouteFactory = (settings: RouteSettings) => Route | null;

/** Pushing a name that the navigator's table does not list. */
export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
  constructor(navigator: string, route: string | undefined) {
    super("The " + navigator + " navigator has no route " + JSON.stringify(route ?? null));
  }
}
