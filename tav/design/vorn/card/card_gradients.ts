import { Cubic } from "../animation/cubic";
import { Alignments } from "../primitives/alignment";
import { argb, withOpacity, type Argb } from "../primitives/color";
import type { LinearGradient } from "../primitives/linear_gradient";
import { LinearGradientTween } from "../primitives/linear_gradient_tween";

const shading = new Cubic(0.0, 0.0, 0.1, 1.0);
const veil = new Cubic(0.35, 0.0, 1.0, 1.0);

/** The alpha bytes of the darkening overlay's 20 colours at brightness b. */
export function brightnessOverlayAlphas(b: number): number[] {
  return Array.from({ length: 20 }, (_, i) => {
    const t = i / 19;
    return Math.trunc(255 * ((1 - b) * 0.7 * shading.transform(t) + b * 0.45 * veil.transform(t))) & 0xff;
  });
}

/** From the overlay at brightness b (top to bottom) to a transparent gradient. */
export function brightnessTween(b: number): LinearGradientTween {
  const colors = brightnessOverlayAlphas(b).map((a) => argb(a, 0, 0, 0));
  return new LinearGradientTween(
    { begin: Alignments.topCenter, end: Alignments.bottomCenter, colors },
    { begin: Alignments.topCenter, end: Alignments.bottomCenter, colors: [0, 0] },
  );
}

/** From the horizontal gradient of the colours to the same colours at opacity 0. */
export function backgroundColorTween(colors: readonly Argb[]): LinearGradientTween {
  const list = colors.length === 0 ? [0, 0] : colors.length === 1 ? [colors[0], colors[0]] : [...colors];
  const gradient: LinearGradient = {
    begin: Alignments.centerLeft,
    end: Alignments.centerRight,
    colors: list,
  };
  return new LinearGradientTween(gradient, { ...gradient, colors: list.map((c) => withOpacity(c, 0)) });
}
