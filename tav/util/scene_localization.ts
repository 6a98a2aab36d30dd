/*
 * Finds the string-table key of a preset scene's title through a fixed map. The keys follow no
 * common pattern (the nightlight's is a tap switch label), so they are listed rather than built
 * from the type's name.
 */
import { PresetSceneType, InvalidArgumentError } from "../../bridge_sdk/src/index";

const sceneTitleKeys: ReadonlyMap<PresetSceneType, string> = new Map([
  [PresetSceneType.READ, "daily_scenes_labels_reading"],
  [PresetSceneType.RELAX, "daily_scenes_labels_relax"],
  [PresetSceneType.ENERGIZE, "daily_scenes_labels_energize"],
  [PresetSceneType.CONCENTRATE, "daily_scenes_labels_concentrate"],
  [PresetSceneType.NIGHTLIGHT, "devices_tapswitch_label_nightlight_bold"],
  [PresetSceneType.BRIGHT, "daily_scenes_labels_bright"],
  [PresetSceneType.DIMMED, "daily_scenes_labels_dimmed"],
  [PresetSceneType.TROPICALTWILIGHT, "CreativeScene_LumeoTaVTropicalTwilight"],
  [PresetSceneType.SPRINGBLOSSOM, "CreativeScene_LumeoTaVSpringBlossom"],
  [PresetSceneType.SOHO, "CreativeScene_LumeoTaVSoho"],
  [PresetSceneType.BLOODMOON, "CreativeScene_LumeoTaVBloodMoon"],
  [PresetSceneType.MOUNTAINBREEZE, "CreativeScene_LumeoTaVMountainBreeze"],
  [PresetSceneType.SAVANNAHSUNSET, "CreativeScene_LumeoTaVSavannaSunset"],
  [PresetSceneType.ARCTICAURORA, "CreativeScene_LumeoTaVArcticAurora"],
  [PresetSceneType.HONOLULU, "CreativeScene_LumeoTaVHonolulu"],
]);

/** The string-table key of a preset scene's title; a scene without one fails. */
export function localizationKeyForScene(type: PresetSceneType): string {
  const key = sceneTitleKeys.get(type);
  // The map's type does not demand an entry for each preset type, so a type added to the SDK
  // without one compiles and fails here when its title is asked for.
  if (key === undefined) throw new InvalidArgumentError("Scene type: " + type.toString() + " not mapped");
  return key;
}
