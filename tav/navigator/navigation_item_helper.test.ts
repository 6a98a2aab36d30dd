/*
 * Checks which configured items remain on the welcome screen and on the main screen. Each table
 * row names only the settings it is about; these are laid over shared defaults, served by a fixed
 * repository and read through a fresh helper for each screen type. The last test covers the PLAY
 * flag and the rule that init runs once, before any read.
 */
import type { Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { AppConfig, type AppConfigChanges } from "../model/app_config";
import { MainNavigationItemType as M } from "../model/main_navigation_item_type";
import { VoiceAssistantType } from "../model/voice_assistant_type";
import { ConfigRepository } from "../repository/config_repository";
import { NavigationItemHelper } from "./navigation_item_helper";
import { ScreenType } from "./screen_type";

/**
 * Serves one configuration throughout: the setter drops what it is given, and the stream throws if
 * it is read.
 */
class FixedConfig extends ConfigRepository {
  constructor(private readonly value: AppConfig) {
    super();
  }
  override get config(): AppConfig {
    return this.value;
  }
  override set config(_value: AppConfig) {}
  override get configStream(): Observable<AppConfig> {
    throw new Error("not used");
  }
}

const base = AppConfig.defaults({ defaultIdleTimeout: 300, operatingSystemIsAndroid: false });
const helperFor = (changes: AppConfigChanges, type: ScreenType): NavigationItemHelper => {
  const helper = new NavigationItemHelper(new FixedConfig(base.copyWith(changes)));
  helper.init(type);
  return helper;
};

describe("NavigationItemHelper", () => {
  // Each row holds a name, the changes, and the items expected on the welcome and main screens. In
  // the first, VOICE goes from both and PLAY from the welcome screen alone, so [VOICE, PLAY,
  // EXPLORE] leaves [EXPLORE] and [PLAY, EXPLORE].
  it.each([
    [
      "no voice assistant: VOICE goes, PLAY only on the main screen",
      { mainNavigation: [M.VOICE, M.PLAY, M.EXPLORE], enabledVoiceAssistants: [] },
      [M.EXPLORE],
      [M.PLAY, M.EXPLORE],
    ],
    [
      "one-day list absent keeps ONE_DAY",
      { mainNavigation: [M.ONE_DAY_WITH_LUMEO], enabledOneDayWithLumeo: undefined },
      [M.ONE_DAY_WITH_LUMEO],
      [M.ONE_DAY_WITH_LUMEO],
    ],
    [
      "an empty one-day list removes it",
      { mainNavigation: [M.ONE_DAY_WITH_LUMEO, M.EXPLORE], enabledOneDayWithLumeo: [] },
      [M.EXPLORE],
      [M.EXPLORE],
    ],
    ["empty main navigation gives nothing", { mainNavigation: [] }, [], []],
  ] as const)("%s", (_name, changes, welcome, main) => {
    // The row's changes are spread last, so an assistant is enabled unless the row gives its own
    // list.
    const c = { enabledVoiceAssistants: [VoiceAssistantType.GOOGLE], ...changes } as AppConfigChanges;
    expect(helperFor(c, ScreenType.WELCOME).navigationItems).toEqual(welcome);
    expect(helperFor(c, ScreenType.MAIN).navigationItems).toEqual(main);
  });

  it("tells whether PLAY is configured, and is set up once", () => {
    const helper = helperFor(
      { mainNavigation: [M.VOICE, M.PLAY], enabledVoiceAssistants: [] },
      ScreenType.WELCOME,
    );
    // The flag is taken from the configured list before filtering, so it is true although the
    // welcome screen leaves PLAY out.
    expect(helper.containsPlay).toBe(true);
    expect(() => helper.init(ScreenType.MAIN)).toThrow();
    expect(() => new NavigationItemHelper(new FixedConfig(base)).navigationItems).toThrow();
  });
});
