import { lerpAlignment, type Alignment } from "./alignment";
import { cssColor, lerpColor, type Argb } from "./color";

export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Argb[];
  /** Positions of the colours from 0 to 1; absent means evenly spaced. */
  readonly stops?: readonly number[];
}

export function stopsOf(g: LinearGradient): number[] {
  if (g.stops) return [...g.stops];
  const n = g.colors.length;
  return g.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
}

/** The gradient's colour at position s. */
export function sampleGradient(g: LinearGradient, s: number): Argb {
  const stops = stopsOf(g);
  const colors = g.colors;
  if (s <= stops[0]) return colors[0];
  for (let i = 1; i < stops.length; i++) {
    if (s <= stops[i]) {
      const span = stops[i] - stops[i - 1];
      return span <= 0 ? colors[i] : lerpColor(colors[i - 1], colors[i], (s - stops[i - 1]) / span);
    }
  }
  return colors[colors.length - 1];
}

/** Interpolates alignments, colours and stops; gradients of different stops meet on the union of both. */
export function lerpLinearGradient(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
  const begin = lerpAlignment(a.begin, b.begin, t);
  const end = lerpAlignment(a.end, b.end, t);
  if (!a.stops && !b.stops && a.colors.length === b.colors.length) {
    return { begin, end, colors: a.colors.map((c, i) => lerpColor(c, b.colors[i], t)) };
  }
  const stops = [...new Set([...stopsOf(a), ...stopsOf(b)])].sort((x, y) => x - y);
  return {
    begin,
    end,
    stops,
    colors: stops.map((s) => lerpColor(sampleGradient(a, s), sampleGradient(b, s), t)),
  };
}

/**
 * CSS `linear-gradient` that draws `g` over a box of the given size exactly: the begin and end points
 * are projected onto the CSS gradient line and the stops placed between them.
 */
export function linearGradientCss(g: LinearGradient, width = 100, height = 100): string {
  const p0 = { x: ((g.begin.x + 1) / 2) * width, y: ((g.begin.y + 1) / 2) * height };
  const p1 = { x: ((g.end.x + 1) / 2) * width, y: ((g.end.y + 1) / 2) * height };
  const dx = p1.x - p0.x;
  const dy = p1.y - p0.y;
  const angle = Math.atan2(dx, -dy); // CSS: 0 points up, clockwise
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  const along = (p: { x: number; y: number }) =>
    ((p.x - width / 2) * ux + (p.y - height / 2) * uy) / length + 0.5;
  const t0 = along(p0);
  const t1 = along(p1);
  const stops = stopsOf(g);
  const parts = g.colors.map((c, i) => `${cssColor(c)} ${+((t0 + stops[i] * (t1 - t0)) * 100).toFixed(4)}%`);
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${+((angle * 180) / Math.PI).toFixed(4)}deg, ${parts.join(", ")})`;
}
