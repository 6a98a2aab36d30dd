import type { PageTransition } from "./theme_data";

/** The page transition for Android pages, chosen by the system's version. */
export function getCorrectPageTransitionBuilder(os: {
  readonly androidSdkLevel: number;
  readonly iosVersion: number;
}): PageTransition {
  if (os.iosVersion > 0) return "iosSlide";
  if (os.androidSdkLevel >= 1 && os.androidSdkLevel <= 27) return "fadeUpwards";
  if (os.androidSdkLevel === 28) return "openUpwards";
  return "zoom";
}
