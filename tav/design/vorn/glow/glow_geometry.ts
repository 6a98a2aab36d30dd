/*
 * Turns a box, an optional size, an alignment and a downward shift into the centre and radius of a
 * glow's disc.
 */
import type { Alignment } from "../primitives/alignment";
import { glowSizeSwitch, type GlowSize } from "./glow_size";

export interface GlowGeometry {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
}

/** Where a glow's disc lies in a box of width w and height h. */
export function glowGeometry(
  w: number,
  h: number,
  size?: GlowSize,
  alignment?: Alignment,
  centerY?: number,
): GlowGeometry {
  const d = centerY ?? 0;
  const ax = alignment?.x ?? 0;
  const ay = alignment?.y ?? 0;
  const radius = size
    ? glowSizeSwitch(
        size,
        (absolute) => absolute / 2,
        (relative) => Math.min(Math.max(w * relative.fraction, 0), relative.maximum ?? Infinity) / 2,
      )
    : w / 2;
  // An alignment of 0 is the middle and ±1 the edges: with w = 200, ax = 1 gives 100 + 100 = 200.
  return { centerX: (ax * w) / 2 + w / 2, centerY: (ay * h) / 2 + h / 2 + d, radius };
}
