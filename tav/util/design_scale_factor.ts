/** The window's own size in physical pixels and its device pixel ratio. */
export interface WindowMetrics {
  readonly widthPx: number;
  readonly heightPx: number;
  readonly devicePixelRatio: number;
}

/**
 * The factor by which text styles and views scale their sizes: 1.0 until the application root
 * first builds, then fixed at the value computed from the window at that moment.
 */
export let designScaleFactor = 1.0;
let fixed = false;

/** The shortest logical side of the window divided by 1024, times 1.33333333 (about side / 768). */
export function computeDesignScaleFactor(metrics: WindowMetrics): number {
  const { widthPx, heightPx, devicePixelRatio } = metrics;
  for (const [name, value] of Object.entries(metrics)) {
    if (!Number.isFinite(value) || value <= 0) {
      throw new RangeError("The window's " + name + " must be a positive number, not " + value);
    }
  }
  return (Math.min(widthPx, heightPx) / devicePixelRatio / 1024) * 1.33333333;
}

/** Sets the factor from the window at the application root's first build; later calls keep it. */
export function fixDesignScaleFactor(metrics: WindowMetrics): number {
  if (!fixed) {
    designScaleFactor = computeDesignScaleFactor(metrics);
    fixed = true;
  }
  return designScaleFactor;
}

/** The metrics of a browser window: its CSS size times the device pixel ratio. */
export function windowMetrics(
  win: Pick<Window, "innerWidth" | "innerHeight" | "devicePixelRatio">,
): WindowMetrics {
  const ratio = win.devicePixelRatio;
  return { widthPx: win.innerWidth * ratio, heightPx: win.innerHeight * ratio, devicePixelRatio: ratio };
}
