/*
 * Pins down the preset scene catalogue and the scene type identifiers with fixed expected values.
 * Scenes are fetched through the catalogue's functions and their light states turned into short
 * texts, so a whole scene can be compared as a list, order included. A second group checks that
 * identifiers and short ids lead to the right type and back.
 */
import { describe, expect, it } from "vitest";
import { Warp7XyToRgbConverter } from "../util/color/warp7_xy_to_rgb_converter";
import { NoElementError } from "../util/no_element_error";
import { CT } from "./color/ct";
import { RGB } from "./color/rgb";
import { PictureScene } from "./picture_scene";
import {
  allPictureScenes,
  allPresetScenes,
  allRecipeScenes,
  presetSceneWithType,
  SCENE_PICTURE_DIRECTORY,
} from "./preset_scene_catalogue";
import { PresetSceneType, appDataString, presetSceneTypeForAppData } from "./preset_scene_type";
import { RecipeScene } from "./recipe_scene";
import type { SceneLightState } from "./scene_light_state";

/** A state as "RRGGBB@brightness" or "CT n@brightness". */
function stateText(state: SceneLightState): string {
  // The mask keeps the low 24 bits, and the padding restores leading zeros: 0x0900ff would
  // otherwise print as "900FF" instead of "0900FF".
  const color = state.color!.either(
    (rgb) => (rgb.asUIColor & 0xffffff).toString(16).toUpperCase().padStart(6, "0"),
    (ct) => "CT " + ct.mired,
  );
  // Brightness prints as a plain number, so 1.0 gives "1". No expected text below ends in " off",
  // so a state with brightness 0 must still be on.
  return color + "@" + state.brightness + (state.on ? "" : " off");
}

describe("preset scene catalogue", () => {
  it("lists 10 recipe scenes, then 34 picture scenes, each of its own type", () => {
    expect(allRecipeScenes()).toHaveLength(10);
    expect(allPictureScenes()).toHaveLength(34);
    const all = allPresetScenes();
    expect(all).toHaveLength(44);
    expect(all.slice(0, 10).every((s) => s instanceof RecipeScene)).toBe(true);
    expect(all[0].type).toBe(PresetSceneType.BRIGHT);
    expect(all[10].type).toBe(PresetSceneType.SPRINGLAKE);
    // A set of 44 types from 44 scenes shows that no type is used twice, which makes the lookup by
    // type unambiguous.
    expect(new Set(all.map((s) => s.type)).size).toBe(44);
    // Compares identity, not content: a second call must return the very same array.
    expect(allPresetScenes()).toBe(all);
  });

  // 370.3703703703704 is 1000000 / 2700 unrounded. Where a scene has two states, the main one
  // comes first and the fallback second.
  it.each([
    [PresetSceneType.BRIGHT, ["CT 370.3703703703704@1"]],
    [PresetSceneType.DIMMED, ["CT 370.3703703703704@0.3"]],
    [PresetSceneType.NIGHTLIGHT, ["FF9E2F@0", "CT 500@0"]],
    [PresetSceneType.RELAX, ["CT 447@0.5625"]],
    [PresetSceneType.READ, ["CT 346@1"]],
    [PresetSceneType.CONCENTRATE, ["CT 233@1"]],
    [PresetSceneType.ENERGIZE, ["CT 156@1"]],
    [PresetSceneType.WAKEUP, ["FF9E2F@1", "CT 588@1"]],
    [PresetSceneType.WAKEUPDELAYED, ["FFBB58@0.5625", "CT 447@0.5625"]],
    [PresetSceneType.NIGHTLIGHTDELAYED, ["FF9E2F@0.09765625", "CT 447@0.09765625"]],
  ])("recipe %s has its states in order", (type, states) => {
    const scene = presetSceneWithType(type);
    expect(scene).toBeInstanceOf(RecipeScene);
    expect([...scene.lightStates].map(stateText)).toEqual(states);
  });

  it("converts the xy recipe states and they convert back to their points", () => {
    for (const [type, x, y, green, blue] of [
      [PresetSceneType.WAKEUP, 0.561, 0.4042, 158.47, 47.42],
      [PresetSceneType.WAKEUPDELAYED, 0.5018, 0.4152, 186.81, 88.28],
    ] as const) {
      // The converted channels keep their fractions, hence the approximate checks. The
      // whole-number text rounds them: green 186.81 and blue 88.28 appear as BB (187) and 58 (88)
      // in the recipe table above.
      const rgb = (presetSceneWithType(type) as RecipeScene).mainLightState.color!.rgb!;
      expect(rgb.red).toBe(255);
      expect(rgb.green).toBeCloseTo(green, 2);
      expect(rgb.blue).toBeCloseTo(blue, 2);
      // The way back starts from the unrounded channels, which is what lets the point agree to
      // about seven decimals.
      const back = Warp7XyToRgbConverter.convertToXY(rgb);
      expect(back.x).toBeCloseTo(x, 7);
      expect(back.y).toBeCloseTo(y, 7);
    }
  });

  it("builds picture states in the colour order, then both colour temperatures, one brightness", () => {
    // The palette order for this scene is 1, 5, 4, 2, 3, so the last palette colour, BAD0FF, comes
    // second. Its temperatures stay as given, 200 before 160, and are not sorted.
    const nebula = presetSceneWithType(PresetSceneType.NEBULA) as PictureScene;
    expect([...nebula.lightStates].map(stateText)).toEqual([
      "7E39F1@0.25",
      "BAD0FF@0.25",
      "F8AAE6@0.25",
      "8457FF@0.25",
      "C482FF@0.25",
      "CT 200@0.25",
      "CT 160@0.25",
    ]);
    const springLake = presetSceneWithType(PresetSceneType.SPRINGLAKE);
    expect([...springLake.lightStates].slice(0, 5).map(stateText)).toEqual([
      "DFFFA1@0.95",
      "F5FFD9@0.95",
      "EDFFCC@0.95",
      "E5FFB4@0.95",
      "FBFFE5@0.95",
    ]);
    expect([...springLake.lightStates][0].color!.rgb!.equals(new RGB(0xdf, 0xff, 0xa1))).toBe(true);
    // Index 6 is the last state: five colours at 0 to 4, then the two temperatures at 5 and 6.
    expect([...springLake.lightStates][6].color!.ct!.equals(new CT(320))).toBe(true);
    for (const scene of allPictureScenes()) {
      expect(scene.lightStates.size).toBe(7);
      expect(scene.imagePath.startsWith(SCENE_PICTURE_DIRECTORY)).toBe(true);
      expect(scene.imagePath).toMatch(/^packages\/bridge_sdk\/assets\/scenes\/\d\d-[A-Za-z-]+_[^/]+\.webp$/);
      // Cutting five characters removes ".webp", which the pattern above has just shown to be the
      // ending.
      expect(scene.thumbnailUrl).toBe(scene.imagePath.slice(0, -5) + "-thumbnail.webp");
    }
    // The number in a file name is not the catalogue position: the third scene, FROSTYDAWN, uses a
    // "02-" picture.
    expect(allPictureScenes()[2].imagePath).toContain("/02-Summer-Dawn_");
  });

  it("keeps equal states apart and replaces only the first .webp in a thumbnail path", () => {
    const scene = presetSceneWithType(PresetSceneType.GOLDENPOND);
    // The getter replaces a string, not a pattern, so the second ".webp" stays as it is.
    const twice = new PictureScene(scene.type, scene.lightStates, "packages/a.webp/b.webp");
    expect(twice.thumbnailUrl).toBe("packages/a-thumbnail.webp/b.webp");
    const bright = presetSceneWithType(PresetSceneType.BRIGHT) as RecipeScene;
    // Main and fallback are one and the same object here, so the set holds it once. Distinct
    // objects with equal content would both stay.
    const same = new RecipeScene(bright.mainLightState, bright.type, {
      fallbackLightState: bright.mainLightState,
    });
    expect(same.lightStates.size).toBe(1);
    const dimmed = presetSceneWithType(PresetSceneType.DIMMED) as RecipeScene;
    expect(dimmed.mainLightState).not.toBe(bright.mainLightState);
  });

  it("fails with no element for UNKNOWN", () => {
    expect(() => presetSceneWithType(PresetSceneType.UNKNOWN)).toThrow(NoElementError);
  });
});

describe("PresetSceneType", () => {
  it("has 45 members with unique identifiers and short ids, UNKNOWN last", () => {
    expect(PresetSceneType.values).toHaveLength(45);
    expect(PresetSceneType.values[44]).toBe(PresetSceneType.UNKNOWN);
    expect(new Set(PresetSceneType.values.map((t) => t.identifier)).size).toBe(45);
    // Cutting the identifiers to 16 characters must not make two of them equal, or the reverse
    // lookup would lose a type.
    expect(new Set(PresetSceneType.values.map(appDataString)).size).toBe(45);
    expect(String(PresetSceneType.WAKEUP)).toBe("PresetSceneType.WAKEUP");
  });

  it.each([
    [PresetSceneType.RELAX, "a1f7da49-d181-4328-abea-68c9dc4b5416", "a1f7da49d1814328"],
    [PresetSceneType.BRIGHT, "732ff1d9-76a7-4630-aad0-c8acc499bb0b", "732ff1d976a74630"],
    [PresetSceneType.MOONLIGHT, "ce78a7c5-3507-447e-a872-e367963817f0", "ce78a7c53507447e"],
    [PresetSceneType.NIGHTLIGHTDELAYED, "39524f69-eb26-4a22-8a3e-e82daad9eeea", "39524f69eb264a22"],
    [PresetSceneType.UNKNOWN, "unknown", "unknown"],
  ])("%s: identifier and short application-data id, both ways", (type, identifier, short) => {
    expect(type.identifier).toBe(identifier);
    expect(appDataString(type)).toBe(short);
    expect(presetSceneTypeForAppData(short)).toBe(type);
    expect(PresetSceneType.forIdentifier(identifier)).toBe(type);
  });

  // The near misses are an empty text, the member name in capitals, a full identifier, and a short
  // id with one character too few and one too many.
  it.each(["", "UNKNOWN", "a1f7da49-d181-4328-abea-68c9dc4b5416", "a1f7da49d181432", "a1f7da49d1814328a"])(
    "gives nothing for %j, which is no short id",
    (text) => {
      expect(presetSceneTypeForAppData(text)).toBeUndefined();
    },
  );
});
