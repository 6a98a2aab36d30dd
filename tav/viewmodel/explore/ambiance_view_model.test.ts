/*
 * Drives the ambiance view model on a simulated clock with a recording bridge, tracker and
 * navigator. The helper ambiance opens a configuration, builds the view model and runs init, so
 * with a known white-ambiance value the first scene is already played when a test begins. From
 * there the tests advance the clock and compare the presets played, which shows when the cycling
 * steps, holds or stops. The configuration of each test is closed after it.
 */
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PresetSceneType as P } from "../../../bridge_sdk/src/index";
import { AppLifecycleBinding } from "../../util/app_lifecycle_binding";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import { AmbianceViewModel, type AmbianceNavigator } from "./ambiance_view_model";
import { ExploreStage } from "./testing/explore_stage";

/**
 * The presets behind all seven ambiances, so by default no scene is missing on the bridge.
 */
const allPresets = [P.SOHO, P.TROPICALTWILIGHT, P.BRIGHT, P.TOKYO, P.RELAX, P.READ, P.ENERGIZE];

class Navigator implements AmbianceNavigator {
  backs = 0;
  readonly shown: (readonly string[])[] = [];
  closeDialog: () => void = () => {};
  goBack(): void {
    this.backs += 1;
  }
  showWhatToBuy(ids: readonly string[]): Promise<unknown> {
    this.shown.push(ids);
    // Stays pending until the test calls closeDialog, which keeps the dialog open for as long as
    // the test needs.
    return new Promise((resolve) => (this.closeDialog = () => resolve(undefined)));
  }
}

/** The white-ambiance helper's value as the screen sees it: none yet, or one known. */
class WhiteValue {
  currentValue: boolean | undefined;
  /**
   * Replays the latest value to a late subscriber, so a value set before the view model subscribes
   * is not lost.
   */
  readonly valueStream = new ReplaySubject<boolean>(1);
  constructor(value?: boolean) {
    this.currentValue = value;
    if (value !== undefined) this.valueStream.next(value);
  }
  set(value: boolean): void {
    this.currentValue = value;
    this.valueStream.next(value);
  }
}

/**
 * Replaced by the helper ambiance; the empty default lets the clean-up run even if no
 * configuration was opened yet.
 */
let close: () => Promise<void> = async () => {};
beforeEach(() => {
  // Only the timers listed here are simulated. Others, such as setImmediate, stay real, so work
  // that uses them can finish while openConfig is awaited.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
});
afterEach(async () => {
  // The real clock comes back before closing, so a timer used while closing would still fire.
  vi.useRealTimers();
  await close();
});

const allProducts = [
  "e27_wa",
  "filament_wa",
  "e14_wa",
  "e27_waca",
  "trek",
  "orb",
  "gradient_ribbon_ambiance",
];

async function ambiance(
  white: WhiteValue,
  options: { products?: readonly string[]; presets?: readonly P[] } = {},
) {
  const opened = await openConfig({ products: options.products ?? allProducts });
  close = opened.close;
  const bridge = new ExploreStage(options.presets ?? allPresets);
  const tracker = new RecordingTracker();
  const lifecycle = new AppLifecycleBinding();
  const navigator = new Navigator();
  const vm = new AmbianceViewModel(bridge, opened.config, tracker, white, lifecycle);
  vm.init(navigator);
  return { vm, bridge, tracker, lifecycle, navigator };
}

describe("AmbianceViewModel", () => {
  it("plays the white set: UNWIND at once, then one step every 3 s, round again", async () => {
    const { vm, bridge } = await ambiance(new WhiteValue(true));
    expect(vm.navigationItems).toEqual(["UNWIND", "COZY", "DINE", "TRANSFORM"]);
    expect(bridge.playedPresets).toEqual(["RELAX"]);
    expect(bridge.groupRequests[0].name).toBe("TaV2Group");
    expect(bridge.groupRequests[0].state.isOn).toBe(true);
    // The interval began in init at 0 ms, so the first step is due one millisecond after this.
    vi.advanceTimersByTime(2999);
    expect(bridge.playedPresets).toHaveLength(1);
    // Brings the clock to 9000 ms, which covers the steps at 3, 6 and 9 s.
    vi.advanceTimersByTime(2 * 3000 + 1);
    expect(bridge.playedPresets).toEqual(["RELAX", "READ", "BRIGHT", "ENERGIZE"]);
    // The fourth step, at 12 s, goes from index 3 back to index 0.
    vi.advanceTimersByTime(3000);
    expect(bridge.playedPresets.at(-1)).toBe("RELAX");
    expect(vm.currentBackgroundImage).toBe("assets/lumeo/ambiance/Ambiance_WA_1.webp");
  });

  it("holds the cycling for 10 s after a tap, a second tap starting the 10 s again", async () => {
    const { vm, bridge, tracker } = await ambiance(new WhiteValue(false));
    expect(vm.navigationItems).toEqual(["PARTY", "BEDTIME", "DINE", "MOVIENIGHT"]);
    vi.advanceTimersByTime(4000); // one step, to BEDTIME
    vm.didTapItem("DINE");
    expect(bridge.playedPresets.at(-1)).toBe("BRIGHT");
    expect(tracker.events).toEqual(["Dine_in_style_ambiance_card"]);
    // The second tap falls at 9 s, which moves the end of the hold from 14 s to 19 s.
    vi.advanceTimersByTime(5000);
    vm.didTapItem("DINE");
    const played = bridge.playedPresets.length;
    // The clock stands at 18 999 ms. The interval has kept ticking at 12, 15 and 18 s, but each
    // tick was skipped.
    vi.advanceTimersByTime(9999);
    expect(bridge.playedPresets).toHaveLength(played);
    // The hold ends at 19 s and the tick at 21 s makes the next step, from DINE to MOVIENIGHT. The
    // clock stops at 21 999 ms, before another one.
    vi.advanceTimersByTime(3000);
    expect(bridge.playedPresets.at(-1)).toBe("TOKYO");
    expect(vm.navigationItems[vm.currentNavigationItemIndex]).toBe("MOVIENIGHT");
  });

  it("shows the photo of an ambiance whose scene the bridge lacks and sends nothing", async () => {
    const { vm, bridge } = await ambiance(new WhiteValue(false), { presets: [P.SOHO] });
    vm.didTapItem("MOVIENIGHT");
    expect(vm.currentBackgroundImage).toBe("assets/lumeo/ambiance/Ambiance_WACA_4.webp");
    // The one entry is the PARTY scene from init; the tap on MOVIENIGHT adds nothing, as the
    // bridge has no TOKYO scene.
    expect(bridge.playedPresets).toEqual(["SOHO"]);
  });

  it.each([
    ["the enabled candidates, in candidate order", ["orb", "e27_waca", "e27_wa"], ["e27_waca", "orb"]],
    ["none enabled: no button", ["e27_wa"], []],
  ] as const)("lists what to buy: %s", async (_, products, listed) => {
    const { vm, navigator } = await ambiance(new WhiteValue(false), { products });
    expect(vm.showWhatToBuy).toBe(listed.length > 0);
    if (listed.length > 0) {
      void vm.onWhatToBuyClick();
      expect(navigator.shown).toEqual([listed]);
    }
  });

  it("stops cycling while the dialog is open, a resume included, and a double tap opens it once", async () => {
    const { vm, bridge, lifecycle, navigator } = await ambiance(new WhiteValue(false));
    const open = vm.onWhatToBuyClick();
    // Comes while the first call still waits for the dialog, so it returns without asking the
    // navigator.
    void vm.onWhatToBuyClick();
    expect(navigator.shown).toHaveLength(1);
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    // Enough time for three steps, had the resume above restarted the cycling behind the dialog.
    vi.advanceTimersByTime(9000);
    expect(bridge.playedPresets).toEqual(["SOHO"]);
    navigator.closeDialog();
    await open;
    // Closing the dialog starts a new interval, so the next step needs a full 3 s from here.
    vi.advanceTimersByTime(3000);
    expect(bridge.playedPresets).toEqual(["SOHO", "TROPICALTWILIGHT"]);
    lifecycle.handleAppLifecycleStateChanged("paused");
    vi.advanceTimersByTime(9000);
    expect(bridge.playedPresets).toHaveLength(2);
  });

  it("waits for the white-ambiance value; later values change only what to buy", async () => {
    const white = new WhiteValue();
    // One product from each candidate list, so the what-to-buy list shows which set is in use.
    const { vm, bridge, lifecycle } = await ambiance(white, { products: ["e27_wa", "orb"] });
    expect(vm.waiting).toBe(true);
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    vi.advanceTimersByTime(6000); // a resume with no ambiances yet steps nowhere
    expect(bridge.groupRequests).toEqual([]);
    white.set(true);
    expect(vm.waiting).toBe(false);
    expect(vm.navigationItems[0]).toBe("UNWIND");
    expect(vm.whatToBuyProducts).toEqual(["e27_wa"]);
    // The ambiances were fixed by the first value, so only the product list changes over to the
    // colour set.
    white.set(false);
    expect(vm.navigationItems[0]).toBe("UNWIND");
    expect(vm.whatToBuyProducts).toEqual(["orb"]);
  });

  it("opened with a value, does not follow later values; closes with its event; no ticks after dispose", async () => {
    const white = new WhiteValue(true);
    const { vm, bridge, tracker, navigator } = await ambiance(white);
    // The value was known in init, so the view model never subscribed to the stream and this
    // change does not reach it.
    white.set(false);
    expect(vm.whatToBuyProducts).toEqual(["e27_wa", "filament_wa", "e14_wa"]);
    vm.onCloseClick();
    expect(navigator.backs).toBe(1);
    expect(tracker.events).toEqual(["Close_button_ambiance_card"]);
    vm.dispose();
    // Long enough for ten steps, had the interval survived the dispose.
    vi.advanceTimersByTime(30_000);
    expect(bridge.playedPresets).toEqual(["RELAX"]);
  });
});
