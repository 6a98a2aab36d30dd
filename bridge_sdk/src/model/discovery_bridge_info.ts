import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

const REQUIRED = ["name", "swversion", "apiversion", "mac", "bridgeid", "factorynew", "modelid"];

export interface DiscoveryBridgeInfoFields {
  readonly name: string;
  readonly softwareVersion: string;
  readonly apiVersion: string;
  readonly mac: string;
  readonly bridgeId: string;
  readonly factoryNew: boolean;
  readonly modelId: string;
}

/** A bridge's unauthenticated configuration, as discovery finds it and pairing uses it. */
export class DiscoveryBridgeInfo extends ValueModel implements DiscoveryBridgeInfoFields {
  readonly name: string;
  readonly softwareVersion: string;
  readonly apiVersion: string;
  readonly mac: string;
  readonly bridgeId: string;
  readonly factoryNew: boolean;
  readonly modelId: string;

  constructor(fields: DiscoveryBridgeInfoFields) {
    super();
    this.name = fields.name;
    this.softwareVersion = fields.softwareVersion;
    this.apiVersion = fields.apiVersion;
    this.mac = fields.mac;
    this.bridgeId = fields.bridgeId;
    this.factoryNew = fields.factoryNew;
    this.modelId = fields.modelId;
  }

  static fromJson(json: JsonValue): DiscoveryBridgeInfo {
    const f = modelFields(json, "DiscoveryBridgeInfo", REQUIRED);
    return new DiscoveryBridgeInfo({
      name: f.string("name"),
      softwareVersion: f.string("swversion"),
      apiVersion: f.string("apiversion"),
      mac: f.string("mac"),
      bridgeId: f.string("bridgeid"),
      factoryNew: f.bool("factorynew"),
      modelId: f.string("modelid"),
    });
  }

  toJson(): JsonRecord {
    return {
      name: this.name,
      swversion: this.softwareVersion,
      apiversion: this.apiVersion,
      mac: this.mac,
      bridgeid: this.bridgeId,
      factorynew: this.factoryNew,
      modelid: this.modelId,
    };
  }

  protected get typeName(): string {
    return "DiscoveryBridgeInfo";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["name", this.name],
      ["softwareVersion", this.softwareVersion],
      ["apiVersion", this.apiVersion],
      ["mac", this.mac],
      ["bridgeId", this.bridgeId],
      ["factoryNew", this.factoryNew],
      ["modelId", this.modelId],
    ];
  }
}
