import { PresetSceneType } from "../../../bridge_sdk/src/index";
import { DEMO_GROUP as demoGroupName } from "../../model/demo_group";

export { demoGroupName };

/**
 * The preset scenes the showroom recalls, created on the demo group in this order under these bridge
 * names (the names are the bridge's, as the showroom has always made them).
 */
export const demoPresetScenes: readonly (readonly [string, PresetSceneType])[] = [
  ["SavannaSunset", PresetSceneType.SAVANNAHSUNSET],
  ["TropicalTwilight", PresetSceneType.TROPICALTWILIGHT],
  ["ArcticAurora", PresetSceneType.ARCTICAURORA],
  ["SpringBlossom", PresetSceneType.SPRINGBLOSSOM],
  ["Relax", PresetSceneType.RELAX],
  ["Read", PresetSceneType.READ],
  ["Concentrate", PresetSceneType.CONCENTRATE],
  ["Energize", PresetSceneType.ENERGIZE],
  ["MountainBreeze", PresetSceneType.MOUNTAINBREEZE],
  ["Bright", PresetSceneType.BRIGHT],
  ["Dimmed", PresetSceneType.DIMMED],
  ["Nightlight", PresetSceneType.NIGHTLIGHT],
  ["LumeoTaVSoho", PresetSceneType.SOHO],
  ["LumeoTaVTokyo", PresetSceneType.TOKYO],
  ["Honolulu", PresetSceneType.HONOLULU],
  ["LumeoTaVWakeUp", PresetSceneType.WAKEUP],
  ["LumeoTavWakeUpDelayed", PresetSceneType.WAKEUPDELAYED],
  ["LumeoTaVNightlightDelayed", PresetSceneType.NIGHTLIGHTDELAYED],
];
