export interface RelativeGlowSizeParams {
  /** Diameter as a multiple of the box width. */
  readonly fraction: number;
  /** Upper bound of the diameter; absent means none. */
  readonly maximum?: number;
}

/** The diameter of a glow: exactly one of `absolute` (logical pixels) and `relative`. */
export type GlowSize =
  | { readonly absolute: number; readonly relative?: undefined }
  | { readonly absolute?: undefined; readonly relative: RelativeGlowSizeParams };

export function glowSizeSwitch<T>(
  size: GlowSize,
  absolute: (d: number) => T,
  relative: (p: RelativeGlowSizeParams) => T,
): T {
  return size.absolute !== undefined ? absolute(size.absolute) : relative(size.relative!);
}
