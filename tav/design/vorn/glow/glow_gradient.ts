import { Cubic } from "../animation/cubic";
import { Curves } from "../animation/curves";
import type { Alignment } from "../primitives/alignment";
import { cssColor, type Argb } from "../primitives/color";
import { linearGradientCss, type LinearGradient } from "../primitives/linear_gradient";

/** A sweep gradient: angle 0 points right, angles grow clockwise. */
export interface SweepGradient {
  readonly kind: "sweep";
  readonly colors: readonly Argb[];
  /** Positions as fractions of the turn; absent means evenly spaced. */
  readonly stops?: readonly number[];
  readonly startAngle: number;
  readonly endAngle: number;
  /** A turn of the whole gradient, in radians, clockwise. */
  readonly rotation?: number;
}

export type GlowGradient = ({ readonly kind: "linear" } & LinearGradient) | SweepGradient;

const topLeft: Alignment = { x: -1, y: -1 };
const bottomRight: Alignment = { x: 1, y: 1 };

/** `Glow::linear`'s gradient: top-left to bottom-right, stops at easeInOut(i / (n − 1)). */
export function linearGlowGradient(colors: readonly Argb[]): GlowGradient | null {
  if (colors.length === 0) return null;
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const n = list.length;
  return {
    kind: "linear",
    begin: topLeft,
    end: bottomRight,
    colors: list,
    stops: list.map((_, i) => Curves.easeInOut.transform(i / (n - 1))),
  };
}

/** `Glow::sweep`'s gradient: one turn over the colours and the first again, evenly spaced. */
export function sweepGlowGradient(colors: readonly Argb[]): GlowGradient | null {
  if (colors.length === 0) return null;
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return { kind: "sweep", colors: [...list, list[0]], startAngle: 0, endAngle: 2 * Math.PI };
}

export function sweepGradientCss(g: SweepGradient): string {
  const n = g.colors.length;
  const stops = g.stops ?? g.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  const span = g.endAngle - g.startAngle;
  const deg = (rad: number) => +((rad * 180) / Math.PI).toFixed(4);
  // CSS conic gradients start at the top; the toolkit's angle 0 points right.
  const from = 90 + deg(g.startAngle + (g.rotation ?? 0));
  const parts = g.colors.map((c, i) => `${cssColor(c)} ${deg(stops[i] * span)}deg`);
  return `conic-gradient(from ${+from.toFixed(4)}deg at 50% 50%, ${parts.join(", ")})`;
}

export function glowGradientCss(g: GlowGradient, side: number): string {
  return g.kind === "sweep" ? sweepGradientCss(g) : linearGradientCss(g, side, side);
}

export function glowGradientsEqual(a: GlowGradient | null, b: GlowGradient | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const fade = new Cubic(0.25, 0.0, 0.73, 1.0);

/** The alpha of the glow's ten fade stops (i / 9 of the radius) at peak opacity `opacity`. */
export function glowFadeAlphas(opacity: number): number[] {
  return Array.from({ length: 10 }, (_, i) => opacity * (1 - fade.transform(i / 9)));
}
