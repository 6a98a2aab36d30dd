/** Which screen shows the main navigation items. */
export const ScreenType = {
  /** The main screen's tab bar. */
  MAIN: "MAIN",
  /** The welcome screen's menu. */
  WELCOME: "WELCOME",
} as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/** "ScreenType." followed by the value's name. */
export function screenTypeText(type: ScreenType): string {
  return "ScreenType." + type;
}
