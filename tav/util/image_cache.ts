/**
 * The page's budget for decoded content images. The browser keeps its own image cache and offers
 * a page no handle on it, so this records the budget that the kiosk chose for its device.
 */
export const imageCache = {
  /** The toolkit's default budget, 100 MiB. */
  maximumSizeBytes: 100 * 1024 * 1024,
};
