import { CT, PositionedCT } from "../../../../bridge_sdk/src/index";
import { LinearSpectrumPainter } from "./linear_spectrum_painter";
import type { Point } from "./point";
import type { Spectrum, SpectrumValue } from "./spectrum";

const warmMired = 500;
const coldMired = 153;
const span = warmMired - coldMired;

/** The colour-temperature disc, spectrum "ct": warm at the top, cold at the bottom. */
export class CtSpectrum implements Spectrum {
  color(p: Point): PositionedCT {
    return new PositionedCT(new CT(warmMired - span * p.y), p.x);
  }

  /** The height follows the temperature; x is kept within the disc's chord at that height. */
  position(value: SpectrumValue): Point | null {
    if (!(value instanceof PositionedCT)) return null;
    const y = Math.min(1, Math.max(0, (warmMired - value.ct.mired) / span));
    const e = Math.sqrt(Math.max(0, 0.25 - (y - 0.5) * (y - 0.5)));
    return { x: Math.min(0.5 + e, Math.max(0.5 - e, value.x)), y };
  }

  displayColor(value: SpectrumValue): number {
    return value instanceof PositionedCT ? value.ct.asUIColor : 0xffffffff;
  }

  imageBuilder() {
    return (
      <LinearSpectrumPainter
        colors={[new CT(warmMired).asUIColor, 0xffffffff, new CT(coldMired).asUIColor]}
      />
    );
  }
}
