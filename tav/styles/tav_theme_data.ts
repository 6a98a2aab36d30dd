import { getCorrectPageTransitionBuilder, withOpacity, OsInfo } from "../../brenvik_architecture/src/index";
import type { TargetPlatform, ThemeData } from "../../brenvik_architecture/src/index";
import { fontFamilies } from "./tav_theme";

const accent = 0xff009ac7;
let base: Omit<ThemeData, "platform"> | null = null;

/** Made once, after OsInfo is filled. */
function baseTheme(): Omit<ThemeData, "platform"> {
  base ??= {
    fontFamily: fontFamilies.regular,
    primaryColor: 0xff002548,
    cursorColor: accent,
    selectionColor: withOpacity(accent, 0.4),
    selectionHandleColor: accent,
    pageTransitions: { iOS: "iosSlide", android: getCorrectPageTransitionBuilder(OsInfo) },
  };
  return base;
}

/** The view layer's theme data of the app; the light theme is the same as the dark one. */
export const TaVThemeData = {
  darkTheme(platform: TargetPlatform): ThemeData {
    return { ...baseTheme(), platform };
  },
  lightTheme(platform: TargetPlatform): ThemeData {
    return { ...baseTheme(), platform };
  },
  /** Forgets the made theme data (tests). */
  reset(): void {
    base = null;
  },
};
