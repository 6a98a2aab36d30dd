import { modelFields } from "./model_fields";
import { JsonMap } from "../../../brenvik_architecture/src/json/json_map";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { BridgeConfig } from "./bridge_config";
import { BridgeLight } from "./bridge_light";
import { Group } from "./group";
import { Scene } from "./scene";

export interface BridgeStateFields {
  readonly lights: ReadonlyMap<string, BridgeLight>;
  readonly groups: ReadonlyMap<string, Group>;
  readonly config: BridgeConfig;
  readonly scenes?: ReadonlyMap<string, Scene>;
}

const REQUIRED = ["lights", "groups", "config"];

function writeMap<T extends { toJson(): JsonValue }>(map: ReadonlyMap<string, T>): JsonMap {
  const json = new JsonMap();
  for (const [id, value] of map) json.set(id, value.toJson());
  return json;
}

/** The whole bridge in one document; the maps keep the bridge's id order. */
export class BridgeState extends ValueModel implements BridgeStateFields {
  readonly lights: ReadonlyMap<string, BridgeLight>;
  readonly groups: ReadonlyMap<string, Group>;
  readonly config: BridgeConfig;
  readonly scenes?: ReadonlyMap<string, Scene>;

  constructor(fields: BridgeStateFields) {
    super();
    this.lights = fields.lights;
    this.groups = fields.groups;
    this.config = fields.config;
    this.scenes = fields.scenes;
  }

  static fromJson(json: JsonValue): BridgeState {
    const f = modelFields(json, "BridgeState", REQUIRED);
    return new BridgeState({
      lights: f.map("lights", BridgeLight.fromJson),
      groups: f.map("groups", Group.fromJson),
      config: f.value("config", BridgeConfig.fromJson),
      scenes: f.optMap("scenes", Scene.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      lights: writeMap(this.lights),
      groups: writeMap(this.groups),
      config: this.config.toJson(),
    };
    if (this.scenes !== undefined) json.scenes = writeMap(this.scenes);
    return json;
  }

  protected get typeName(): string {
    return "BridgeState";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["lights", this.lights],
      ["groups", this.groups],
      ["config", this.config],
      ["scenes", this.scenes],
    ];
  }
}
