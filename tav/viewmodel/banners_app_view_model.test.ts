/*
 * Feeds network and bridge connection changes into the banner view model and checks which texts
 * are shown, in which order and for how long. Fake timers let the 15 seconds pass at once, and the
 * subject and bridge stage let each test decide when a connection drops.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannersAppViewModel, BannerType } from "./banners_app_view_model";
import { BridgeStage, openConfig } from "./testing/showroom_fixture";

let close: () => Promise<void> = async () => {};

async function banners() {
  const opened = await openConfig();
  close = opened.close;
  const bridge = new BridgeStage();
  const network = new Subject<boolean>();
  const vm = new BannersAppViewModel(bridge, opened.config, { monitorConnection: () => network });
  vm.init();
  const shown = () => vm.banners.map((b) => b.textKey);
  return { vm, bridge, network, shown, config: opened.config };
}

// Only the listed timer functions and the date are replaced; real ones are restored before the
// configuration is closed.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
afterEach(async () => {
  vi.useRealTimers();
  await close();
});

describe("connection banners", () => {
  it("shows the wifi banner for 15 s after the network drops, also when it returns meanwhile", async () => {
    const { vm, network, shown } = await banners();
    network.next(false);
    // The view model starts with the network taken as down, so a first false is no change and
    // shows nothing.
    expect(shown()).toEqual([]);
    network.next(true);
    network.next(false);
    expect(shown()).toEqual(["settings_error_connection_wifi"]);
    expect(vm.banners[0].color).toBe(0x7fff0000);
    network.next(true);
    // The returned network does not remove the banner; it stays through 14,999 ms and goes on the
    // next one.
    vi.advanceTimersByTime(14_999);
    expect(shown()).toEqual(["settings_error_connection_wifi"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    vm.dispose();
  });

  it("replaces a banner on a second drop within 15 s and starts its time again", async () => {
    const { vm, network, shown } = await banners();
    network.next(true);
    network.next(false);
    vi.advanceTimersByTime(10_000);
    // The second drop comes at 10 s and restarts the time, so the banner is still there at 20 s
    // and goes at 25 s.
    network.next(true);
    network.next(false);
    vi.advanceTimersByTime(10_000);
    expect(shown()).toEqual(["settings_error_connection_wifi"]);
    vi.advanceTimersByTime(5_000);
    expect(shown()).toEqual([]);
    vm.dispose();
  });

  it("shows the bridge banner only for a linked bridge, in the order shown, and a tap removes its kind", async () => {
    const { vm, network, bridge, shown } = await banners();
    // As with the network, a first false is no drop; the true after it arms the bridge banner.
    bridge.connected.next(false);
    bridge.connected.next(true);
    network.next(true);
    network.next(false);
    bridge.connected.next(false);
    expect(shown()).toEqual(["settings_error_connection_wifi", "settings_error_connection_bridge"]);
    vm.removeBanner(BannerType.NETWORK);
    expect(shown()).toEqual(["settings_error_connection_bridge"]);
    // With no linked address the next drop removes the bridge banner still on show instead of
    // replacing it.
    bridge.linkedAddress = undefined;
    bridge.connected.next(true);
    bridge.connected.next(false);
    expect(shown()).toEqual([]);
    vm.dispose();
  });

  it("shows nothing while switched off and removes shown banners as soon as they are switched off", async () => {
    const { vm, network, shown, config } = await banners();
    network.next(true);
    network.next(false);
    config.config = config.config.copyWith({ bannersEnabled: false });
    expect(shown()).toEqual([]);
    // The drop is still noticed while switched off, but no banner is made for it.
    network.next(true);
    network.next(false);
    expect(shown()).toEqual([]);
    vm.dispose();
  });
});
