/*
 * Reads a bridge's id and local address from one discovery entry and writes the same two keys
 * back.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/**
 * These are the JSON spellings, not the property names: "internalipaddress" is read into
 * `internalIpAddress`.
 */
const REQUIRED = ["id", "internalipaddress"];

/** One bridge in the answer of the cloud discovery service. */
export class NUPNPResponse extends ValueModel {
  constructor(
    readonly id: string,
    readonly internalIpAddress: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): NUPNPResponse {
    const f = modelFields(json, "NUPNPResponse", REQUIRED);
    return new NUPNPResponse(f.string("id"), f.string("internalipaddress"));
  }

  toJson(): JsonRecord {
    // Uses the same keys that `fromJson` reads, so a written entry can be read again.
    return { id: this.id, internalipaddress: this.internalIpAddress };
  }

  protected get typeName(): string {
    return "NUPNPResponse";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["id", this.id],
      ["internalIpAddress", this.internalIpAddress],
    ];
  }
}
