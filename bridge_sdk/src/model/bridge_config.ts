/*
 * Reads the bridge's "config" object into a value that can be compared, written back and copied
 * under a new name. The field table drives both reading and writing, so the two directions cannot
 * drift apart.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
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
  /**
   * The one optional field: when "swupdate2" is absent it is undefined, and the key is left out on
   * writing.
   */
  readonly softwareUpdateStatus?: SoftwareUpdateStatus;
}

/**
 * The order of the entries is the order in which `toJson` writes the keys. Keys are matched
 * exactly, so "utc" does not satisfy "UTC", and keys without an entry, such as "gateway", are
 * dropped.
 */
const BRIDGE_CONFIG = modelTable<BridgeConfigFields>("BridgeConfig", {
  name: jsonField.string("name"),
  zigbeeChannel: jsonField.int("zigbeechannel"),
  dhcp: jsonField.bool("dhcp"),
  ipAddress: jsonField.string("ipaddress"),
  netmask: jsonField.string("netmask"),
  utc: jsonField.string("UTC"),
  localTime: jsonField.string("localtime"),
  timeZone: jsonField.string("timezone"),
  dataStoreVersion: jsonField.string("datastoreversion"),
  softwareVersion: jsonField.string("swversion"),
  apiVersion: jsonField.string("apiversion"),
  mac: jsonField.string("mac"),
  bridgeId: jsonField.string("bridgeid"),
  factoryNew: jsonField.bool("factorynew"),
  modelId: jsonField.string("modelid"),
  softwareUpdateStatus: jsonField.optModel("swupdate2", SoftwareUpdateStatus),
});

/** The bridge configuration (its "config" object). */
export class BridgeConfig extends tableModel(BRIDGE_CONFIG) {
  static fromJson(json: JsonValue): BridgeConfig {
    return new BridgeConfig(BRIDGE_CONFIG.read(json));
  }

  /** A copy with a new name, every other field unchanged. */
  copyWith(changes: { readonly name?: string }): BridgeConfig {
    // An omitted name keeps the present one, while an empty string counts as a name and replaces
    // it.
    return new BridgeConfig({ ...this.fields(), name: changes.name ?? this.name });
  }
}
