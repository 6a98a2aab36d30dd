import type { CT } from "./ct";
import type { RGB } from "./rgb";
import type { UIColor } from "./ui_color";

/** A colour for a light: an RGB colour or a colour temperature; a colour temperature decides. */
export class LumeoColor {
  readonly rgb?: RGB;
  readonly ct?: CT;

  constructor(color: { readonly rgb?: RGB; readonly ct?: CT }) {
    if (color.rgb === undefined && color.ct === undefined) {
      throw new TypeError("A LumeoColor needs an RGB colour or a colour temperature");
    }
    this.rgb = color.rgb;
    this.ct = color.ct;
  }

  static ofRgb(rgb: RGB): LumeoColor {
    return new LumeoColor({ rgb });
  }

  static ofCt(ct: CT): LumeoColor {
    return new LumeoColor({ ct });
  }

  /** The colour-temperature function's result when a colour temperature is set, else the RGB function's. */
  either<T>(ifRgb: (rgb: RGB) => T, ifCt: (ct: CT) => T): T {
    return this.ct !== undefined ? ifCt(this.ct) : ifRgb(this.rgb!);
  }

  /** The display colour. */
  get uiColor(): UIColor {
    return this.either(
      (rgb) => rgb.asUIColor,
      (ct) => ct.asUIColor,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LumeoColor)) return false;
    const same = (a: RGB | CT | undefined, b: RGB | CT | undefined) =>
      a === undefined ? b === undefined : a.equals(b);
    return same(this.rgb, other.rgb) && same(this.ct, other.ct);
  }

  toString(): string {
    return "LumeoColor{rgb: " + (this.rgb ?? "null") + ", ct: " + (this.ct ?? "null") + "}";
  }
}
