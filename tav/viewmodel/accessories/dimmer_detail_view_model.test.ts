/*
 * Drives the dimmer demo button by button against a recording bridge and compares the commands
 * sent, the current card, the glow and the brightness. A shared builder opens the view model on a
 * fresh stage and counts its notifications. Taking the commands also empties the record, so each
 * comparison covers only the presses since the previous one.
 */
import { describe, expect, it } from "vitest";
import { presetSceneWithType, PresetSceneType } from "../../../bridge_sdk/src/index";
import { DimmerDetailViewModel } from "./dimmer_detail_view_model";
import { AccessoriesStage } from "./testing/accessories_stage";

/**
 * The listener is attached before init, so the count would include a notification from opening.
 * The off command sent by init is still in the record when this returns, and tests that compare
 * later commands take it away first.
 */
function dimmer() {
  const stage = new AccessoriesStage();
  const vm = new DimmerDetailViewModel(stage);
  let notified = 0;
  vm.addListener(() => notified++);
  vm.init();
  return { vm, stage, notifications: () => notified };
}

/**
 * The unsigned shift matches the view model's own conversion; without it a colour with a full
 * alpha byte could come out negative and not compare equal.
 */
const colorsOf = (type: PresetSceneType) =>
  [...presetSceneWithType(type).lightStates].map((s) => s.color!.uiColor >>> 0);
/**
 * Reduces the card to plain values that can be compared. It needs an earlier action, since there
 * is no card right after opening.
 */
const card = (vm: DimmerDetailViewModel) => {
  const c = vm.currentCard!;
  return { active: c.active, name: c.name, tappable: c.tappable, icon: c.thumbnail?.icon?.codePoint };
};

describe("DimmerDetailViewModel", () => {
  it("starts dark: the group off, no card, the start glow at half strength", () => {
    const { vm, stage } = dimmer();
    expect(stage.take()).toEqual(["group TaV2Group on=false"]);
    expect(vm.currentCard).toBeUndefined();
    expect(vm.glowColors).toEqual([0xff4aadfc, 0xffe3fdff]);
    expect(vm.brightness).toBe(127);
  });

  it("the brand button cycles five scenes; only the press from dark adds on", () => {
    const { vm, stage, notifications } = dimmer();
    stage.take();
    // The index starts at -1, so five presses visit 0 to 4 and the sixth wraps, (4 + 1) % 5 = 0,
    // back to RELAX. The lights are on by then, so that command carries no on field.
    for (let i = 0; i < 6; i++) vm.onLumeoPressed();
    expect(stage.take()).toEqual([
      "scene TaV2Group RELAX on=true",
      "scene TaV2Group READ",
      "scene TaV2Group CONCENTRATE",
      "scene TaV2Group ENERGIZE",
      "scene TaV2Group NIGHTLIGHT",
      "scene TaV2Group RELAX",
    ]);
    expect(notifications()).toBe(6);
    expect(vm.glowColors).toEqual(colorsOf(PresetSceneType.RELAX));
    expect(card(vm)).toEqual({
      active: true,
      name: "daily_scenes_labels_relax",
      tappable: false,
      icon: 0xe09c,
    });
    expect(vm.currentCard!.colors).toEqual(colorsOf(PresetSceneType.RELAX));
  });

  it.each<[PresetSceneType, string, number]>([
    [PresetSceneType.READ, "daily_scenes_labels_reading", 0xe09b],
    [PresetSceneType.CONCENTRATE, "daily_scenes_labels_concentrate", 0xe096],
    [PresetSceneType.ENERGIZE, "daily_scenes_labels_energize", 0xe099],
    [PresetSceneType.NIGHTLIGHT, "devices_tapswitch_label_nightlight_bold", 0xe09a],
  ])("the card of %s is %s with its icon", (scene, title, icon) => {
    const { vm } = dimmer();
    const order = [PresetSceneType.RELAX, PresetSceneType.READ, PresetSceneType.CONCENTRATE];
    // The number of presses is the position in the cycle plus one: CONCENTRATE at index 2 needs
    // three.
    const presses = [...order, PresetSceneType.ENERGIZE, PresetSceneType.NIGHTLIGHT].indexOf(scene) + 1;
    for (let i = 0; i < presses; i++) vm.onLumeoPressed();
    expect(card(vm)).toMatchObject({ name: title, icon, active: true });
  });

  it("the top button from dark recalls RELAX without moving the cycle, then off and on again", () => {
    const { vm, stage } = dimmer();
    stage.take();
    vm.onOnOffPressed();
    expect(stage.take()).toEqual(["scene TaV2Group RELAX on=true"]);
    // The top button left the index at -1, so this first brand press moves it to 0 and recalls
    // RELAX again, now without on.
    vm.onLumeoPressed();
    expect(stage.take()).toEqual(["scene TaV2Group RELAX"]);
    vm.onLumeoPressed();
    vm.onOnOffPressed();
    expect(stage.take()).toEqual(["scene TaV2Group READ", "group TaV2Group on=false"]);
    expect(card(vm)).toEqual({
      active: false,
      name: "devices_tapswitch_label_lights_off",
      tappable: false,
      icon: 0xe0fa,
    });
    expect(vm.currentCard!.colors).toEqual([]);
    expect(vm.glowColors).toEqual([0xff4aadfc, 0xffe3fdff]);
    expect(vm.brightness).toBe(127);
    // Switching off kept the index at 1, so the top button brings back READ and not the start of
    // the cycle.
    vm.onOnOffPressed();
    expect(stage.take()).toEqual(["scene TaV2Group READ on=true"]);
    expect(card(vm).name).toBe("daily_scenes_labels_reading");
  });

  it("dims in steps of 25 within 0 to 254, sending only the brightness, and the glow follows", () => {
    const { vm, stage } = dimmer();
    vm.onLumeoPressed();
    stage.take();
    // From 127 five full steps reach 252; the sixth would give 277 and is capped at 254, and the
    // seventh repeats 254 but is still sent.
    for (let i = 0; i < 7; i++) vm.onDimUpPressed();
    expect(stage.take()).toEqual([152, 177, 202, 227, 252, 254, 254].map((b) => `group TaV2Group bri=${b}`));
    expect(vm.brightness).toBe(254);
    expect(card(vm)).toEqual({ active: false, name: "dim_up", tappable: false, icon: 0xe098 });
    // Off and on again recalls the scene, which resets the tracked brightness to 127, so dimming
    // down starts with 102 and not 229.
    vm.onOnOffPressed();
    vm.onOnOffPressed();
    stage.take();
    for (let i = 0; i < 7; i++) vm.onDimDownPressed();
    expect(stage.take()).toEqual([102, 77, 52, 27, 2, 0, 0].map((b) => `group TaV2Group bri=${b}`));
    expect(vm.brightness).toBe(0);
    expect(card(vm)).toMatchObject({ name: "dim_down", icon: 0xe097 });
  });

  it("the dim buttons do nothing while dark", () => {
    const { vm, stage, notifications } = dimmer();
    stage.take();
    vm.onDimUpPressed();
    vm.onDimDownPressed();
    expect(stage.take()).toEqual([]);
    expect(vm.currentCard).toBeUndefined();
    expect(notifications()).toBe(0);
    vm.onLumeoPressed();
    vm.onOnOffPressed();
    // Ignored because the group is off again, so the card still shows the off action.
    vm.onDimUpPressed();
    expect(stage.take()).toEqual(["scene TaV2Group RELAX on=true", "group TaV2Group on=false"]);
    expect(card(vm).name).toBe("devices_tapswitch_label_lights_off");
  });

  it("two presses of one dim button give equal cards, so the card stays in place", () => {
    const { vm } = dimmer();
    vm.onLumeoPressed();
    vm.onDimUpPressed();
    const first = vm.currentCard!;
    vm.onDimUpPressed();
    // Each press builds a new card object, so this relies on equals and not on identity.
    expect(vm.currentCard!.equals(first)).toBe(true);
    vm.onDimDownPressed();
    expect(vm.currentCard!.equals(first)).toBe(false);
  });
});
