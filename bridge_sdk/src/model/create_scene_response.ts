/*
 * Reads and writes one entry of the answer to scene creation. The only field is the optional
 * `success` wrapper, which `IdWrapper` converts in both directions.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { IdWrapper } from "./id_wrapper";

/** One element of the bridge's answer to scene creation (the answer is a list of them). */
export class CreateSceneResponse extends ValueModel {
  constructor(readonly success?: IdWrapper) {
    super();
  }

  /**
   * No key is required, so an entry without "success" still reads and leaves `success` undefined;
   * callers have to check it before using the id.
   */
  static fromJson(json: JsonValue): CreateSceneResponse {
    return new CreateSceneResponse(
      modelFields(json, "CreateSceneResponse", []).optValue("success", IdWrapper.fromJson),
    );
  }

  toJson(): JsonRecord {
    return this.success === undefined ? {} : { success: this.success.toJson() };
  }

  protected get typeName(): string {
    return "CreateSceneResponse";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["success", this.success]];
  }
}
