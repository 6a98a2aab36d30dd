/*
 * Maps a bridge scene between JSON and a typed value through one field table, which pairs each
 * property with its JSON key and kind. Reading runs the table over the JSON and passes the
 * resulting fields to the constructor inherited from the table-built base class. The image needs
 * its own reader and writer, because it is text in JSON but a preset type in memory.
 */
import { describeJson } from "../../../brenvik_architecture/src/json/json_fields";
import { modelTable } from "./model_fields";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { PresetSceneType } from "./preset_scene_type";
import { SceneAppData } from "./scene_app_data";

export interface SceneFields {
  readonly name: string;
  readonly type: string;
  readonly lights: readonly string[];
  readonly owner: string;
  readonly locked: boolean;
  readonly picture: string;
  readonly lastUpdated: string;
  readonly version: number;
  readonly group?: string;
  readonly image?: PresetSceneType;
  readonly appData?: SceneAppData;
}

/** A known preset identifier gives its type; any other text is `UNKNOWN`. */
function readImage(json: JsonValue): PresetSceneType {
  // Only a value of the wrong JSON kind is an error here. Unrecognised text is accepted as
  // UNKNOWN, and since the table writes an image by its identifier, the original text is not kept.
  if (typeof json !== "string") throw new JsonTypeError("Scene", "image", "a string", describeJson(json));
  return PresetSceneType.forIdentifier(json) ?? PresetSceneType.UNKNOWN;
}

const SCENE = modelTable<SceneFields>("Scene", {
  name: jsonField.string("name"),
  type: jsonField.string("type"),
  lights: jsonField.stringList("lights"),
  owner: jsonField.string("owner"),
  locked: jsonField.bool("locked"),
  picture: jsonField.string("picture"),
  lastUpdated: jsonField.string("lastupdated"),
  version: jsonField.int("version"),
  group: jsonField.optString("group"),
  image: jsonField.optCustom(
    "image",
    (f, k) => f.optValue(k, readImage),
    (image) => image.identifier,
  ),
  appData: jsonField.optModel("appdata", SceneAppData),
});

/** One scene of the bridge (a value of its "scenes" object, keyed there by the scene's id). */
export class Scene extends tableModel(SCENE) {
  /**
   * The id is not part of the result, so a caller that needs it must keep the key the scene was
   * found under.
   */
  static fromJson(json: JsonValue): Scene {
    return new Scene(SCENE.read(json));
  }
}
