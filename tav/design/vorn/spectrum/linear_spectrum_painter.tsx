import { memo } from "react";
import { cssColor, type Argb } from "../primitives/color";
import { linearSpectrumSweep } from "./spectrum_gradients";
import { SpectrumDisc } from "./spectrum_disc";

/** Paints a disc filled with a vertical gradient of `colors`, top to bottom, with its glow. */
export const LinearSpectrumPainter = memo(function LinearSpectrumPainter({
  colors,
}: {
  colors: readonly Argb[];
}) {
  const background = `linear-gradient(180deg, ${colors.map(cssColor).join(", ")})`;
  return <SpectrumDisc glow={linearSpectrumSweep(colors)} background={background} />;
});
