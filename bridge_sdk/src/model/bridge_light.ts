import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { Capabilities } from "./capabilities";
import { LightConfig } from "./light_config";
import { LightState } from "./light_state";

export interface BridgeLightFields {
  readonly state: LightState;
  readonly type: string;
  readonly name: string;
  readonly modelId: string;
  readonly manufacturerName: string;
  readonly uniqueId: string;
  readonly softwareVersion: string;
  readonly productName: string;
  readonly capabilities: Capabilities;
  readonly config: LightConfig;
  readonly softwareConfigId?: string;
  readonly productId?: string;
}

const REQUIRED = [
  "state",
  "type",
  "name",
  "modelid",
  "manufacturername",
  "uniqueid",
  "swversion",
  "productname",
  "capabilities",
  "config",
];

/** One light as the bridge sends it (a value of its "lights" object, keyed there by the light's id). */
export class BridgeLight extends ValueModel implements BridgeLightFields {
  readonly state: LightState;
  readonly type: string;
  readonly name: string;
  readonly modelId: string;
  readonly manufacturerName: string;
  readonly uniqueId: string;
  readonly softwareVersion: string;
  readonly productName: string;
  readonly capabilities: Capabilities;
  readonly config: LightConfig;
  readonly softwareConfigId?: string;
  readonly productId?: string;

  constructor(fields: BridgeLightFields) {
    super();
    this.state = fields.state;
    this.type = fields.type;
    this.name = fields.name;
    this.modelId = fields.modelId;
    this.manufacturerName = fields.manufacturerName;
    this.uniqueId = fields.uniqueId;
    this.softwareVersion = fields.softwareVersion;
    this.productName = fields.productName;
    this.capabilities = fields.capabilities;
    this.config = fields.config;
    this.softwareConfigId = fields.softwareConfigId;
    this.productId = fields.productId;
  }

  static fromJson(json: JsonValue): BridgeLight {
    const f = modelFields(json, "BridgeLight", REQUIRED);
    return new BridgeLight({
      state: f.value("state", LightState.fromJson),
      type: f.string("type"),
      name: f.string("name"),
      modelId: f.string("modelid"),
      manufacturerName: f.string("manufacturername"),
      uniqueId: f.string("uniqueid"),
      softwareVersion: f.string("swversion"),
      productName: f.string("productname"),
      capabilities: f.value("capabilities", Capabilities.fromJson),
      config: f.value("config", LightConfig.fromJson),
      softwareConfigId: f.optString("swconfigid"),
      productId: f.optString("productid"),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      state: this.state.toJson(),
      type: this.type,
      name: this.name,
      modelid: this.modelId,
      manufacturername: this.manufacturerName,
      uniqueid: this.uniqueId,
      swversion: this.softwareVersion,
      productname: this.productName,
      capabilities: this.capabilities.toJson(),
      config: this.config.toJson(),
    };
    if (this.softwareConfigId !== undefined) json.swconfigid = this.softwareConfigId;
    if (this.productId !== undefined) json.productid = this.productId;
    return json;
  }

  protected get typeName(): string {
    return "BridgeLight";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["state", this.state],
      ["type", this.type],
      ["name", this.name],
      ["modelId", this.modelId],
      ["manufacturerName", this.manufacturerName],
      ["uniqueId", this.uniqueId],
      ["softwareVersion", this.softwareVersion],
      ["productName", this.productName],
      ["capabilities", this.capabilities],
      ["config", this.config],
      ["softwareConfigId", this.softwareConfigId],
      ["productId", this.productId],
    ];
  }
}
