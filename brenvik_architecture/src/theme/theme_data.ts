import { createContext, useContext } from "react";
import type { Color } from "./color";

/** The platform whose look the controls take. */
export type TargetPlatform = "android" | "iOS" | "linux" | "macOS" | "windows" | "fuchsia";

/** How a new page enters: iOS-style slide from the right, or one of the Android transitions. */
export type PageTransition = "iosSlide" | "fadeUpwards" | "openUpwards" | "zoom";

/** The view layer's theme data, installed by the application root. */
export interface ThemeData {
  readonly platform: TargetPlatform;
  readonly fontFamily: string;
  readonly primaryColor: Color;
  readonly cursorColor: Color;
  readonly selectionColor: Color;
  readonly selectionHandleColor: Color;
  /** The page transition per platform. */
  readonly pageTransitions: Readonly<Partial<Record<TargetPlatform, PageTransition>>>;
}

export const ThemeDataScope = createContext<ThemeData | null>(null);

/** The nearest theme data (a hook). Fails when the application root has not installed one. */
export function useThemeData(): ThemeData {
  const data = useContext(ThemeDataScope);
  if (data === null) throw new Error("No theme data above this view");
  return data;
}

/** The theme of the context is the iOS theme (a hook). */
export function useIsIOSTheme(): boolean {
  return useThemeData().platform === "iOS";
}

/** The theme of the context is the Android theme (a hook). */
export function useIsAndroidTheme(): boolean {
  return useThemeData().platform === "android";
}
