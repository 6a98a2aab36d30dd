export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ColorPickerLayout {
  readonly padding: Padding;
  /** Width W and needed height E. */
  readonly width: number;
  readonly neededHeight: number;
  /** The picker's box (centred in the space) and the inner box's height h. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly innerHeight: number;
  readonly discDiameter: number;
  /** How far the inner box reaches below the picker's box. */
  readonly overflow: number;
}

/** The small pin's height, which the padding above and below leaves for pins at the rim. */
const pinHeight = 60;

/** Lays out the picker in a space of at most W₀ × H₀ (H₀ may be Infinity). */
export function colorPickerLayout(w0: number, h0: number, minimumSize: number): ColorPickerLayout {
  const bottom = Number.isFinite(h0) ? pinHeight : 12;
  const padding = { left: 16, top: pinHeight, right: 16, bottom };
  const width = Math.min(w0, Math.max(0.8 * w0, minimumSize + 32));
  const neededHeight = width - 32 + padding.top + padding.bottom;
  const boxHeight = Math.min(h0, neededHeight);
  const innerHeight = Math.min(neededHeight, boxHeight - 16 + padding.bottom);
  const boxWidth = innerHeight + 32 - (padding.top + padding.bottom);
  const discDiameter = Math.min(
    boxWidth - padding.left - padding.right,
    innerHeight - padding.top - padding.bottom,
  );
  return {
    padding,
    width,
    neededHeight,
    boxWidth,
    boxHeight,
    innerHeight,
    discDiameter,
    overflow: Math.max(0, innerHeight - boxHeight),
  };
}

export function enlarge(p: Padding, by: number): Padding {
  return { left: p.left + by, top: p.top + by, right: p.right + by, bottom: p.bottom + by };
}
