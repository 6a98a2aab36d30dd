import { createContext, useContext, type ReactNode } from "react";

/** Whether content sits on a light surface (dark text and icons) or a dark one (white text and icons). */
export type ThemeBrightness = "light" | "dark";

const BrightnessContext = createContext<ThemeBrightness>("dark");

export function VornTheme({ brightness, children }: { brightness: ThemeBrightness; children?: ReactNode }) {
  return <BrightnessContext.Provider value={brightness}>{children}</BrightnessContext.Provider>;
}

export function useThemeBrightness(): ThemeBrightness {
  return useContext(BrightnessContext);
}

/** Text and icon colour on the current theme: 0xCC101010 on light, white on dark. */
export function useForegroundColor(): number {
  return useThemeBrightness() === "light" ? 0xcc101010 : 0xffffffff;
}
