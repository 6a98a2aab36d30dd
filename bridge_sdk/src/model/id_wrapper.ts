/*
 * Reads the id from a one-key JSON object, holds it as an immutable value and writes the same
 * object back.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

const REQUIRED = ["id"];

/** The id of a created resource, as the bridge reports it under "success". */
export class IdWrapper extends ValueModel {
  constructor(readonly id: string) {
    super();
  }

  static fromJson(json: JsonValue): IdWrapper {
    // A document without the key fails with "Required keys are missing in IdWrapper: id."
    return new IdWrapper(modelFields(json, "IdWrapper", REQUIRED).string("id"));
  }

  toJson(): JsonRecord {
    return { id: this.id };
  }

  protected get typeName(): string {
    return "IdWrapper";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["id", this.id]];
  }
}
