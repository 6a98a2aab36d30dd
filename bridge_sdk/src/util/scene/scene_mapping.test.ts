/*
 * Checks how preset scene states are spread over lights, how they become bridge commands, and how
 * a scene is looked up by preset type. The light helpers build lights that differ in their control
 * capabilities, which is what the mapping branches on. Expected states come from the preset
 * catalogue or are made by hand, and the requests are compared through their JSON. The look-up
 * runs first on a plain map and then on a stream of maps.
 */
import { BehaviorSubject, firstValueFrom, skip } from "rxjs";
import { describe, expect, it } from "vitest";
import { CT } from "../../model/color/ct";
import { LumeoColor } from "../../model/color/lumeo_color";
import { RGB } from "../../model/color/rgb";
import { Capabilities } from "../../model/capabilities";
import { ControlColorTemperature } from "../../model/control_color_temperature";
import { Light } from "../../model/light";
import { LightControl } from "../../model/light_control";
import { LightState } from "../../model/light_state";
import { LightType } from "../../model/light_type";
import { allPictureScenes, presetSceneWithType } from "../../model/preset_scene_catalogue";
import { PresetSceneType, appDataString } from "../../model/preset_scene_type";
import { Scene } from "../../model/scene";
import { SceneAppData } from "../../model/scene_app_data";
import { SceneLightState } from "../../model/scene_light_state";
import { ProductArchetype } from "../../model/product_archetype";
import { createLightStatesFor, mapLightStates, requestStateOf } from "./map_light_states";
import { MapSceneFinder } from "./map_scene_finder";
import { SceneFinder } from "./scene_finder";

type Kind = "colour" | "ct" | "dimmable" | "onoff";

/**
 * The kinds overlap: a colour light also has a colour temperature, and a ct light also has a dim
 * level. Each reaches its own branch because the mapping tests the gamut first, then the colour
 * temperature, then the dim level. It asks only whether these are present and does not read their
 * numbers. An on/off light has no control and is skipped.
 */
function light(kind: Kind): Light {
  const control =
    kind === "colour"
      ? new LightControl({ colorGamutType: "C", colorTemperature: new ControlColorTemperature(153, 500) })
      : kind === "ct"
        ? new LightControl({ colorTemperature: new ControlColorTemperature(153, 454), minDimLevel: 1 })
        : kind === "dimmable"
          ? new LightControl({ minDimLevel: 5 })
          : undefined;
  return new Light({
    state: new LightState({ onValue: true, alert: "none", mode: "homeautomation", reachable: true }),
    type: LightType.UNKNOWN,
    name: kind,
    modelId: "M",
    manufacturerName: "Corvane",
    uniqueId: kind,
    softwareVersion: "1",
    productName: "P",
    archetype: ProductArchetype.unknown,
    capabilities: new Capabilities({ control }),
  });
}

/**
 * Ids are one-based positions as strings, so `lights("colour", "ct")` gives "1" and "2". The map
 * keeps the argument order, which is the order in which states are handed out.
 */
function lights(...kinds: Kind[]): Map<string, Light> {
  return new Map(kinds.map((kind, i) => [String(i + 1), light(kind)]));
}

const pictureScene = allPictureScenes()[0];
const pictureStates = [...pictureScene.lightStates];
const colourStates = pictureStates.filter((s) => s.color?.rgb !== undefined);
const whiteStates = pictureStates.filter((s) => s.color?.ct !== undefined);

describe("mapLightStates", () => {
  it("gives colour lights the colours in turn, white lights the whites, dimmables a brightness", () => {
    // The expected indexes further down rest on these two counts, so a catalogue change that
    // alters them fails here first.
    expect(colourStates).toHaveLength(5);
    expect(whiteStates).toHaveLength(2);
    const result = mapLightStates(
      lights("colour", "colour", "ct", "colour", "dimmable", "onoff", "ct"),
      pictureScene.lightStates,
    );
    // Id "6" is the on/off light: it gets no entry, rather than an entry with an undefined state.
    expect([...result.keys()]).toEqual(["1", "2", "3", "4", "5", "7"]);
    // `toBe` compares identity: the scene's own state object is handed on, not a copy.
    expect(result.get("1")).toBe(colourStates[0]);
    expect(result.get("2")).toBe(colourStates[1]);
    expect(result.get("4")).toBe(colourStates[2]);
    expect(result.get("3")).toBe(whiteStates[0]);
    // Light 7 gets white 1 although the dimmable light 5 came in between, because a dimmable light
    // reads white 0 directly and does not advance the white counter.
    expect(result.get("7")).toBe(whiteStates[1]);
    expect(result.get("5")?.color).toBeUndefined();
    expect(result.get("5")?.brightness).toBe(whiteStates[0].brightness);

    const seven = mapLightStates(lights(...Array<Kind>(7).fill("colour")), pictureScene.lightStates);
    // With five colours the sixth and seventh lights wrap round: 5 % 5 = 0 and 6 % 5 = 1.
    expect([...seven.values()]).toEqual([0, 1, 2, 3, 4, 0, 1].map((i) => colourStates[i]));
    expect(mapLightStates(new Map(), pictureScene.lightStates).size).toBe(0);
  });

  it("turns BRIGHT into RGB for colour lights and keeps the white state for white lights", () => {
    const requests = createLightStatesFor(
      lights("colour", "ct"),
      presetSceneWithType(PresetSceneType.BRIGHT),
    );
    const colour = requests.get("1")!.toJson();
    expect(colour.on).toBe(true);
    expect(colour.bri).toBe(254);
    const [x, y] = colour.xy as number[];
    // The white went from colour temperature to RGB and back to xy, so the comparison allows a
    // difference of 0.0005.
    expect(x).toBeCloseTo(0.45931, 3);
    expect(y).toBeCloseTo(0.41066, 3);
    // The key list shows that no `ct` goes out beside `xy`: the fallback state is rebuilt from RGB
    // and no longer carries the white's colour temperature.
    expect(Object.keys(colour)).toEqual(["on", "bri", "xy"]);
    expect(requests.get("2")!.toJson()).toEqual({ on: true, bri: 254, ct: 370 });
  });

  it("WAKEUP: the colour, the fallback white, and brightness only for dimmables", () => {
    const requests = createLightStatesFor(
      lights("colour", "ct", "dimmable"),
      presetSceneWithType(PresetSceneType.WAKEUP),
    );
    expect(Object.keys(requests.get("1")!.toJson())).toEqual(["on", "bri", "xy"]);
    expect(requests.get("2")!.toJson()).toEqual({ on: true, bri: 254, ct: 588 });
    // The dimmable light's state is built without a colour, so neither `ct` nor `xy` appears.
    expect(requests.get("3")!.toJson()).toEqual({ on: true, bri: 254 });
  });

  it("skips lights that need a white state when the states hold none", () => {
    const red = new SceneLightState({ color: LumeoColor.ofRgb(new RGB(255, 0, 0)), brightness: 0.5 });
    const result = mapLightStates(lights("ct", "colour", "dimmable", "colour"), [red]);
    // The single colour serves both colour lights, since 0 % 1 and 1 % 1 are both 0. Lights 1 and
    // 3 need a white and are left out.
    expect([...result.entries()]).toEqual([
      ["2", red],
      ["4", red],
    ]);
    const onlyWhite = new SceneLightState({ color: LumeoColor.ofCt(new CT(300)), brightness: 0.3 });
    // Colour lights fall back to the whites; with neither kind of state nothing is mapped.
    expect(mapLightStates(lights("colour", "ct"), []).size).toBe(0);
    expect(mapLightStates(lights("colour"), [onlyWhite]).get("1")?.color?.rgb).toBeDefined();
  });

  // Brightness is cut, not rounded: 0.7 * 254 = 177.8 gives 177. Zero counts as a defined
  // brightness, so `bri` 0 is still sent.
  it.each([
    [1.0, 254],
    [0.3, 76],
    [0.7, 177],
    [0.0, 0],
  ])("brightness %s becomes %s; ct is truncated", (brightness, bri) => {
    // The state says `on: false`, yet the command expects `on: true`, because the conversion does
    // not read that field.
    const state = new SceneLightState({ color: LumeoColor.ofCt(new CT(370.37)), brightness, on: false });
    expect(requestStateOf(state).toJson()).toEqual({ on: true, bri, ct: 370 });
  });
});

function scene(fields: { image?: PresetSceneType; appData?: SceneAppData; name?: string }): Scene {
  return new Scene({
    name: fields.name ?? "s",
    type: "LightScene",
    lights: ["1"],
    owner: "o",
    locked: false,
    picture: "",
    lastUpdated: "2024-01-01T00:00:00",
    version: 2,
    image: fields.image,
    appData: fields.appData,
  });
}

describe("scene finding", () => {
  it("finds the first scene by image or by application data", () => {
    const type = PresetSceneType.RELAX;
    const byData = scene({ appData: new SceneAppData(1, appDataString(type)), name: "by data" });
    const byImage = scene({ image: type, name: "by image" });
    const scenes = new Map([
      ["a", scene({ image: PresetSceneType.READ })],
      ["b", byData],
      ["c", byImage],
    ]);
    // Both "b" and "c" match; "b" wins because the map's order decides, not the kind of match.
    expect(MapSceneFinder.sceneWithType(scenes, type)).toEqual(["b", byData]);
    expect(MapSceneFinder.sceneWithType(scenes, PresetSceneType.BRIGHT)).toBeUndefined();
    // `UNKNOWN` gets no special treatment: it matches a scene image like other types.
    expect(
      MapSceneFinder.sceneWithType(
        new Map([["u", scene({ image: PresetSceneType.UNKNOWN })]]),
        PresetSceneType.UNKNOWN,
      ),
    ).toBeDefined();
  });

  it("follows a stream of scene maps", async () => {
    const subject = new BehaviorSubject<ReadonlyMap<string, Scene>>(new Map());
    const found = SceneFinder.sceneWithType(subject, PresetSceneType.READ);
    expect(await firstValueFrom(found)).toBeUndefined();
    // Subscribes before the new map is published and skips the replayed empty map. Subscribing
    // afterwards would replay the new map itself, `skip` would drop it, and the promise would stay
    // pending.
    const next = firstValueFrom(found.pipe(skip(1)));
    const read = scene({ image: PresetSceneType.READ });
    subject.next(new Map([["9", read]]));
    expect(await next).toEqual(["9", read]);
  });
});
