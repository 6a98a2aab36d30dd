/*
 * Covers the light helpers (scores, sorting, the white-ambiance test and list clean-up) together
 * with scene titles, the white-ambiance helper and long timers. The pure functions get small
 * hand-built maps, while the helper tests open a configuration and a staged bridge, push light
 * maps through it and read the value that results. Those tests dispose of the helper and close the
 * configuration at their end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonDecoder } from "../../brenvik_architecture/src/index";
import { Group, ProductArchetype, PresetSceneType, InvalidArgumentError } from "../../bridge_sdk/src/index";
import { CreatedGroup } from "../model/created_group";
import { GroupType } from "../model/group_type";
import { LightOrGroup } from "../model/light_or_group";
import { LightOrGroupId } from "../model/light_or_group_id";
import { LightOrGroupType } from "../model/light_or_group_type";
import {
  BridgeStage,
  colorLight,
  lightOf,
  openConfig,
  whiteLight,
} from "../viewmodel/testing/showroom_fixture";
import { AppLifecycleBinding } from "./app_lifecycle_binding";
import {
  areAllLightsWhite,
  calculateGroupLightScore,
  calculateLightScore,
  cleanupFavorites,
  cleanupSelectedLights,
  sortLightsMostCapable,
} from "./light_helpers";
import { startTimer, maxTimerDelayMs } from "./long_timer";
import { localizationKeyForScene } from "./scene_localization";
import { WhiteAmbianceHelper } from "./white_ambiance_helper";

const light = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.LIGHT });
const group = (id: string) => new LightOrGroupId({ id, type: LightOrGroupType.GROUP });
/**
 * Builds the group by decoding JSON, as `Group.fromJson` takes a decoded document; just the light
 * ids vary, since scoring a group reads nothing else of it.
 */
const groupOf = (lights: readonly string[]) =>
  Group.fromJson(
    JsonDecoder.decode(
      JSON.stringify({
        name: "g",
        lights,
        sensors: [],
        type: "LightGroup",
        state: { all_on: false, any_on: false },
        action: { on: false },
      }),
    ),
  );

describe("light scores", () => {
  // The expected score is the type's score plus 1 for a renderer that is exactly true: 50 + 1 = 51
  // for colour temperature, but 10 + 0 for a colour light whose renderer is false. An unrecognised
  // type starts from 0, so its renderer alone gives 1.
  it.each([
    ["On/off light", undefined, 4],
    ["Dimmable light", undefined, 6],
    ["Color temperature light", true, 51],
    ["Color light", false, 10],
    ["Extended color light", true, 101],
    ["On/Off plug-in unit", undefined, 2],
    ["Something else", true, 1],
  ] as const)("%s with renderer %s scores %i", (type, renderer, score) => {
    expect(calculateLightScore(lightOf(type, { renderer }))).toBe(score);
  });

  it("gives a group its best known light, 0 for none or no lights", () => {
    const entries = [
      ["1", lightOf("Dimmable light")],
      ["2", lightOf("Color temperature light")],
    ] as const;
    // Light 1 scores 6 and light 2 scores 50, while 9 is not among the entries and adds nothing;
    // the result is the maximum, not the sum.
    expect(calculateGroupLightScore(["1", "2", "9"], entries)).toBe(50);
    expect(calculateGroupLightScore(["9"], entries)).toBe(0);
    expect(calculateGroupLightScore([], entries)).toBe(0);
  });

  // Group 7 holds just light 1 and so ties with it at 50. The sorter lists lights before groups to
  // begin with and the sort is stable, so without its tie-break light 1 would come ahead of the
  // group.
  it("sorts most capable first, a group before a light of the same score", () => {
    const sorted = sortLightsMostCapable(
      [
        ["1", lightOf("Color temperature light")],
        ["2", lightOf("Extended color light")],
      ],
      [["7", groupOf(["1"])]],
    );
    expect(sorted.map((h) => h.toString())).toEqual([
      "CapabilityHolder{capabilityScore: 100, id: " + light("2").toString() + "}",
      "CapabilityHolder{capabilityScore: 50, id: " + group("7").toString() + "}",
      "CapabilityHolder{capabilityScore: 50, id: " + light("1").toString() + "}",
    ]);
  });
});

describe("white-ambiance test and clean-up", () => {
  it("counts a missing light as colour, a group the app did not make as white", async () => {
    const { config, close } = await openConfig();
    const lights = new Map([
      ["1", whiteLight()],
      ["2", colorLight()],
    ]);
    const withSelection = (ids: LightOrGroupId[], created?: Map<string, CreatedGroup>) =>
      config.config.copyWith({
        selectedLightsAndGroups: ids.map((id) => new LightOrGroup({ id })),
        createdGroups: created,
      });
    // An empty selection counts as white, because no entry in it speaks against that.
    expect(areAllLightsWhite(lights, withSelection([]))).toBe(true);
    expect(areAllLightsWhite(lights, withSelection([light("1")]))).toBe(true);
    expect(areAllLightsWhite(lights, withSelection([light("1"), light("2")]))).toBe(false);
    // Light 9 is not in the map, so its abilities are unknown and the answer falls to colour.
    expect(areAllLightsWhite(lights, withSelection([light("9")]))).toBe(false);
    // With no created groups recorded, group 5 has no group type to compare with `COLOR`; the
    // lights inside a group are not looked at.
    expect(areAllLightsWhite(lights, withSelection([group("5")]))).toBe(true);
    const colourGroup = new Map([
      ["5", new CreatedGroup({ iconType: ProductArchetype.sultanbulb, groupType: GroupType.COLOR })],
    ]);
    expect(areAllLightsWhite(lights, withSelection([group("5")], colourGroup))).toBe(false);
    await close();
  });

  it("drops unknown and repeated entries, lights and groups apart, and tells whether it changed", () => {
    const selected = [light("1"), light("1"), group("1"), light("9")].map((id) => new LightOrGroup({ id }));
    // The same map serves as known lights and known groups, so light 1 and group 1 share an id and
    // differ by type alone. A single set of seen ids would wrongly drop the group as a repeat.
    const known = new Map([["1", {}]]);
    expect(cleanupSelectedLights(selected, known, known)).toBe(true);
    // The caller's own array is changed in place, with the first of each repeated entry kept and
    // the order preserved.
    expect(selected.map((e) => e.id)).toEqual([light("1"), group("1")]);
    const favorites = [light("1"), group("1")];
    const before = [...favorites];
    expect(cleanupFavorites(favorites, known, known)).toBe(false);
    expect(favorites).toEqual(before);
  });

  it("names the preset scenes and refuses one without a title", () => {
    expect(localizationKeyForScene(PresetSceneType.READ)).toBe("daily_scenes_labels_reading");
    expect(localizationKeyForScene(PresetSceneType.SAVANNAHSUNSET)).toBe(
      "CreativeScene_LumeoTaVSavannaSunset",
    );
    expect(() => localizationKeyForScene(PresetSceneType.TOKYO)).toThrow(InvalidArgumentError);
    expect(() => localizationKeyForScene(PresetSceneType.TOKYO)).toThrow(
      "Scene type: PresetSceneType.TOKYO not mapped",
    );
  });
});

describe("WhiteAmbianceHelper", () => {
  const selection = [new LightOrGroup({ id: light("2") })];

  it("waits for the linked bridge's first lights instead of judging the empty map", async () => {
    const { config, close } = await openConfig({ selectedLightsAndGroups: selection });
    const bridge = new BridgeStage();
    const helper = new WhiteAmbianceHelper(config, bridge.lights, new AppLifecycleBinding());
    const values: boolean[] = [];
    helper.valueStream.subscribe((v) => values.push(v));
    helper.init();
    // Neither `init` nor `reset` may settle on a value yet: light 2 is missing from the empty map,
    // which would count as colour and show false before the bridge has answered.
    helper.reset();
    expect(helper.currentValue).toBeUndefined();
    bridge.load({ "2": whiteLight() });
    expect(values).toEqual([true]);
    bridge.lightsMaps.next(new Map([["2", colorLight()]]));
    // Sends the same answer a second time; the stream is expected to report false once, so
    // subscribers hear of changes and not of each new map.
    bridge.lightsMaps.next(new Map([["2", colorLight()]]));
    expect(values).toEqual([true, false]);
    helper.dispose();
    await close();
  });

  it("takes the empty map when no bridge is linked, and the forced mode at once", async () => {
    const { config, close } = await openConfig({ selectedLightsAndGroups: selection });
    const bridge = new BridgeStage();
    bridge.linkedAddress = undefined;
    const helper = new WhiteAmbianceHelper(config, bridge.lights, new AppLifecycleBinding());
    helper.init();
    // With no bridge linked there are no lights to wait for, so the empty map is judged, and the
    // selected light 2, being absent, makes it false.
    expect(helper.currentValue).toBe(false);
    // The lights still say false, so the true that follows can come from the configured mode
    // alone; `reset` is what makes the helper read it.
    config.config = config.config.copyWith({ whiteAmbianceMode: true });
    helper.reset();
    expect(helper.currentValue).toBe(true);
    helper.dispose();
    await close();
  });

  it("stops following the lights while paused and reads them again on resume", async () => {
    const { config, close } = await openConfig({ selectedLightsAndGroups: selection });
    const bridge = new BridgeStage();
    const lifecycle = new AppLifecycleBinding();
    const helper = new WhiteAmbianceHelper(config, bridge.lights, lifecycle);
    helper.init();
    bridge.load({ "2": whiteLight() });
    lifecycle.handleAppLifecycleStateChanged("paused");
    // Arrives while paused, so the value stays at the earlier true; resuming has to pick up this
    // map without a further emission.
    bridge.lightsMaps.next(new Map([["2", colorLight()]]));
    expect(helper.currentValue).toBe(true);
    lifecycle.handleAppLifecycleStateChanged("resumed");
    expect(helper.currentValue).toBe(false);
    helper.dispose();
    await close();
  });
});

describe("long timers", () => {
  // Restores the real clock even after a failed test, so fake timers do not leak into others.
  afterEach(() => vi.useRealTimers());

  it("waits out a delay longer than a browser timer holds instead of firing at once", () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const day = 24 * 3600 * 1000;
    // Thirty days exceeds the signed 32-bit millisecond delay of `setTimeout`, about 24.8 days; a
    // larger delay overflows and would fire almost at once.
    startTimer(30 * day, fired);
    vi.advanceTimersByTime(maxTimerDelayMs + 1000);
    expect(fired).not.toHaveBeenCalled();
    // Together with the first advance this comes to one millisecond short of thirty days, so the
    // last single step pins the exact moment of firing.
    vi.advanceTimersByTime(30 * day - maxTimerDelayMs - 1001);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
  });
});
