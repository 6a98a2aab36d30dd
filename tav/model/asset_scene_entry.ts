/*
 * Reads one timed step from decoded JSON through a field table in which only the delay is
 * required, and builds the record from the result.
 */
import type { PresetSceneType } from "../../bridge_sdk/src/index";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { presetSceneJson } from "./preset_scene_json";

export interface AssetSceneEntryFields {
  /**
   * Must be written as an integer; 0 is accepted and adds no wait.
   */
  readonly delay: number;
  /**
   * Undefined when the key is missing, as in a step that names a scene instead.
   */
  readonly allOff?: boolean;
  readonly sceneType?: PresetSceneType;
}

const ASSET_SCENE_ENTRY = new JsonTable<AssetSceneEntryFields>("AssetSceneEntry", {
  delay: jsonField.int("delay"),
  allOff: jsonField.optBool("allOff"),
  sceneType: jsonField.optEnumValue("sceneType", presetSceneJson),
});

/** One light step of a day-timeline clip: wait `delay` seconds after the previous step, then act. */
export class AssetSceneEntry extends tableModel(ASSET_SCENE_ENTRY) {
  static fromJson(json: JsonValue | undefined): AssetSceneEntry {
    return new AssetSceneEntry(ASSET_SCENE_ENTRY.read(json));
  }
}
