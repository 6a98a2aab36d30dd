/*
 * Adapts the shared wheel mathematics to the picker's spectrum interface: points and colours are
 * converted by HslWheel, while a value that is not an RGB gets a null position and opaque white.
 */
import { RGB } from "../../../../bridge_sdk/src/index";
import { ColorSpectrumPainter } from "./color_spectrum_painter";
import { HslWheel } from "./hsl_wheel";
import type { Spectrum, SpectrumValue } from "./spectrum";

/** The colour wheel, spectrum "xy". */
export class ColorSpectrum implements Spectrum {
  position(value: SpectrumValue) {
    return value instanceof RGB ? HslWheel.position(value) : null;
  }

  color(point: { x: number; y: number }): RGB {
    return HslWheel.color(point);
  }

  displayColor(value: SpectrumValue): number {
    return value instanceof RGB ? value.asUIColor : 0xffffffff;
  }

  imageBuilder() {
    return <ColorSpectrumPainter withGlow />;
  }
}
