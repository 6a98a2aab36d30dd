import type { Point } from "../spectrum/point";

export type Clipper = (p: Point) => Point;

export const Clippers = {
  /** The nearest point of the disc of radius 0.5 around the centre. */
  circle(p: Point): Point {
    const dx = p.x - 0.5;
    const dy = p.y - 0.5;
    const r = Math.min(Math.max(Math.hypot(dx, dy), 0), 0.5);
    const a = Math.atan2(dy, dx);
    return { x: 0.5 + r * Math.cos(a), y: 0.5 + r * Math.sin(a) };
  },
};
