import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { SoftwareUpdateStatus } from "./software_update_status";

export interface BridgeConfigFields {
  readonly name: string;
  readonly zigbeeChannel: number;
  readonly dhcp: boolean;
  readonly ipAddress: string;
  readonly netmask: string;
  readonly utc: string;
  readonly localTime: string;
  readonly timeZone: string;
  readonly dataStoreVersion: string;
  readonly softwareVersion: string;
  readonly apiVersion: string;
  readonly mac: string;
  readonly bridgeId: string;
  readonly factoryNew: boolean;
  readonly modelId: string;
  readonly softwareUpdateStatus?: SoftwareUpdateStatus;
}

const REQUIRED = [
  "name",
  "zigbeechannel",
  "dhcp",
  "ipaddress",
  "netmask",
  "UTC",
  "localtime",
  "timezone",
  "datastoreversion",
  "swversion",
  "apiversion",
  "mac",
  "bridgeid",
  "factorynew",
  "modelid",
];

/** The bridge configuration (its "config" object). */
export class BridgeConfig extends ValueModel implements BridgeConfigFields {
  readonly name: string;
  readonly zigbeeChannel: number;
  readonly dhcp: boolean;
  readonly ipAddress: string;
  readonly netmask: string;
  readonly utc: string;
  readonly localTime: string;
  readonly timeZone: string;
  readonly dataStoreVersion: string;
  readonly softwareVersion: string;
  readonly apiVersion: string;
  readonly mac: string;
  readonly bridgeId: string;
  readonly factoryNew: boolean;
  readonly modelId: string;
  readonly softwareUpdateStatus?: SoftwareUpdateStatus;

  constructor(fields: BridgeConfigFields) {
    super();
    this.name = fields.name;
    this.zigbeeChannel = fields.zigbeeChannel;
    this.dhcp = fields.dhcp;
    this.ipAddress = fields.ipAddress;
    this.netmask = fields.netmask;
    this.utc = fields.utc;
    this.localTime = fields.localTime;
    this.timeZone = fields.timeZone;
    this.dataStoreVersion = fields.dataStoreVersion;
    this.softwareVersion = fields.softwareVersion;
    this.apiVersion = fields.apiVersion;
    this.mac = fields.mac;
    this.bridgeId = fields.bridgeId;
    this.factoryNew = fields.factoryNew;
    this.modelId = fields.modelId;
    this.softwareUpdateStatus = fields.softwareUpdateStatus;
  }

  static fromJson(json: JsonValue): BridgeConfig {
    const f = modelFields(json, "BridgeConfig", REQUIRED);
    return new BridgeConfig({
      name: f.string("name"),
      zigbeeChannel: f.int("zigbeechannel"),
      dhcp: f.bool("dhcp"),
      ipAddress: f.string("ipaddress"),
      netmask: f.string("netmask"),
      utc: f.string("UTC"),
      localTime: f.string("localtime"),
      timeZone: f.string("timezone"),
      dataStoreVersion: f.string("datastoreversion"),
      softwareVersion: f.string("swversion"),
      apiVersion: f.string("apiversion"),
      mac: f.string("mac"),
      bridgeId: f.string("bridgeid"),
      factoryNew: f.bool("factorynew"),
      modelId: f.string("modelid"),
      softwareUpdateStatus: f.optValue("swupdate2", SoftwareUpdateStatus.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      name: this.name,
      zigbeechannel: this.zigbeeChannel,
      dhcp: this.dhcp,
      ipaddress: this.ipAddress,
      netmask: this.netmask,
      UTC: this.utc,
      localtime: this.localTime,
      timezone: this.timeZone,
      datastoreversion: this.dataStoreVersion,
      swversion: this.softwareVersion,
      apiversion: this.apiVersion,
      mac: this.mac,
      bridgeid: this.bridgeId,
      factorynew: this.factoryNew,
      modelid: this.modelId,
    };
    if (this.softwareUpdateStatus !== undefined) json.swupdate2 = this.softwareUpdateStatus.toJson();
    return json;
  }

  /** A copy with a new name, every other field unchanged. */
  copyWith(changes: { readonly name?: string }): BridgeConfig {
    return new BridgeConfig({ ...this.fields(), name: changes.name ?? this.name });
  }

  private fields(): BridgeConfigFields {
    return {
      name: this.name,
      zigbeeChannel: this.zigbeeChannel,
      dhcp: this.dhcp,
      ipAddress: this.ipAddress,
      netmask: this.netmask,
      utc: this.utc,
      localTime: this.localTime,
      timeZone: this.timeZone,
      dataStoreVersion: this.dataStoreVersion,
      softwareVersion: this.softwareVersion,
      apiVersion: this.apiVersion,
      mac: this.mac,
      bridgeId: this.bridgeId,
      factoryNew: this.factoryNew,
      modelId: this.modelId,
      softwareUpdateStatus: this.softwareUpdateStatus,
    };
  }

  protected get typeName(): string {
    return "BridgeConfig";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return Object.entries(this.fields());
  }
}
