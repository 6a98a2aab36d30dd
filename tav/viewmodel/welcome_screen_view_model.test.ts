/*
 * Checks which preset scenes the welcome screen asks the bridge for, and when, under a faked
 * clock. The welcome helper wires a view model to a recording bridge, tracker and navigator and
 * returns them all; a test then loads lights, moves the clock or the lifecycle, and reads the last
 * preset recorded. Nothing plays until a test calls bridge.load, so each test picks white or
 * colour lights itself. Tests dispose their view models, and the hook after each test closes the
 * config opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LightOrGroup } from "../model/light_or_group";
import { LightOrGroupId } from "../model/light_or_group_id";
import { LightOrGroupType } from "../model/light_or_group_type";
import { MainNavigationItemType as M } from "../model/main_navigation_item_type";
import type { AppConfigChanges } from "../model/app_config";
import { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { AppLifecycleBinding } from "../util/app_lifecycle_binding";
import { WhiteAmbianceHelper } from "../util/white_ambiance_helper";
import {
  BridgeStage,
  colorLight,
  openConfig,
  RecordingTracker,
  whiteLight,
} from "./testing/showroom_fixture";
import { WelcomeScreenViewModel, type WelcomeNavigator } from "./welcome_screen_view_model";

/**
 * The default id "1" is also the key under which the tests load their light, so the loaded light
 * is one the store has selected.
 */
const selected = (id: string) =>
  new LightOrGroup({ id: new LightOrGroupId({ id, type: LightOrGroupType.LIGHT }) });

class Navigator implements WelcomeNavigator {
  readonly opened: M[] = [];
  closeSettings: () => void = () => {};
  goToMainAppScreen(item: M): void {
    this.opened.push(item);
  }
  /**
   * Stays pending until closeSettings is called, which plays the part of the user leaving the
   * settings. Before the first openSettings call, closeSettings does nothing.
   */
  openSettings(): Promise<unknown> {
    return new Promise((resolve) => (this.closeSettings = () => resolve(undefined)));
  }
}

/**
 * Starts as a no-op so that the hook after each test can call it even when a test fails before a
 * config is opened.
 */
let close: () => Promise<void> = async () => {};

/**
 * Each call replaces close, so a test that opens a second config has to close the first one itself
 * if it wants that done before the next begins.
 */
async function welcome(changes: AppConfigChanges = { selectedLightsAndGroups: [selected("1")] }) {
  const opened = await openConfig(changes);
  close = opened.close;
  const bridge = new BridgeStage();
  const lifecycle = new AppLifecycleBinding();
  const tracker = new RecordingTracker();
  const helper = new WhiteAmbianceHelper(opened.config, bridge.lights, lifecycle);
  const navigator = new Navigator();
  const vm = new WelcomeScreenViewModel(
    bridge,
    opened.config,
    tracker,
    helper,
    new NavigationItemHelper(opened.config),
    lifecycle,
  );
  vm.init(navigator);
  return { vm, bridge, lifecycle, tracker, navigator, config: opened.config };
}

beforeEach(() => {
  // Just these three are faked; other ways of scheduling stay real, so the asynchronous setup in
  // welcome is not tied to the test's clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(async () => {
  // Real timers return before close runs, so closing never waits on a clock that nobody advances.
  vi.useRealTimers();
  await close();
});

describe("WelcomeScreenViewModel", () => {
  it("plays the white set on white lights every 8 s, in order and round again", async () => {
    const { vm, bridge } = await welcome();
    // No lights have been loaded yet, so there are no cards to play.
    expect(bridge.presets).toEqual([]);
    bridge.load({ "1": whiteLight() });
    expect(bridge.presetNames.at(-1)).toBe("READ");
    expect(vm.white).toBe(true);
    expect(new Set(bridge.presets.map((p) => p.group))).toEqual(new Set(["TaV2Group"]));
    expect(bridge.presets[0].state.isOn).toBe(true);
    const played = () => bridge.presetNames.at(-1);
    vi.advanceTimersByTime(8000);
    expect(played()).toBe("RELAX");
    vi.advanceTimersByTime(8000);
    expect(played()).toBe("ENERGIZE");
    // The second change came at 16 s, so 7999 ms later is 23.999 s and ENERGIZE still plays; one
    // more millisecond reaches 24 s and wraps round to READ.
    vi.advanceTimersByTime(7999);
    expect(played()).toBe("ENERGIZE");
    vi.advanceTimersByTime(1);
    expect(played()).toBe("READ");
    expect(vm.currentBackgroundImage).toBe("assets/lumeo/home/Home_4_WA_Read.webp");
    expect(vm.scenes.map((c) => [c.name, c.active])).toEqual([
      ["daily_scenes_labels_reading", true],
      ["daily_scenes_labels_relax", false],
      ["daily_scenes_labels_energize", false],
    ]);
    vm.dispose();
  });

  it("plays the colour set on colour lights, and the white set when the store forces it", async () => {
    const colour = await welcome();
    colour.bridge.load({ "1": colorLight() });
    expect(colour.bridge.presetNames.at(-1)).toBe("TROPICALTWILIGHT");
    expect(colour.vm.images[1]).toBe("assets/lumeo/home/Home_2_WACA_Spring blossom.webp");
    colour.vm.dispose();
    await close();
    // The light is a colour one again, so the white set can come from whiteAmbianceMode alone.
    const forced = await welcome({ selectedLightsAndGroups: [selected("1")], whiteAmbianceMode: true });
    forced.bridge.load({ "1": colorLight() });
    expect(forced.bridge.presetNames.at(-1)).toBe("READ");
    forced.vm.dispose();
  });

  it("plays a tapped card at once, with its event, and the next one 8 s after the tap", async () => {
    const { vm, bridge, tracker } = await welcome();
    bridge.load({ "1": colorLight() });
    // The tap falls 3 s into the first scene. It restarts the 8 s wait, so the next change comes
    // at 11 s on the test's clock and not at 8 s; it is SOHO because play goes on from the tapped
    // card.
    vi.advanceTimersByTime(3000);
    vm.onSceneCardTapped(vm.scenes[1]);
    expect(tracker.events).toEqual(["Spring_blossom_startscreen"]);
    expect(bridge.presetNames.at(-1)).toBe("SPRINGBLOSSOM");
    vi.advanceTimersByTime(7999);
    expect(bridge.presetNames.at(-1)).toBe("SPRINGBLOSSOM");
    vi.advanceTimersByTime(1);
    expect(bridge.presetNames.at(-1)).toBe("SOHO");
    vm.dispose();
  });

  it("offers try-more only with PLAY configured and the bridge connected, drawn while it is away; the menu never holds PLAY", async () => {
    const { vm, bridge, navigator, tracker } = await welcome();
    expect(vm.navigationItems).not.toContain(M.PLAY);
    // The pair is whether the card can be tapped, then whether it is drawn; only the first follows
    // the connection.
    expect([vm.showTryMore, vm.showTryMoreCard]).toEqual([false, true]);
    bridge.connected.next(true);
    expect([vm.showTryMore, vm.showTryMoreCard]).toEqual([true, true]);
    bridge.connected.next(false);
    expect([vm.showTryMore, vm.showTryMoreCard]).toEqual([false, true]);
    bridge.connected.next(true);
    vm.onTryMoreTapped();
    await vm.onMainNavigationItemTapped(M.EXPLORE);
    expect(navigator.opened).toEqual([M.PLAY, M.EXPLORE]);
    expect(tracker.events).toEqual(["Try_more_startscreen", "What_lumeo_can_do_startscreen"]);
    vm.dispose();
    // With EXPLORE alone configured, a connected bridge is not enough to bring the card up.
    const without = await welcome({ mainNavigation: [M.EXPLORE] });
    without.bridge.connected.next(true);
    expect([without.vm.showTryMore, without.vm.showTryMoreCard]).toEqual([false, false]);
    without.vm.dispose();
  });

  it("plays nothing while the settings are open, also on return to the foreground, then follows the new set", async () => {
    const { vm, bridge, lifecycle, navigator, config } = await welcome();
    bridge.load({ "1": colorLight() });
    // Not awaited: the call runs up to the navigator's pending promise, by which time the scene
    // timer is stopped, so the count on the next line is final until the settings close.
    const done = vm.openSettings();
    const count = bridge.presets.length;
    vi.advanceTimersByTime(20_000);
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    vi.advanceTimersByTime(20_000);
    expect(bridge.presets.length).toBe(count);
    // The config changes while the settings are open. On return TROPICALTWILIGHT is no longer in
    // the set, so the white set starts at READ at once, without an 8 s wait.
    config.config = config.config.copyWith({ whiteAmbianceMode: true });
    navigator.closeSettings();
    await done;
    expect(bridge.presetNames.at(-1)).toBe("READ");
    vm.dispose();
  });

  it("starts the set again from its first scene on return from the background, and stops on dispose", async () => {
    const { vm, bridge, lifecycle } = await welcome();
    bridge.load({ "1": colorLight() });
    vi.advanceTimersByTime(8000);
    expect(bridge.presetNames.at(-1)).toBe("SPRINGBLOSSOM");
    lifecycle.handleAppLifecycleStateChanged("paused");
    // 30 s would cover three more changes if the timer were still running.
    vi.advanceTimersByTime(30_000);
    expect(bridge.presetNames.at(-1)).toBe("SPRINGBLOSSOM");
    // Play goes back to the first card instead of on to SOHO, which would have been next.
    lifecycle.handleAppLifecycleStateChanged("resumed");
    expect(bridge.presetNames.at(-1)).toBe("TROPICALTWILIGHT");
    vm.dispose();
    const count = bridge.presets.length;
    vi.advanceTimersByTime(30_000);
    // The pause and return after dispose show that the view model no longer listens to the
    // lifecycle.
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    expect(bridge.presets.length).toBe(count);
  });
});
