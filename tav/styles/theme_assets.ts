import type { ThemeData } from "../../brenvik_architecture/src/index";

function iconPath(theme: ThemeData, name: string): string {
  return "assets/images/icons/" + (theme.platform === "iOS" ? "ios/" : "android/") + name + ".svg";
}

/** Icon paths that follow the platform look of the theme. */
export const ThemeAssets = {
  backIcon: (theme: ThemeData): string => iconPath(theme, "back"),
  doneIcon: (theme: ThemeData): string => iconPath(theme, "done"),
};
