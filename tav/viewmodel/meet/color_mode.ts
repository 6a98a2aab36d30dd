/** The mode of the meet experience's picker: the colour wheel or the white disc. */
export enum ColorMode {
  COLOR = "COLOR",
  WHITES = "WHITES",
}

/** The spectrum name of the picker disc that shows the mode. */
export function spectrumOfMode(mode: ColorMode): "xy" | "ct" {
  return mode === ColorMode.COLOR ? "xy" : "ct";
}

export function colorModeText(mode: ColorMode): string {
  return "ColorMode." + mode;
}
