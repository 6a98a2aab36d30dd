/*
 * Collects what a new scene needs and turns it into the JSON body of the creation request. The
 * constructor takes one fields object, and `toJson` converts the nested light states, image and
 * app data to their JSON forms.
 */
import { JsonMap } from "../../../brenvik_architecture/src/json/json_map";
import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import type { PresetSceneType } from "./preset_scene_type";
import type { RequestState } from "./request_state";
import type { SceneAppData } from "./scene_app_data";

export interface CreateSceneRequestFields {
  readonly type: string;
  readonly name: string;
  readonly lights: readonly string[];
  readonly recycle: boolean;
  /**
   * Keyed by light id; each value is the state that the scene sets for that light.
   */
  readonly lightStates: ReadonlyMap<string, RequestState>;
  readonly image?: PresetSceneType;
  readonly appdata: SceneAppData;
}

/** The body of the request that creates a scene. */
export class CreateSceneRequest extends ValueModel implements CreateSceneRequestFields {
  readonly type: string;
  readonly name: string;
  readonly lights: readonly string[];
  readonly recycle: boolean;
  readonly lightStates: ReadonlyMap<string, RequestState>;
  readonly image?: PresetSceneType;
  readonly appdata: SceneAppData;

  /**
   * Keeps the caller's list and map without copying them, so changing them later also changes this
   * request.
   */
  constructor(fields: CreateSceneRequestFields) {
    super();
    this.type = fields.type;
    this.name = fields.name;
    this.lights = fields.lights;
    this.recycle = fields.recycle;
    this.lightStates = fields.lightStates;
    this.image = fields.image;
    this.appdata = fields.appdata;
  }

  toJson(): JsonRecord {
    // Filled in the order of `lightStates`. A plain object would move integer-like keys into
    // ascending order, turning "10", "2" into "2", "10".
    const lightStates = new JsonMap();
    for (const [id, state] of this.lightStates) lightStates.set(id, state.toJson());
    const json: JsonRecord = {
      type: this.type,
      name: this.name,
      lights: [...this.lights],
      recycle: this.recycle,
      lightstates: lightStates,
    };
    // Sent as the preset's identifier, and the key is left out when there is no image. Setting it
    // here, before `appdata`, fixes its place in the key order.
    if (this.image !== undefined) json.image = this.image.identifier;
    json.appdata = this.appdata.toJson();
    return json;
  }

  protected get typeName(): string {
    return "CreateSceneRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["type", this.type],
      ["name", this.name],
      ["lights", this.lights],
      ["recycle", this.recycle],
      ["lightStates", this.lightStates],
      ["image", this.image],
      ["appdata", this.appdata],
    ];
  }
}
