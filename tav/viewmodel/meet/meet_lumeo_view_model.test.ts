/*
 * Drives the meet view model together with a real colour picker view model against a MeetStage,
 * which records the requests instead of sending them. The tests start through meet(), which opens
 * a config, prepares the stage and the white-ambiance flag, and only then calls init, because init
 * reads both. Expectations then compare the recorded requests, the tracked events and the scene
 * cards. The close function of the opened config is shared with afterEach, so a test that fails
 * half-way still gives it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PresetSceneType, RGB, type Light } from "../../../bridge_sdk/src/index";
import { LightOrGroup } from "../../model/light_or_group";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import { WhiteFlag } from "../testing/experience_test_kit";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import { ColorMode } from "./color_mode";
import { ColorPickerViewModel } from "./color_picker_view_model";
import { MeetLumeoViewModel } from "./meet_lumeo_view_model";
import { ctLight, ext, group, MeetStage } from "./testing/meet_stage";

/**
 * Wraps bare ids as chosen single lights, never as groups, in the form the config stores them.
 */
const sel = (...ids: string[]) =>
  ids.map((id) => new LightOrGroup({ id: new LightOrGroupId({ id, type: LightOrGroupType.LIGHT }) }));

/**
 * Does nothing until meet() has opened a config, so afterEach can call it even when opening
 * failed.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

/**
 * Opens the experience with lights "1" and "2" chosen and both in the demo group. Leaving out
 * `white` leaves the flag unset, which is how a test gets the loading state.
 */
async function meet(
  options: {
    readonly white?: boolean;
    readonly firstTime?: boolean;
    readonly remembered?: PresetSceneType;
    readonly lights?: Record<string, Light>;
  } = {},
) {
  const opened = await openConfig({ selectedLightsAndGroups: sel("1", "2") });
  close = opened.close;
  const stage = new MeetStage();
  // Has to be in place before init, which reads the remembered scene once and only when firstTime
  // is true.
  stage.lastPresetScene = options.remembered;
  const flag = new WhiteFlag();
  if (options.white !== undefined) flag.set(options.white);
  const tracker = new RecordingTracker();
  const vm = new MeetLumeoViewModel(stage, new ColorPickerViewModel(stage, opened.config), flag, tracker);
  const back: string[] = [];
  // The group is stored under id "5", but the requests address it by its name, TaV2Group.
  stage.load(options.lights ?? { "1": ext(), "2": ctLight() }, { "5": group("TaV2Group", ["1", "2"]) });
  vm.init({ goBack: () => back.push("back") }, options.firstTime ?? false);
  // Reads the cards afresh at each call, since the view model replaces its card list on a change.
  const active = () => vm.sceneCards.filter((c) => c.active).map((c) => c.name);
  const presets = () => stage.sent.filter((s) => s.kind === "preset").map((s) => s.type!.name);
  return { vm, stage, flag, tracker, back, active, presets };
}

describe("MeetLumeoViewModel", () => {
  it("opened through the tab bar: recalls the first colour scene on the demo lights, room on", async () => {
    const { vm, stage, active, presets } = await meet({ white: false });
    // The preset comes first because init handles a known white-ambiance state before it asks for
    // the room to be on.
    expect(stage.sent[0]).toMatchObject({ kind: "preset", id: "TaV2Group", quick: ["1", "2"] });
    expect(presets()).toEqual(["TROPICALTWILIGHT"]);
    expect(stage.sent.find((s) => s.kind === "groupName")?.state.isOn).toBe(true);
    expect(vm.sceneCards).toHaveLength(7);
    expect(active()).toHaveLength(1);
    expect(vm.colorPicker.colorModes).toEqual([ColorMode.COLOR, ColorMode.WHITES]);
  });

  it("opened first after the welcome screen played SOHO: nothing sent, SOHO active in its own list", async () => {
    const { vm, active, presets } = await meet({
      white: false,
      firstTime: true,
      remembered: PresetSceneType.SOHO,
    });
    // SOHO is third in the colour list, hence index 2.
    const soho = vm.sceneCards[2].name;
    expect(presets()).toEqual([]);
    expect(active()).toEqual([soho]);
    // Changing the mode swaps the cards but keeps the active scene, so SOHO is highlighted again
    // on return without a new request.
    vm.onColorModeChanged(ColorMode.WHITES);
    expect(active()).toEqual([]);
    vm.onColorModeChanged(ColorMode.COLOR);
    expect(active()).toEqual([soho]);
    expect(presets()).toEqual([]);
  });

  it("waits for the white-ambiance state, then offers only the white scenes without a mode choice", async () => {
    const { vm, flag, presets } = await meet();
    expect([vm.loading, vm.sceneCards.length, vm.colorPicker.shownCards.length]).toEqual([true, 0, 0]);
    flag.set(true);
    // The second value is ignored: the first one settled the modes, so colour is not offered
    // afterwards.
    flag.set(false);
    expect(vm.loading).toBe(false);
    expect(vm.colorPicker.colorModes).toEqual([ColorMode.WHITES]);
    expect(presets()).toEqual(["READ"]);
    expect(vm.colorPicker.shownCards.map((c) => c.id)).toEqual(["1", "2"]);
  });

  it("a tapped scene card is recalled and shown active; a drag or a light tap ends the highlight", async () => {
    const { vm, tracker, active, presets } = await meet({ white: false });
    const honolulu = vm.sceneCards[6];
    // Tracking and recalling are separate calls; activating a card records no event by itself.
    vm.trackSceneCardAnalytics(honolulu);
    honolulu.activateScene();
    expect(presets().at(-1)).toBe("HONOLULU");
    expect(tracker.events).toEqual(["Honolulu_demo_screen"]);
    expect(active()).toEqual([honolulu.name]);
    vm.colorPicker.pins[0].onColorChanged(new RGB(10, 20, 30));
    expect(active()).toEqual([]);
    vm.sceneCards[0].activateScene();
    vm.selectLight(vm.colorPicker.shownCards[0]);
    expect(active()).toEqual([]);
    // A scene clears the light selection.
    vm.sceneCards[1].activateScene();
    expect(vm.colorPicker.isLightSelected(vm.colorPicker.shownCards[0])).toBeUndefined();
  });

  it("switches and dims the room, tracking each touch", async () => {
    const { vm, stage, tracker, back } = await meet({ white: false });
    vm.toggleOn(false);
    expect(vm.isOn).toBe(false);
    expect(stage.sent.at(-1)).toMatchObject({ kind: "groupName", id: "TaV2Group" });
    expect(stage.sent.at(-1)!.state.isOn).toBe(false);
    vm.toggleOn(true);
    vm.changeBrightness(0.25);
    // Both dimming steps are tracked, and the brightness shown is that of the last one.
    vm.changeBrightness(0.3);
    vm.trackColorModeChangeAnalytics(ColorMode.WHITES);
    vm.onCloseClick();
    expect(tracker.events).toEqual([
      "Demo_room_off_demo_screen",
      "Demo_room_on_demo_screen",
      "Demo_room_dimming_demo_screen",
      "Demo_room_dimming_demo_screen",
      "White_selector_demo_screen",
      "Home_button_demo_screen",
    ]);
    expect(back).toEqual(["back"]);
    expect(vm.brightness).toBe(0.3);
  });

  it("initialises once and disposes its picker with itself", async () => {
    const { vm, stage } = await meet({ white: false });
    expect(() => vm.init({ goBack: () => {} }, false)).toThrow();
    vm.dispose();
    expect(vm.colorPicker.disposed).toBe(true);
    // The picker's subscription to the lights has to end too, or the stage would still count an
    // observer.
    expect(stage.lightsMaps.observed).toBe(false);
  });
});
