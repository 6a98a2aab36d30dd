import { useContext } from "react";
import { ThemeDataScope, type TargetPlatform } from "../../../brenvik_architecture/src/index";

/** The platform whose look the theme above takes; outside a theme (a lone view), none. */
export function useThemePlatform(): TargetPlatform | null {
  return useContext(ThemeDataScope)?.platform ?? null;
}
