import type { Argb } from "../primitives/color";
import type { SweepGradient } from "../glow/glow_gradient";
import { HslWheel } from "./hsl_wheel";

/** The wheel's 19 rim colours, from angle 0 clockwise. */
export function rimColors(): Argb[] {
  return Array.from({ length: 19 }, (_, i) => {
    const theta = (2 * Math.PI * i) / 19;
    return HslWheel.color({ x: 0.5 + 0.5 * Math.cos(theta), y: 0.5 + 0.5 * Math.sin(theta) }).asUIColor;
  });
}

/** The closed ring of the rim colours. */
export function rimSweep(colors: readonly Argb[]): SweepGradient {
  return { kind: "sweep", colors: [...colors, colors[0]], startAngle: 0, endAngle: 2 * Math.PI };
}

/** The glow ring of a vertical gradient: top colour at fraction 0 (the top), down each side and back. */
export function linearSpectrumSweep(colors: readonly Argb[]): SweepGradient {
  const n = colors.length;
  const fraction = (i: number) => Math.acos((0.5 - i / (n - 1)) / 0.5) / (2 * Math.PI);
  const stops = colors.map((_, i) => fraction(i));
  const ring = [...colors];
  for (let i = n - 2; i >= 0; i--) {
    ring.push(colors[i]);
    stops.push(1 - fraction(i));
  }
  return {
    kind: "sweep",
    colors: ring,
    stops,
    startAngle: 0,
    endAngle: 2 * Math.PI,
    rotation: (3 * Math.PI) / 2,
  };
}

/** The white of the wheel's centre: ten shades from opaque at the centre to clear at the rim. */
export function wheelWhiteAlphas(): number[] {
  return Array.from({ length: 10 }, (_, i) => 2 * (HslWheel.luminance.evaluate(i / 18) - 0.5));
}

export function rimColorsEqual(a: readonly Argb[], b: readonly Argb[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
