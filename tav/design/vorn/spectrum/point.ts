/** A point of the picker's unit square: (0, 0) top left, y growing downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The floor modulo: a result in [0, m) also for negative `a` (JavaScript's % keeps the sign). */
export function floorMod(a: number, m: number): number {
  const r = a % m;
  return r < 0 ? r + m : r;
}
