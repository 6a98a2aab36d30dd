/*
 * Reads the credentials out of a pairing answer, writes them back to JSON, and masks them in its
 * text form.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** What a bridge issues on a successful pairing. */
export class NewDeveloperSuccessResponse extends ValueModel {
  constructor(
    readonly username: string,
    readonly clientKey?: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): NewDeveloperSuccessResponse {
    const f = modelFields(json, "NewDeveloperSuccessResponse", ["username"]);
    // The JSON key is "clientkey" but the property is `clientKey`; reader and writer must keep the
    // same spelling.
    return new NewDeveloperSuccessResponse(f.string("username"), f.optString("clientkey"));
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { username: this.username };
    // An absent key is left out of the JSON altogether, while an empty string would still be
    // written.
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
    // Masking covers this text only: `toJson` and `fieldPairs` carry the real values. An absent
    // client key shows as "null".
    return (
      "NewDeveloperSuccessResponse{username: <hidden>, clientKey: " +
      (this.clientKey === undefined ? "null" : "<hidden>") +
      "}"
    );
  }
}
