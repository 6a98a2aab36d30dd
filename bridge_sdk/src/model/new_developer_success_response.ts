import { JsonFields } from "../util/json/json_fields";
import type { JsonRecord, JsonValue } from "../util/json/json_value";
import { ValueModel } from "../util/value/value_model";

/** What a bridge issues on a successful pairing. */
export class NewDeveloperSuccessResponse extends ValueModel {
  constructor(
    readonly username: string,
    readonly clientKey?: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): NewDeveloperSuccessResponse {
    const f = JsonFields.of(json, "NewDeveloperSuccessResponse", ["username"]);
    return new NewDeveloperSuccessResponse(f.string("username"), f.optString("clientkey"));
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { username: this.username };
    if (this.clientKey !== undefined) json.clientkey = this.clientKey;
    return json;
  }

  protected get typeName(): string {
    return "NewDeveloperSuccessResponse";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["username", this.username],
      ["clientKey", this.clientKey],
    ];
  }

  /** The username is a secret: the text form leaves both values out. */
  override toString(): string {
    return (
      "NewDeveloperSuccessResponse{username: <hidden>, clientKey: " +
      (this.clientKey === undefined ? "null" : "<hidden>") +
      "}"
    );
  }
}
