/*
 * Reads one element of a pairing answer and writes it back, handing the nested success part to its
 * own model in both directions.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { NewDeveloperSuccessResponse } from "./new_developer_success_response";

/** One element of a bridge's answer to a pairing request. */
export class NewDeveloperResponse extends ValueModel {
  constructor(readonly success?: NewDeveloperSuccessResponse) {
    super();
  }

  static fromJson(json: JsonValue): NewDeveloperResponse {
    // No key is listed as required, so an element without "success" still becomes a model, with
    // `success` undefined.
    const f = modelFields(json, "NewDeveloperResponse", []);
    // The reader is passed as a bare function, which works because it never uses `this`.
    return new NewDeveloperResponse(f.optValue("success", NewDeveloperSuccessResponse.fromJson));
  }

  toJson(): JsonRecord {
    return this.success === undefined ? {} : { success: this.success.toJson() };
  }

  protected get typeName(): string {
    return "NewDeveloperResponse";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["success", this.success]];
  }
}
