import { JsonFields } from "../util/json/json_fields";
import type { JsonRecord, JsonValue } from "../util/json/json_value";
import { ValueModel } from "../util/value/value_model";

const REQUIRED = ["id"];

/** The id of a created resource, as the bridge reports it under "success". */
export class IdWrapper extends ValueModel {
  constructor(readonly id: string) {
    super();
  }

  static fromJson(json: JsonValue): IdWrapper {
    return new IdWrapper(JsonFields.of(json, "IdWrapper", REQUIRED).string("id"));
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
