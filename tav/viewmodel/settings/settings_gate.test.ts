/*
 * Exercises the two PIN gates, the choice between them and the settings home, judging them mostly
 * by the navigator calls they make. The gates run against a recording navigator and a stub of the
 * stored link. The home runs over real repositories on a preferences file in a temporary
 * directory, while its connection and firmware check are controlled by each test. A new directory
 * for every test keeps stored locations from leaking between tests, though homes built within one
 * test share their preferences.
 */
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  createSharedPreferenceStorage,
  type SharedPreferenceStorage,
} from "../../../brenvik_architecture/src/index";
import type { BridgeConfigRepository } from "../../../bridge_sdk/src/index";
import { HostLocationService } from "../../../host/services/location_service";
import { FilePrefsService } from "../../../host/services/prefs_service";
import { crashReporter } from "../../crash/crash_reporter";
import { FlavorConfig } from "../../model/flavor_config";
import { StoredLocation } from "../../model/stored_location";
import { _ConfigRepository } from "../../repository/config_repository";
import { LocaleRepository } from "../../repository/locale_repository";
import { LocationRepository } from "../../repository/location_repository";
import type { UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import { SettingsNavigatorError } from "./settings_base_view_model";
import { SettingsBridgePinViewModel } from "./settings_bridge_pin_view_model";
import { SettingsDefaultPinViewModel } from "./settings_default_pin_view_model";
import { _SettingsNavigatorViewModel } from "./settings_navigator_view_model";
import type { SettingsOverviewNavigator } from "./settings_overview_navigator";
import type { SettingsPinNavigator } from "./settings_base_navigator";
import { SettingsOverviewViewModel } from "./settings_overview_view_model";

/** Records what the view model asked its navigator for. */
function recorder() {
  const calls: string[] = [];
  // The proxy answers every property with a function that records its name, so no navigator method
  // has to be listed. That includes "then": returning or resolving a promise with the bare nav
  // would treat it as a promise that never settles, which is why it travels inside an object.
  const nav = new Proxy({} as SettingsOverviewNavigator & SettingsPinNavigator, {
    get: (_t, name: string) => () => {
      calls.push(name);
      return Promise.resolve();
    },
  });
  return { calls, nav };
}

/** The stored link as the SDK's configuration repository reports it. */
const storedLink = (id: string | undefined, ip?: string) =>
  ({ getConnectedBridgeID: () => id, getConnectedBridgeIP: () => ip }) as unknown as BridgeConfigRepository;

describe("the PIN gate", () => {
  it("opens the home on the default PIN and closes the popup on any other four digits", async () => {
    for (const [pin, expected] of [
      ["1234", "goToSettingsOverview"],
      ["4321", "closeSettings"],
    ] as const) {
      const { calls, nav } = recorder();
      const vm = new SettingsDefaultPinViewModel(() => "1234");
      await vm.init(nav);
      vm.validatePin(pin);
      expect(calls).toEqual([expected]);
    }
  });

  // Rows are stored id, typed text and expected calls. With the id ending in 12aB34, the text
  // 12AB34 has six characters but differs in case, so it closes the popup. Five or seven
  // characters make no call at all, because the length test returns before any comparison.
  it("checks the bridge code on six characters only, exactly as stored, or the master code", async () => {
    const cases: readonly [string | undefined, string, string[]][] = [
      ["001788FFFE12aB34", "12aB34", ["goToSettingsOverview"]],
      ["001788FFFE12aB34", "12AB34", ["closeSettings"]],
      ["001788FFFE12aB34", "12aB3", []],
      ["001788FFFE12aB34", "12aB345", []],
      ["001788FFFE12aB34", "765432", ["goToSettingsOverview"]],
      [undefined, "765432", ["goToSettingsOverview"]],
      [undefined, "12aB34", ["closeSettings"]],
      // An id shorter than the code has no code of its own: the master code alone opens.
      ["ab12", "ab12  ", ["closeSettings"]],
      ["ab12", "765432", ["goToSettingsOverview"]],
    ];
    for (const [id, text, expected] of cases) {
      const { calls, nav } = recorder();
      const vm = new SettingsBridgePinViewModel(
        () => storedLink(id),
        () => "765432",
      );
      await vm.init(nav);
      await vm.validatePin(text);
      // The id and text label the assertion, so a failure names its row.
      expect(calls, `${id} / ${text}`).toEqual(expected);
    }
  });

  // The correct PIN is used before init so that the check reaches the navigator, whose getter then
  // throws synchronously. The second init is async, so its error arrives as a rejection instead.
  it("sets the navigator exactly once and fails when it is read before", async () => {
    const vm = new SettingsDefaultPinViewModel(() => "1234");
    expect(() => vm.validatePin("1234")).toThrow(SettingsNavigatorError);
    await vm.init(recorder().nav);
    await expect(vm.init(recorder().nav)).rejects.toThrow(SettingsNavigatorError);
  });

  it("chooses the gate from the stored bridge id", async () => {
    for (const [id, expected] of [
      [undefined, undefined],
      ["001788fffe123456", "001788fffe123456"],
    ] as const) {
      const vm = new _SettingsNavigatorViewModel(() => storedLink(id));
      // Loading has to be true before init, as an undefined bridgeId at that moment does not yet
      // mean that no bridge is linked.
      expect(vm.loading).toBe(true);
      await vm.init();
      expect([vm.loading, vm.bridgeId]).toEqual([false, expected]);
    }
  });
});

describe("the settings home", () => {
  let dir = "";
  let store: FilePrefsService;
  let prefs: SharedPreferenceStorage;
  beforeAll(async () => {
    // Installs a configuration only when none is ready, so one that is already in place is kept.
    if (FlavorConfig.isReady) return;
    await FlavorConfig.installProd({
      pageSettings: async () => ({
        defaultPin: "9481",
        masterCode: "418305",
        debugFlag: false,
        defaultIdleTimeout: 300,
        extra: null,
        amplitudeKey: "9c41f07de2b85a63d1e4c7092fb6a8d5",
        amplitudeEndpoint: "https://events.example.test/2/httpapi",
        s3Bucket: "corvane-lumeo-tav-prod",
        cloudDiscoveryUrl: "https://discovery.example.test/",
        demoMode: true,
      }),
    });
  });
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), "settings-home-"));
    store = new FilePrefsService(path.join(dir, "prefs.json"), () => {});
    prefs = await createSharedPreferenceStorage(store);
  });
  afterEach(async () => {
    await store.readAll();
    await rm(dir, { recursive: true, force: true });
  });

  /** A home over real stores; the firmware check answers as told. */
  function home(firmware: Partial<UpgradeRepository>, ip?: string) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so init sees false
    // before any test pushes another value. The firmware object is partial: a test must supply
    // each method its path calls, since a missing one fails as a call on undefined.
    const connected = new BehaviorSubject(false);
    const location = new LocationRepository(prefs, new HostLocationService());
    const vm = new SettingsOverviewViewModel(
      new _ConfigRepository(prefs),
      new LocaleRepository(prefs),
      () => ({ isConnected: connected, configRepository: storedLink(undefined, ip) }),
      location,
      () => firmware as UpgradeRepository,
    );
    return { vm, connected, location };
  }

  it("counts the defaults and follows the connection", async () => {
    const { vm, connected } = home({});
    const { nav } = recorder();
    let notified = 0;
    // The listener is added before init in order to count the first notifications too. The code
    // asks for three by the time of the check: for the subject's initial false, for init itself
    // and for the later true.
    vm.addListener(() => notified++);
    await vm.init(nav);
    expect([vm.voiceAssistantCount, vm.accessoryCount, vm.currentLanguage, vm.idleTimeout]).toEqual([
      3,
      5,
      "en",
      300,
    ]);
    connected.next(true);
    expect(vm.connected).toBe(true);
    expect(notified).toBeGreaterThanOrEqual(2);
    // Disposal must end the subscription. The false sent afterwards therefore has to leave
    // connected at its last value, true.
    vm.dispose();
    connected.next(false);
    expect(vm.connected).toBe(true);
  });

  it("closes only with a complete location and a recent enough firmware", async () => {
    // The undefined row has to come first: all homes in this test share one preference store, so
    // after a later row there would be a stored location. The other two rows lack the store type
    // and the country code respectively.
    const partial = [
      undefined,
      new StoredLocation("NL", "Utrecht", "Lumeo Store"),
      new StoredLocation(undefined, "Utrecht", "Lumeo Store", "DIY"),
    ];
    for (const stored of partial) {
      const { vm, location } = home({ requiresUpdate: async () => false });
      if (stored) await location.storeLocation(stored);
      const { calls, nav } = recorder();
      await vm.init(nav);
      await vm.onClosePressed();
      expect(calls).toEqual(["showLocationPermissionError"]);
    }
    for (const [required, expected] of [
      [true, "showSoftwareUpdateRequiredError"],
      [false, "closeSettings"],
    ] as const) {
      const { vm, location } = home({ requiresUpdate: async () => required });
      // Empty strings for city and store name still count as complete, because the home compares
      // the fields with undefined only.
      await location.storeLocation(new StoredLocation("NL", "", "", "DIY"));
      const { calls, nav } = recorder();
      await vm.init(nav);
      await vm.onClosePressed();
      expect(calls).toEqual([expected]);
      // The guard must be released on both outcomes, or a home left open under the update dialog
      // would ignore further presses.
      expect(vm.closing).toBe(false);
    }
  });

  // The first check stays pending until answer is called, which leaves time for a second press.
  // The next check rejects, to show that a failure is reported and still closes the settings.
  it("ignores a second close while the firmware check runs, and closes when the check fails", async () => {
    let answer: (value: boolean) => void = () => {};
    let checks = 0;
    const { vm, location } = home({
      requiresUpdate: () => {
        checks++;
        return checks === 1
          ? new Promise<boolean>((resolve) => (answer = resolve))
          : Promise.reject(new Error("away"));
      },
    });
    await location.storeLocation(new StoredLocation("NL", "Utrecht", "Lumeo Store", "DIY"));
    const { calls, nav } = recorder();
    await vm.init(nav);
    // Not awaited on purpose: the call runs synchronously up to the firmware check, so closing is
    // already true on the next line. Awaiting here would hang, as answer has not been called yet.
    const first = vm.onClosePressed();
    expect(vm.closing).toBe(true);
    await vm.onClosePressed();
    answer(false);
    await first;
    // One check and one close prove that the second press returned at the guard without queuing
    // anything.
    expect([checks, calls]).toEqual([1, ["closeSettings"]]);
    const reports: string[] = [];
    const stop = crashReporter.observe((r) => reports.push(r.message));
    await vm.onClosePressed();
    stop();
    expect(calls).toEqual(["closeSettings", "closeSettings"]);
    expect(reports).toContain("away");
  });

  it("refreshes after the bridge screens even when the firmware check fails", async () => {
    // The address is needed because without a connected bridge IP the home returns before the
    // firmware check and notifies nobody.
    const { vm } = home({ hasUpdate: () => Promise.reject(new Error("bridge away")) }, "127.0.0.2");
    const { calls, nav } = recorder();
    await vm.init(nav);
    let notified = 0;
    // Added after init, so the single notification counted is the one that follows the failed
    // check.
    vm.addListener(() => notified++);
    await vm.didPressBridge();
    expect(calls).toEqual(["goToFindBridge"]);
    expect(notified).toBe(1);
  });
});
