/*
 * Checks which tabs the main screen offers as the bridge comes and goes, and which analytics event
 * a tap on a tab sends. The helper starts the view model on a stage whose `connected` subject
 * plays the bridge's connection, with a tracker that records event names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MainNavigationItemType as M } from "../model/main_navigation_item_type";
import { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { MainScreenViewModel } from "./main_screen_view_model";
import { BridgeStage, openConfig, RecordingTracker } from "./testing/showroom_fixture";

let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function mainScreen() {
  // PLAY is configured in the middle, so that a tab put back at the end of the list would be
  // noticed.
  const opened = await openConfig({ mainNavigation: [M.EXPLORE, M.PLAY, M.ACCESSORIES] });
  close = opened.close;
  const bridge = new BridgeStage();
  const tracker = new RecordingTracker();
  const vm = new MainScreenViewModel(new NavigationItemHelper(opened.config), tracker, bridge);
  vm.init();
  return { vm, bridge, tracker };
}

describe("MainScreenViewModel", () => {
  it("hides PLAY while the bridge is disconnected and puts it back in its configured place", async () => {
    const { vm, bridge } = await mainScreen();
    expect(vm.navigationItems).toEqual([M.EXPLORE, M.ACCESSORIES]);
    bridge.connected.next(true);
    expect(vm.navigationItems).toEqual([M.EXPLORE, M.PLAY, M.ACCESSORIES]);
    bridge.connected.next(false);
    expect(vm.navigationItems).toEqual([M.EXPLORE, M.ACCESSORIES]);
    vm.dispose();
  });

  // Each row holds the tapped tab, the tab being left and the event. In the first row the tapped
  // ACCESSORIES gives "Accessories_" and the current EXPLORE gives "explore_screen".
  it.each([
    [M.ACCESSORIES, M.EXPLORE, "Accessories_explore_screen"],
    [M.EXPLORE, M.ACCESSORIES, "What_lumeo_can_do_accessories_screen"],
    [M.GET_STARTED, M.PLAY, "Get_started_demo_screen"],
    [M.VOICE, M.ONE_DAY_WITH_LUMEO, "Voice_control_one_day_with_lumeo"],
    [M.PLAY, M.GET_STARTED, "Play_with_lights_get_started"],
    [M.ONE_DAY_WITH_LUMEO, M.VOICE, "One_day_with_you_voice_control_screen"],
  ])("a tap on %s while %s is shown sends %s", async (tapped, current, event) => {
    const { vm, tracker } = await mainScreen();
    vm.trackEvent(tapped, current);
    expect(tracker.events).toEqual([event]);
    vm.dispose();
  });
});
