import type { BridgeContent, LightSeed, SceneSeed } from "./bridge_content.js";
import { miredToXy, rgbToXy } from "./color_math.js";
import type { JsonRecord } from "../brenvik_architecture/src/index";
import { appDataIdOf, presetSceneTable, type PresetLightState } from "./preset_scene_table.js";

/** The demo showroom: every light class at least once. Ids follow the order (1 to 8). */
export const demoLights: readonly LightSeed[] = [
  { kind: "EXTENDED_COLOR", name: "Showroom pendant", archetype: "pendantround" },
  { kind: "EXTENDED_COLOR", name: "Window spot", archetype: "singlespot", gamutType: "B" },
  { kind: "COLOR", name: "Shelf ribbon" },
  { kind: "COLOR_TEMPERATURE", name: "Counter spot" },
  { kind: "DIMMABLE", name: "Ceiling light", archetype: "ceilinground" },
  { kind: "ON_OFF_LIGHT", name: "Display bulb" },
  { kind: "ON_OFF_PLUGIN_UNIT", name: "Display plug" },
  { kind: "UNKNOWN", name: "Window blind" },
];

/** The demo group that the showroom experiences drive. */
export const demoGroupName = "TaV2Group";
/** The lights of the demo group, the ones a fresh demo has chosen. */
export const demoGroupLights: readonly string[] = ["1", "2", "3", "4", "5"];

const bri = (fraction: number): number => Math.round(Math.min(Math.max(fraction, 0), 1) * 254);
const clampCt = (mired: number): number => Math.round(Math.min(Math.max(mired, 153), 500));

function isWhite(state: PresetLightState): state is { readonly ct: number; readonly bri: number } {
  return "ct" in state;
}

function colourOf(state: PresetLightState): readonly [number, number] {
  if ("rgb" in state) return rgbToXy(state.rgb);
  if ("xy" in state) return state.xy;
  return miredToXy(state.ct);
}

/** The state one demo light takes in a preset: colours go round the colour lights, whites to the white ones. */
function lightStateFor(seed: LightSeed, position: number, states: readonly PresetLightState[]): JsonRecord {
  const colours = states.filter((state) => !isWhite(state));
  const whites = states.filter(isWhite);
  const first = states[0];
  switch (seed.kind) {
    case "EXTENDED_COLOR":
    case "COLOR": {
      const state = colours.length > 0 ? colours[position % colours.length] : first;
      const xy = colourOf(state);
      if (seed.kind === "EXTENDED_COLOR" && isWhite(state))
        return { on: true, bri: bri(state.bri), ct: clampCt(state.ct) };
      return { on: true, bri: bri(state.bri), xy: [xy[0], xy[1]] };
    }
    case "COLOR_TEMPERATURE": {
      const white = whites[0];
      return white === undefined
        ? { on: true, bri: bri(first.bri) }
        : { on: true, bri: bri(white.bri), ct: clampCt(white.ct) };
    }
    case "DIMMABLE":
      return { on: true, bri: bri(first.bri) };
    default:
      return { on: true };
  }
}

const titleOf = (name: string): string => name.charAt(0) + name.slice(1).toLowerCase();

/** One scene per preset on the demo group, carrying the preset's identifier and application data. */
export function demoScenes(): readonly SceneSeed[] {
  return presetSceneTable.map((preset) => ({
    name: titleOf(preset.name),
    lights: demoGroupLights,
    lightstates: Object.fromEntries(
      demoGroupLights.map((id, position) => [
        id,
        lightStateFor(demoLights[Number(id) - 1], position, preset.states),
      ]),
    ),
    image: preset.identifier,
    appdata: { version: 1, data: appDataIdOf(preset.identifier) },
  }));
}

/** Lights, groups and scenes of the demo bridge. */
export function demoContent(): BridgeContent {
  return {
    lights: demoLights,
    groups: [
      { name: "Showroom", lights: ["1", "2", "3", "4", "5", "6", "7"], type: "Room", class: "Living room" },
      { name: demoGroupName, lights: demoGroupLights, type: "LightGroup" },
      { name: "Window", lights: ["2", "3"], type: "Zone", class: "Other" },
    ],
    scenes: demoScenes(),
  };
}
