import type { BoxShadow } from "../primitives/box_shadow";
import { primitivesData } from "../primitives/primitives_data";

export type PinSize = "small" | "large";
export const pinSizeText = (s: PinSize): string => `PinSize.${s}`;

export interface PinMetrics {
  readonly width: number;
  readonly height: number;
  readonly borderWidth: number;
  readonly shadows: readonly BoxShadow[];
}

const small: PinMetrics = {
  width: 44,
  height: 60,
  borderWidth: 4,
  shadows: primitivesData.shadows.shadow(2),
};
const large: PinMetrics = {
  width: 56,
  height: 80,
  borderWidth: 6,
  shadows: primitivesData.shadows.shadow(3),
};

/** The metrics of a size: one record per size, so views that draw from them see the same objects. */
export function pinMetrics(size: PinSize): PinMetrics {
  return size === "small" ? small : large;
}

/** Every pin occupies the large size's box. */
export const pinBox = { width: 56, height: 80 } as const;

const k = 0.55228;
const lerp = (a: number, z: number, p: number) => a + (z - a) * p;

/** The pin's outline in a w × h box: a circle at pointiness 0, a teardrop at 1 whose tip is 1.5 r below the centre. */
export function pinPath(w: number, h: number, p: number): string {
  const r = w / 2;
  const b = lerp(k, 0.4, p);
  const c = lerp(1, 1.5, p);
  const d = lerp(1, 0.8, p);
  const e = lerp(k, 0.9, p);
  const ox = r;
  const oy = h / 2;
  const pt = (x: number, y: number) => `${+(ox + x).toFixed(4)} ${+(oy + y).toFixed(4)}`;
  return [
    `M ${pt(-r, 0)}`,
    `C ${pt(-r, -k * r)} ${pt(-k * r, -r)} ${pt(0, -r)}`,
    `C ${pt(k * r, -r)} ${pt(r, -k * r)} ${pt(r, 0)}`,
    `C ${pt(r, b * r)} ${pt(e * r, d * r)} ${pt(0, c * r)}`,
    `C ${pt(-e * r, d * r)} ${pt(-r, b * r)} ${pt(-r, 0)}`,
    "Z",
  ].join(" ");
}

/**
 * Where a pin of the given animated size sits in its 56 × 80 box: centred when round, standing on the
 * bottom edge when pointed (the alignment follows the pointiness target). Returns the box's top-left
 * corner, the circle's centre and the tip.
 */
export function pinPlacement(width: number, height: number, pointinessTarget: number) {
  const alignY = pointinessTarget; // 0 centre … 1 bottom
  const left = (pinBox.width - width) / 2;
  const top = ((pinBox.height - height) * (alignY + 1)) / 2;
  const center = { x: left + width / 2, y: top + height / 2 };
  const tip = { x: center.x, y: center.y + lerp(1, 1.5, pointinessTarget) * (width / 2) };
  return { left, top, center, tip };
}
