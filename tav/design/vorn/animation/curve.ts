/** An easing: maps the linear progress t in [0, 1] to the shown progress. */
export interface Curve {
  transform(t: number): number;
}

/** The identity easing. */
export const linear: Curve = { transform: (t: number): number => t };
