import type { LumeoColor } from "./color/lumeo_color";

/** One light state of a preset scene: a colour and a brightness (a fraction 0 to 1), on. */
export class SceneLightState {
  readonly color?: LumeoColor;
  readonly brightness?: number;
  readonly on: boolean;

  constructor(
    fields: { readonly color?: LumeoColor; readonly brightness?: number; readonly on?: boolean } = {},
  ) {
    this.color = fields.color;
    this.brightness = fields.brightness;
    this.on = fields.on ?? true;
  }

  toString(): string {
    return (
      "SceneLightState{color: " +
      (this.color ?? "null") +
      ", brightness: " +
      (this.brightness ?? "null") +
      ", on: " +
      this.on +
      "}"
    );
  }
}
