import { JsonFields } from "../util/json/json_fields";
import type { JsonRecord, JsonValue } from "../util/json/json_value";
import { ValueModel } from "../util/value/value_model";
import { NewDeveloperSuccessResponse } from "./new_developer_success_response";

/** One element of a bridge's answer to a pairing request. */
export class NewDeveloperResponse extends ValueModel {
  constructor(readonly success?: NewDeveloperSuccessResponse) {
    super();
  }

  static fromJson(json: JsonValue): NewDeveloperResponse {
    const f = JsonFields.of(json, "NewDeveloperResponse", []);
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
