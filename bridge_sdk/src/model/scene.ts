import { describeJson } from "../../../brenvik_architecture/src/json/json_fields";
import { modelFields } from "./model_fields";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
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

const REQUIRED = ["name", "type", "lights", "owner", "locked", "picture", "lastupdated", "version"];

/** A known preset identifier gives its type; any other text is `UNKNOWN`. */
function readImage(json: JsonValue): PresetSceneType {
  if (typeof json !== "string") throw new JsonTypeError("Scene", "image", "a string", describeJson(json));
  return PresetSceneType.forIdentifier(json) ?? PresetSceneType.UNKNOWN;
}

/** One scene of the bridge (a value of its "scenes" object, keyed there by the scene's id). */
export class Scene extends ValueModel implements SceneFields {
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

  constructor(fields: SceneFields) {
    super();
    this.name = fields.name;
    this.type = fields.type;
    this.lights = fields.lights;
    this.owner = fields.owner;
    this.locked = fields.locked;
    this.picture = fields.picture;
    this.lastUpdated = fields.lastUpdated;
    this.version = fields.version;
    this.group = fields.group;
    this.image = fields.image;
    this.appData = fields.appData;
  }

  static fromJson(json: JsonValue): Scene {
    const f = modelFields(json, "Scene", REQUIRED);
    return new Scene({
      name: f.string("name"),
      type: f.string("type"),
      lights: f.stringList("lights"),
      owner: f.string("owner"),
      locked: f.bool("locked"),
      picture: f.string("picture"),
      lastUpdated: f.string("lastupdated"),
      version: f.int("version"),
      group: f.optString("group"),
      image: f.optValue("image", readImage),
      appData: f.optValue("appdata", SceneAppData.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      name: this.name,
      type: this.type,
      lights: [...this.lights],
      owner: this.owner,
      locked: this.locked,
      picture: this.picture,
      lastupdated: this.lastUpdated,
      version: this.version,
    };
    if (this.group !== undefined) json.group = this.group;
    if (this.image !== undefined) json.image = this.image.identifier;
    if (this.appData !== undefined) json.appdata = this.appData.toJson();
    return json;
  }

  private fields(): SceneFields {
    return {
      name: this.name,
      type: this.type,
      lights: this.lights,
      owner: this.owner,
      locked: this.locked,
      picture: this.picture,
      lastUpdated: this.lastUpdated,
      version: this.version,
      group: this.group,
      image: this.image,
      appData: this.appData,
    };
  }

  protected get typeName(): string {
    return "Scene";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return Object.entries(this.fields());
  }
}
