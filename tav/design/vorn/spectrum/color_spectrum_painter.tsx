import { memo } from "react";
import { sweepGradientCss } from "../glow/glow_gradient";
import type { Argb } from "../primitives/color";
import { rimColors, rimColorsEqual, rimSweep, wheelWhiteAlphas } from "./spectrum_gradients";
import { SpectrumDisc } from "./spectrum_disc";

export interface ColorSpectrumPainterProps {
  readonly withGlow?: boolean;
  /** The 19 rim colours; the wheel's own by default. */
  readonly rim?: readonly Argb[];
}

let wheelRim: readonly Argb[] | null = null;
function defaultRim(): readonly Argb[] {
  return (wheelRim ??= rimColors());
}

/** `shouldRepaint`: only a change of the rim colours repaints (a change of `withGlow` alone does not). */
export function colorSpectrumShouldRepaint(
  a: ColorSpectrumPainterProps,
  b: ColorSpectrumPainterProps,
): boolean {
  return !rimColorsEqual(a.rim ?? defaultRim(), b.rim ?? defaultRim());
}

/** Paints the colour wheel: saturated hues round the rim, white at the centre. */
export const ColorSpectrumPainter = memo(
  function ColorSpectrumPainter({ withGlow = true, rim = defaultRim() }: ColorSpectrumPainterProps) {
    const sweep = rimSweep(rim);
    const white = wheelWhiteAlphas()
      .map((a, i) => `rgba(255, 255, 255, ${+a.toFixed(5)}) ${+((i / 9) * 100).toFixed(4)}%`)
      .join(", ");
    const background = `radial-gradient(circle closest-side at 50% 50%, ${white}), ${sweepGradientCss(sweep)}`;
    return <SpectrumDisc glow={withGlow ? sweep : null} background={background} />;
  },
  (a, b) => !colorSpectrumShouldRepaint(a, b),
);
