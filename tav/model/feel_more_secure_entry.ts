/*
 * Maps one clip record between JSON and a typed model through a single table. fromJson hands the
 * decoded value to the table's read, and the fields that come back go to the constructor that
 * tableModel derives from the same table. The interface and the table name the same keys, so a new
 * field belongs in both.
 */
import type { PresetSceneType } from "../../bridge_sdk/src/index";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { presetSceneJson } from "./preset_scene_json";

export interface FeelMoreSecureEntryFields {
  readonly path: string;
  readonly title: string;
  readonly time: string;
  readonly id: string;
  readonly delay: number;
  readonly duration: number;
  readonly still: string;
  readonly subtitle: string;
  /**
   * Stored as the scene's identifier. An identifier whose lookup gives undefined throws in
   * readStoredName, so a misspelt scene is not taken for an absent one.
   */
  readonly sceneType?: PresetSceneType;
}

const FEEL_MORE_SECURE_ENTRY = new JsonTable<FeelMoreSecureEntryFields>("FeelMoreSecureEntry", {
  path: jsonField.string("path"),
  title: jsonField.string("title"),
  time: jsonField.string("time"),
  id: jsonField.string("id"),
  delay: jsonField.int("delay"),
  duration: jsonField.int("duration"),
  still: jsonField.string("still"),
  subtitle: jsonField.string("subtitle"),
  sceneType: jsonField.optEnumValue("sceneType", presetSceneJson),
});

/** One clip of the feel-more-secure experience ("feel_more_secure/contents.json"). */
export class FeelMoreSecureEntry extends tableModel(FEEL_MORE_SECURE_ENTRY) {
  static fromJson(json: JsonValue | undefined): FeelMoreSecureEntry {
    return new FeelMoreSecureEntry(FEEL_MORE_SECURE_ENTRY.read(json));
  }
}
