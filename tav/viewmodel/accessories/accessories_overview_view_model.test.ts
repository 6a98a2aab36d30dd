/*
 * Drives the accessories overview's view model against a recording bridge stage, a recording
 * tracker and a hand-made navigator. A shared helper opens a config, builds and initialises the
 * view model, and returns the recordings together with a way to close an opened demo. The cases
 * cover the cards built from the config, the dark group on opening and after closing a demo, the
 * tracked events, and the photographs loaded on touch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccessoriesConfig } from "../../model/accessories_config";
import type { AccessoryType } from "../../model/accessory_type";
import type { PlugType } from "../../model/plug_type";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import { AccessoriesOverviewViewModel } from "./accessories_overview_view_model";
import { AccessoriesStage } from "./testing/accessories_stage";

/**
 * Replaced by each `overview` call with the close of the config it opened; the empty default lets
 * the hook run when a test fails before that.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

/**
 * Returns after `init`, so the stage already holds the first off command. Without an argument the
 * config is opened with no accessories at all, which differs from accessories with an empty list
 * of demos.
 */
async function overview(accessories?: AccessoriesConfig) {
  const opened = await openConfig(accessories === undefined ? {} : { accessories });
  close = opened.close;
  const stage = new AccessoriesStage();
  const tracker = new RecordingTracker();
  const precached: string[] = [];
  const vm = new AccessoriesOverviewViewModel(opened.config, tracker, stage, (key) => precached.push(key));
  const opens: AccessoryType[] = [];
  const closers: (() => void)[] = [];
  const back: string[] = [];
  vm.init({
    openAccessoryDetail: (type) => {
      opens.push(type);
      // The promise stays pending until its resolver is called, as a demo stays open until the
      // user leaves it.
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    goBack: () => back.push("back"),
  });
  // Closes the demo opened longest ago. The view model reacts in a `then` callback, which runs as
  // a microtask, so the helper yields before the test looks at the stage.
  const closeDemo = async () => {
    closers.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { vm, stage, tracker, precached, opens, back, closeDemo };
}

/**
 * The stage's text for the command that turns the demo group off.
 */
const off = "group TaV2Group on=false";

describe("AccessoriesOverviewViewModel", () => {
  it("without stored accessories shows the five cards in order, the EU plug, and darkens the group", async () => {
    const { vm, stage } = await overview();
    expect(vm.accessories.map((a) => [a.type, a.title, a.description, a.image])).toEqual([
      [
        "DIMMER",
        "devices_label_dimmer_title",
        "devices_label_dimmer_description",
        "assets/lumeo/accessories/cards/XS_Dimmer_switch.webp",
      ],
      [
        "OUTDOOR_SENSOR",
        "devices_label_outdoor_title",
        "devices_label_outdoor_description",
        "assets/lumeo/accessories/cards/XS_Outdoor_sensor.webp",
      ],
      [
        "MOTION_SENSOR",
        "devices_label_motion_title",
        "devices_label_motion_description",
        "assets/lumeo/accessories/cards/XS_Motion_sensor.webp",
      ],
      [
        "SMART_PLUG",
        "devices_label_smart_plug_title",
        "devices_label_smart_plug_overview_description",
        "assets/lumeo/accessories/cards/XS_Smart_plug_EU.webp",
      ],
      [
        "WALL_SWITCH",
        "devices_label_wall_switch_title",
        "devices_label_wall_switch_overview_description",
        "assets/lumeo/accessories/cards/XS_Wall_switch.webp",
      ],
    ]);
    expect(stage.take()).toEqual([off]);
  });

  // The stored list decides both the choice and the order of the cards. An empty list is a choice
  // too and must not fall back to the five defaults.
  it.each<[string, readonly AccessoryType[], readonly AccessoryType[]]>([
    ["in the stored order", ["WALL_SWITCH", "DIMMER"], ["WALL_SWITCH", "DIMMER"]],
    ["none when the list is empty", [], []],
  ])("shows the enabled demos %s", async (_case, enabled, shown) => {
    const { vm } = await overview(new AccessoriesConfig({ plugType: "UK", enabledAccessories: enabled }));
    expect(vm.accessories.map((a) => a.type)).toEqual(shown);
  });

  it.each<[PlugType, string]>([
    ["FRANCE", "XS_Smart_plug_FR.webp"],
    ["UK", "XS_Smart_plug_UK.webp"],
    ["US", "XS_Smart_plug_US.webp"],
    ["AUSTRALIA", "XS_Smart_plug_AU.webp"],
  ])("the smart plug card of %s shows %s", async (plug, file) => {
    // With one demo enabled, the plug's card is the first.
    const { vm } = await overview(
      new AccessoriesConfig({ plugType: plug, enabledAccessories: ["SMART_PLUG"] }),
    );
    expect(vm.accessories[0].image).toBe("assets/lumeo/accessories/cards/" + file);
  });

  it("a tap tracks the card's event, opens its demo and darkens the group after each close", async () => {
    const { vm, stage, tracker, opens, closeDemo } = await overview();
    // Drops the off command sent by `init`, so that the later checks see just what the taps and
    // closes cause.
    stage.take();
    vm.onAccessoryTapped("MOTION_SENSOR");
    expect(opens).toEqual(["MOTION_SENSOR"]);
    expect(tracker.events).toEqual(["Motion_sensor_accessories_screen"]);
    // Opening a demo sends nothing; the group goes dark when the demo closes.
    expect(stage.take()).toEqual([]);
    await closeDemo();
    expect(stage.take()).toEqual([off]);
    vm.onAccessoryTapped("MOTION_SENSOR");
    await closeDemo();
    expect(stage.take()).toEqual([off]);
    vm.onAccessoryTapped("DIMMER");
    // The view model goes away while the demo is still open. The close that follows must send no
    // command, though the tap before it was tracked.
    vm.dispose();
    await closeDemo();
    expect(stage.take()).toEqual([]);
    expect(tracker.events.at(-1)).toBe("Dimmer_switch_accessories_screen");
  });

  it("a touch on the plug or wall switch card pre-loads the configured photograph; the others nothing", async () => {
    // The demo list is empty on purpose: a touch picks its photograph from the configured plug and
    // wall switch types and does not look at the enabled cards.
    const { vm, precached, opens } = await overview(
      new AccessoriesConfig({ plugType: "FRANCE", enabledAccessories: [], wallSwitchType: "US" }),
    );
    vm.onAccessoryDown("DIMMER");
    vm.onAccessoryDown("MOTION_SENSOR");
    vm.onAccessoryDown("SMART_PLUG");
    vm.onAccessoryDown("WALL_SWITCH");
    expect(precached).toEqual([
      "assets/lumeo/accessories/detail/plug/Img_smart_plug_FR.webp",
      "assets/lumeo/accessories/detail/wall/Img_wall_switch_module_US.webp",
    ]);
    expect(opens).toEqual([]);
  });

  it("the home button tracks its event and goes back; an unknown type does nothing", async () => {
    const { vm, tracker, back, opens } = await overview();
    // The cast stands for a value outside the type at run time. It has no event, so the tap ends
    // before tracking or opening, and the home event stays the single one recorded.
    vm.onAccessoryTapped("DOORBELL" as AccessoryType);
    vm.onGoToHomeTapped();
    expect(tracker.events).toEqual(["Home_button_accessories_screen"]);
    expect(back).toEqual(["back"]);
    expect(opens).toEqual([]);
  });
});
