import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggingFactory } from "../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../brenvik_architecture/src/logging/recording_logger";
import { MemoryPreferenceStorage } from "../../brenvik_architecture/src/storage/memory_preference_storage";
import { timeDilation, setTimeDilation } from "../design/vorn/animation/time_dilation";
import { AppConfig } from "../model/app_config";
import {
  appConfigKey,
  ConfigSaveError,
  _ConfigRepository,
  unreadableAppConfigKey,
} from "./config_repository";
import { DebugRepository } from "./debug_repository";
import { AppLocale } from "../l10n/app_locale";
import { LocaleRepository } from "./locale_repository";

const defaults = () => ({ defaultIdleTimeout: 300, operatingSystemIsAndroid: false });
const tick = () => new Promise((r) => setTimeout(r, 0));
let prefs: MemoryPreferenceStorage;
let repo: _ConfigRepository;

beforeEach(() => {
  prefs = new MemoryPreferenceStorage();
  repo = new _ConfigRepository(prefs, defaults);
});

describe("ConfigRepository", () => {
  it("serves the default on a first start and writes nothing until the first save", async () => {
    const config = repo.config;
    expect(config.idleTimeout).toBe(300);
    expect(config.deviceOrientation).toBe("RIGHT");
    await tick();
    expect(prefs.containsKey(appConfigKey)).toBe(false);
    repo.config = config.copyWith({ idleTimeout: 90 });
    await tick();
    expect(JSON.parse(prefs.getString(appConfigKey)!)).toMatchObject({ idleTimeout: 90 });
    expect(new _ConfigRepository(prefs, defaults).idleTimeout).toBe(90);
  });

  it("hands every reader its own lists: a change counts only once it is stored", () => {
    const a = repo.config;
    const b = repo.config;
    expect(a).not.toBe(b);
    expect(a.mainNavigation).not.toBe(b.mainNavigation);
    expect(a.mainNavigation).toEqual(b.mainNavigation);
    const mine = [...repo.mainNavigation];
    mine.splice(0, 1);
    (repo.mainNavigation as string[]).pop();
    expect(repo.mainNavigation).toHaveLength(6);
    repo.config = repo.config.copyWith({ mainNavigation: mine });
    expect(repo.mainNavigation).toEqual(mine);
    expect(repo.mainNavigation).not.toBe(mine);
  });

  it("replays the latest configuration to late listeners and calls early ones inside each save", () => {
    const early: AppConfig[] = [];
    repo.configStream.subscribe((c) => early.push(c));
    const saved = [1, 2, 3].map((n) => repo.config.copyWith({ idleTimeout: n }));
    for (const c of saved) {
      const before = early.length;
      repo.config = c;
      expect(early.length).toBe(before + 1);
    }
    expect(early.slice(1)).toEqual(saved);
    expect(early[3]).toBe(saved[2]);
    const late: AppConfig[] = [];
    repo.configStream.subscribe((c) => late.push(c));
    expect(late).toEqual([saved[2]]);
  });

  it("a stream first used by a save replays that save to a later listener", () => {
    const saved = repo.config.copyWith({ whiteAmbianceMode: true });
    repo.config = saved;
    const got: AppConfig[] = [];
    repo.configStream.subscribe((c) => got.push(c));
    expect(got).toEqual([saved]);
  });

  it("decodes the stored text once and keeps the later of two quick saves", async () => {
    prefs.values.set(appConfigKey, encodeDefault({ idleTimeout: 42 }));
    expect(repo.idleTimeout).toBe(42);
    prefs.values.set(appConfigKey, encodeDefault({ idleTimeout: 7 }));
    expect(repo.idleTimeout).toBe(42);
    repo.config = repo.config.copyWith({ idleTimeout: 1 });
    repo.config = repo.config.copyWith({ idleTimeout: 2 });
    await tick();
    expect(JSON.parse(prefs.getString(appConfigKey)!).idleTimeout).toBe(2);
  });

  it.each([
    ["not JSON at all", "{not json"],
    [
      "a document of an earlier version without a required key",
      '{"selectedLightsAndGroups":[],"idleTimeout":300}',
    ],
    ["an unknown tab", encodeDefault({ mainNavigation: ["PLAY", "SHOP"] })],
  ])(
    "serves the default for %s, keeps the text aside and leaves it in place until the next save",
    async (_case, text) => {
      const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
      prefs.values.set(appConfigKey, text);
      expect(repo.idleTimeout).toBe(300);
      await tick();
      expect(prefs.getString(appConfigKey)).toBe(text);
      expect(prefs.getString(unreadableAppConfigKey)).toBe(text);
      expect(log.messages("error").join()).toContain('[_ConfigRepository] The stored "app_config"');
      repo.config = repo.config.copyWith({ idleTimeout: 60 });
      await tick();
      expect(JSON.parse(prefs.getString(appConfigKey)!).idleTimeout).toBe(60);
      expect(prefs.getString(unreadableAppConfigKey)).toBe(text);
      LoggingFactory.reset();
    },
  );

  it("a save the store refuses keeps the new value current and ends as an unhandled failure", async () => {
    const seen: unknown[] = [];
    const sink = (reason: unknown) => seen.push(reason);
    const others = process.listeners("unhandledRejection");
    process.removeAllListeners("unhandledRejection");
    process.on("unhandledRejection", sink);
    try {
      prefs.refuseWrites = true;
      repo.config = repo.config.copyWith({ idleTimeout: 5 });
      expect(repo.idleTimeout).toBe(5);
      await tick();
      await tick();
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(ConfigSaveError);
    } finally {
      process.off("unhandledRejection", sink);
      for (const l of others) process.on("unhandledRejection", l);
    }
  });
});

describe("DebugRepository and LocaleRepository", () => {
  afterEach(() => setTimeDilation(1));

  it.each([
    [undefined, undefined],
    ["ios", "iOS"],
    ["IOS", "android"],
    ["", "android"],
  ])("selected_platform %s gives %s", (stored, platform) => {
    if (stored !== undefined) prefs.values.set("selected_platform", stored);
    expect(new DebugRepository(prefs).getTargetPlatform()).toBe(platform);
  });

  it("applies slow animations only when asked, and saving does not apply them", async () => {
    const debug = new DebugRepository(prefs);
    expect(debug.isSlowAnimationsEnabled()).toBe(false);
    await debug.saveSlowAnimations(true);
    expect(prefs.getBoolean("enable_slow_animations")).toBe(true);
    expect(timeDilation()).toBe(1);
    expect(debug.isSlowAnimationsEnabled()).toBe(true);
    expect(timeDilation()).toBe(4);
  });

  it("stores the language code in its current form, reads empty as none, and deletes on none", async () => {
    const locale = new LocaleRepository(prefs);
    prefs.values.set("locale", "");
    expect(locale.getCustomLocale()).toBeUndefined();
    await locale.setCustomLocale({ languageCode: "iw" });
    expect(prefs.getString("locale")).toBe("he");
    await locale.setCustomLocale(new AppLocale("zh-Hans-CN"));
    expect(locale.getCustomLocale()?.languageTag).toBe("zh-Hans-CN");
    await locale.setCustomLocale({ languageCode: "in" });
    expect(prefs.getString("locale")).toBe("id");
    await locale.setCustomLocale(undefined);
    expect(prefs.containsKey("locale")).toBe(false);
  });
});

function encodeDefault(changes: Record<string, unknown>): string {
  const json = AppConfig.defaults(defaults()).toJson() as Record<string, unknown>;
  return JSON.stringify({ ...json, ...changes });
}
