/*
 * Converts the update record between JSON and an immutable value, with the same three lowercase
 * keys used for the required check, the reads and the output.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/**
 * These are JSON keys, not property names, and must stay in step with the keys read in fromJson.
 */
const REQUIRED = ["checkforupdate", "lastchange", "state"];

/** The bridge's software-update record (its "swupdate2" object). */
export class SoftwareUpdateStatus extends ValueModel {
  constructor(
    readonly checkForUpdate: boolean,
    readonly lastChange: string,
    readonly state: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): SoftwareUpdateStatus {
    const f = modelFields(json, "SoftwareUpdateStatus", REQUIRED);
    // The arguments are positional and the last two are both strings, so swapping them would still
    // compile.
    return new SoftwareUpdateStatus(f.bool("checkforupdate"), f.string("lastchange"), f.string("state"));
  }

  toJson(): JsonRecord {
    return { checkforupdate: this.checkForUpdate, lastchange: this.lastChange, state: this.state };
  }

  protected get typeName(): string {
    return "SoftwareUpdateStatus";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["checkForUpdate", this.checkForUpdate],
      ["lastChange", this.lastChange],
      ["state", this.state],
    ];
  }
}
