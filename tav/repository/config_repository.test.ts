/*
 * Runs the configuration, debug and locale repositories against a real preferences file in a
 * temporary folder. Before each test a fresh folder is made and openStore() sets the shared store,
 * preferences and repository; a test that needs earlier content, or a restart, calls openStore()
 * again. Changes go in through a repository, and onDisk() reads the file back through a second
 * service, so expectations can tell what is current in memory from what a next run would find.
 * encodeDefault() builds the stored texts, valid or deliberately broken, from the default
 * configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  LoggingFactory,
  RecordingLogger,
  createSharedPreferenceStorage,
  type SharedPreferenceStorage,
} from "../../brenvik_architecture/src/index";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { FilePrefsService } from "../../host/services/prefs_service";
import type { PrefValue } from "../../platform/services/prefs_service";
import { timeDilation, setTimeDilation } from "../design/vorn/animation/time_dilation";
import { AppConfig, type AppConfigFields } from "../model/app_config";
import { storedAppConfig } from "../model/testing/stored_app_config";
import { FlavorConfig } from "../model/flavor_config";
import {
  appConfigKey,
  ConfigSaveError,
  _ConfigRepository,
  unreadableAppConfigKey,
} from "./config_repository";
import { DebugRepository } from "./debug_repository";
import { AppLocale } from "../l10n/app_locale";
import { LocalizationDelegate } from "../l10n/localization_delegate";
import { LocaleRepository } from "./locale_repository";

/**
 * Fixed defaults keep most tests independent of the deployment settings; the 300 in the
 * expectations below comes from here.
 */
const defaults = () => ({ defaultIdleTimeout: 300, operatingSystemIsAndroid: false });
let dir = "";
let store: FilePrefsService;
let prefs: SharedPreferenceStorage;
let repo: _ConfigRepository;

/** The real preferences store in a fresh file, holding the entries of an earlier run. */
async function openStore(
  entries: Readonly<Record<string, PrefValue>> = {},
  file = path.join(dir, "prefs.json"),
) {
  // Without entries nothing is written, so opening a file that already exists acts as a restart:
  // its content stays and the new repository has nothing cached.
  store = new FilePrefsService(file, () => {});
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
  prefs = await createSharedPreferenceStorage(store);
  repo = new _ConfigRepository(prefs, defaults);
}
/** Waits for every write started so far (the store applies them in order) and reads the file. */
const onDisk = async () => {
  await store.readAll();
  // A second service on the same path has no memory of the writes, so it shows what really reached
  // the file. The path is fixed to prefs.json directly in the test's folder, wherever the current
  // store was opened.
  return new FilePrefsService(path.join(dir, "prefs.json"), () => {}).readAll();
};

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "config-repo-"));
  await openStore();
});
afterEach(async () => {
  // Pending writes have to end before the folder is removed. The failure is swallowed because one
  // test leaves a store whose folder can no longer be used.
  await store.readAll().catch(() => undefined);
  await rm(dir, { recursive: true, force: true });
});

describe("ConfigRepository", () => {
  it("serves the default on a first start and writes nothing until the first save", async () => {
    const config = repo.config;
    expect(config.idleTimeout).toBe(300);
    expect(config.deviceOrientation).toBe("RIGHT");
    // Reading the configuration only caches the default; the file stays empty until the setter
    // runs.
    expect(await onDisk()).toEqual({});
    repo.config = config.copyWith({ idleTimeout: 90 });
    expect(JSON.parse(String((await onDisk())[appConfigKey]))).toMatchObject({ idleTimeout: 90 });
    await openStore({}, path.join(dir, "prefs.json"));
    expect(repo.idleTimeout).toBe(90);
  });

  it("takes the default idle timeout from the deployment settings when none is given", async () => {
    await FlavorConfig.installProd({
      pageSettings: async () => ({
        defaultPin: "9481",
        masterCode: "418305",
        debugFlag: false,
        defaultIdleTimeout: 240,
        extra: null,
        amplitudeKey: "9c41f07de2b85a63d1e4c7092fb6a8d5",
        amplitudeEndpoint: "https://events.example.test/2/httpapi",
        s3Bucket: "corvane-lumeo-tav-prod",
        cloudDiscoveryUrl: "https://discovery.example.test/",
        demoMode: true,
      }),
    });
    // With no second argument the repository falls back to appConfigDefaults(), which reads the
    // settings installed above, hence 240 and not 300.
    const config = new _ConfigRepository(prefs).config;
    expect(config.idleTimeout).toBe(240);
    expect(config.deviceOrientation).toBe("RIGHT");
  });

  it("hands out new lists, maps and accessories of every field, with the same elements", async () => {
    await openStore({ [appConfigKey]: storedAppConfig.document });
    const [a, b] = [repo.config, repo.config];
    for (const [name, value] of Object.entries(a.fields())) {
      const other: unknown = b.fields()[name as keyof AppConfigFields];
      // typeof null is also "object", so a null field would fail here: the stored document has to
      // fill its container fields.
      if (typeof value === "object") expect(value, name).not.toBe(other);
      // Spreading the maps into pairs makes the order of their entries count too.
      if (value instanceof Map) expect([...value], name).toEqual([...(other as typeof value)]);
      else expect(value, name).toEqual(other);
    }
    expect(String(a)).toBe(storedAppConfig.text);
  });

  it("hands every reader its own lists: a change counts only once it is stored", () => {
    const a = repo.config;
    const b = repo.config;
    expect(a).not.toBe(b);
    expect(a.mainNavigation).not.toBe(b.mainNavigation);
    expect(a.mainNavigation).toEqual(b.mainNavigation);
    const mine = [...repo.mainNavigation];
    mine.splice(0, 1);
    // The getter takes the list from a fresh copy, so this pop shortens a list nobody else holds
    // and the repository still has six tabs.
    (repo.mainNavigation as string[]).pop();
    expect(repo.mainNavigation).toHaveLength(6);
    repo.config = repo.config.copyWith({ mainNavigation: mine });
    expect(repo.mainNavigation).toEqual(mine);
    // The setter keeps the given object itself, but reading copies it, so the list handed in is
    // never the list handed out.
    expect(repo.mainNavigation).not.toBe(mine);
  });

  it("replays the latest configuration to late listeners and calls early ones inside each save", () => {
    const early: AppConfig[] = [];
    repo.configStream.subscribe((c) => early.push(c));
    const saved = [1, 2, 3].map((n) => repo.config.copyWith({ idleTimeout: n }));
    for (const c of saved) {
      const before = early.length;
      repo.config = c;
      // The subject emits synchronously, so the listener has run by the time the assignment
      // returns.
      expect(early.length).toBe(before + 1);
    }
    // The first entry is the default, replayed on subscribing, so the three saves are at positions
    // 1 to 3.
    expect(early.slice(1)).toEqual(saved);
    // The stream passes on the saved object itself; only the config getter makes copies.
    expect(early[3]).toBe(saved[2]);
    const late: AppConfig[] = [];
    repo.configStream.subscribe((c) => late.push(c));
    expect(late).toEqual([saved[2]]);
  });

  it("a stream first used by a save replays that save to a later listener", () => {
    const saved = repo.config.copyWith({ whiteAmbianceMode: true });
    // The subject is first made inside this setter, after the value became current, so it starts
    // from the saved value and not from the default. The later listener therefore gets one value.
    repo.config = saved;
    const got: AppConfig[] = [];
    repo.configStream.subscribe((c) => got.push(c));
    expect(got).toEqual([saved]);
  });

  it("decodes the stored text once and keeps the later of two quick saves", async () => {
    await openStore({ [appConfigKey]: encodeDefault({ idleTimeout: 42 }) });
    expect(repo.idleTimeout).toBe(42);
    // Written past the repository: its cached configuration still says 42, because the stored text
    // is read once per repository.
    await prefs.saveString(appConfigKey, encodeDefault({ idleTimeout: 7 }));
    expect(repo.idleTimeout).toBe(42);
    repo.config = repo.config.copyWith({ idleTimeout: 1 });
    repo.config = repo.config.copyWith({ idleTimeout: 2 });
    expect(JSON.parse(String((await onDisk())[appConfigKey])).idleTimeout).toBe(2);
  });

  // The texts fail in different ways: broken JSON, a missing key, and a list entry that is not a
  // string. A string that is merely an unknown name is no failure, as the next test shows.
  it.each([
    ["not JSON at all", "{not json"],
    [
      "a document of an earlier version without a required key",
      '{"selectedLightsAndGroups":[],"idleTimeout":300}',
    ],
    ["a tab that is no name", encodeDefault({ mainNavigation: ["PLAY", 7] })],
  ])(
    "serves the default for %s, keeps the text aside and leaves it in place until the next save",
    async (_case, text) => {
      const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
      await openStore({ [appConfigKey]: text });
      // This first read is what loads the text and starts saving the copy; opening the store alone
      // does neither.
      expect(repo.idleTimeout).toBe(300);
      let disk = await onDisk();
      expect(disk[appConfigKey]).toBe(text);
      expect(disk[unreadableAppConfigKey]).toBe(text);
      expect(log.messages("error").join()).toContain('[_ConfigRepository] The stored "app_config"');
      repo.config = repo.config.copyWith({ idleTimeout: 60 });
      disk = await onDisk();
      expect(JSON.parse(String(disk[appConfigKey])).idleTimeout).toBe(60);
      // The save replaced the main entry only, so the unreadable text can still be recovered from
      // its own key.
      expect(disk[unreadableAppConfigKey]).toBe(text);
      LoggingFactory.reset();
    },
  );

  it("keeps the stored configuration when a list names a tab or an accessory this build does not know", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const text = encodeDefault({
      idleTimeout: 42,
      mainNavigation: ["SHOP", "VOICE", "ACCESSORIES"],
      accessories: { plugType: "UK", enabledAccessories: ["DOORBELL", "WALL_SWITCH"] },
    });
    await openStore({ [appConfigKey]: text });
    expect(repo.idleTimeout).toBe(42);
    // Unknown names are dropped one by one: SHOP goes and the other two tabs keep their order,
    // while the idle timeout of 42 survives.
    expect(repo.mainNavigation).toEqual(["VOICE", "ACCESSORIES"]);
    expect(repo.config.accessories?.enabledAccessories).toEqual(["WALL_SWITCH"]);
    expect((await onDisk())[unreadableAppConfigKey]).toBeUndefined();
    expect(log.messages("error")).toEqual([]);
    LoggingFactory.reset();
  });

  it("serves the default when the stored value is not even a text, and leaves it until the next save", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    // A number makes getString() throw, which is a separate path in load(): the default of 300 is
    // served and no copy is set aside, as there is no text to keep.
    await openStore({ [appConfigKey]: 42 });
    expect(repo.idleTimeout).toBe(300);
    expect((await onDisk())[appConfigKey]).toBe(42);
    expect(log.messages("error").join()).toContain('The stored "app_config" is not a text');
    repo.config = repo.config.copyWith({ idleTimeout: 60 });
    expect(JSON.parse(String((await onDisk())[appConfigKey])).idleTimeout).toBe(60);
    LoggingFactory.reset();
  });

  it("a save the store refuses keeps the new value current and ends as an unhandled failure", async () => {
    const seen: unknown[] = [];
    const sink = (reason: unknown) => seen.push(reason);
    const others = process.listeners("unhandledRejection");
    // The test runner's own listeners would report the expected rejection as an error of the run,
    // so they are taken off here and put back in the finally block.
    process.removeAllListeners("unhandledRejection");
    process.on("unhandledRejection", sink);
    try {
      // The store's folder turns into a plain file: nothing can be written any more.
      const folder = path.join(dir, "store");
      // Writing one entry makes the store create its folder, which has to exist before it can be
      // removed and replaced by a file.
      await openStore({ locale: "en" }, path.join(folder, "prefs.json"));
      await rm(folder, { recursive: true });
      await writeFile(folder, "");
      repo.config = repo.config.copyWith({ idleTimeout: 5 });
      // The value becomes current before the save starts, so a refused save does not bring the old
      // one back.
      expect(repo.idleTimeout).toBe(5);
      // The setter returns nothing to wait for, so the rejection is polled for, at most 50 times
      // 10 ms.
      for (let i = 0; i < 50 && seen.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
      expect(seen).toHaveLength(1);
      expect(seen[0]).toBeInstanceOf(ConfigSaveError);
    } finally {
      process.off("unhandledRejection", sink);
      for (const l of others) process.on("unhandledRejection", l);
    }
  });
});

describe("DebugRepository and LocaleRepository", () => {
  // The time dilation is shared by the whole module, so a test that slows animations has to set it
  // back to 1.
  afterEach(() => setTimeDilation(1));

  // The first row stores nothing and expects no platform. A stored "IOS" gives android, so the
  // comparison is case-sensitive, and an empty text counts as a stored value.
  it.each([
    [undefined, undefined],
    ["ios", "iOS"],
    ["IOS", "android"],
    ["", "android"],
  ])("selected_platform %s gives %s", async (stored, platform) => {
    if (stored !== undefined) await openStore({ selected_platform: stored });
    expect(new DebugRepository(prefs).getTargetPlatform()).toBe(platform);
  });

  it("applies slow animations only when asked, and saving does not apply them", async () => {
    const debug = new DebugRepository(prefs);
    expect(debug.isSlowAnimationsEnabled()).toBe(false);
    await debug.saveSlowAnimations(true);
    expect(prefs.getBoolean("enable_slow_animations")).toBe(true);
    expect(timeDilation()).toBe(1);
    // Asking is what applies the setting: the dilation is still 1 after the save and becomes 4
    // through this call.
    expect(debug.isSlowAnimationsEnabled()).toBe(true);
    expect(timeDilation()).toBe(4);
  });

  it("stores the language code in its current form, reads empty as none, and deletes on none", async () => {
    await openStore({ locale: "" });
    const locale = new LocaleRepository(prefs);
    expect(locale.getCustomLocale()).toBeUndefined();
    // "iw" and "in" are the withdrawn codes for Hebrew and Indonesian; they are stored as "he" and
    // "id".
    await locale.setCustomLocale({ languageCode: "iw" });
    expect(prefs.getString("locale")).toBe("he");
    await locale.setCustomLocale(new AppLocale("zh-Hans-CN"));
    expect(locale.getCustomLocale()?.languageTag).toBe("zh-Hans-CN");
    await locale.setCustomLocale({ languageCode: "in" });
    expect(prefs.getString("locale")).toBe("id");
    await locale.setCustomLocale(undefined);
    expect(prefs.containsKey("locale")).toBe(false);
    for (const supported of LocalizationDelegate.supportedLocales) {
      await locale.setCustomLocale(supported);
      expect(locale.getCustomLocale()?.languageTag).toBe(supported.languageTag);
    }
    // Only the language part is replaced; the region stays, giving he-IL.
    await locale.setCustomLocale(new AppLocale("iw", null, "IL"));
    expect(prefs.getString("locale")).toBe("he-IL");
    await locale.setCustomLocale(undefined);
    expect(await onDisk()).not.toHaveProperty("locale");
  });
});

/**
 * Each change replaces a whole top-level field without merging: a given accessories object has to
 * be complete. Values are not checked, so the tests can also build documents that do not read.
 */
function encodeDefault(changes: Record<string, unknown>): string {
  const json = AppConfig.defaults(defaults()).toJson() as Record<string, unknown>;
  return JSON.stringify({ ...json, ...changes });
}
