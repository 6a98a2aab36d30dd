import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body of the request that changes the bridge configuration; without a name it is {} (the health check). */
export class UpdateConfigRequest extends ValueModel {
  constructor(readonly name?: string) {
    super();
  }

  toJson(): JsonRecord {
    return this.name === undefined ? {} : { name: this.name };
  }

  protected get typeName(): string {
    return "UpdateConfigRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["name", this.name]];
  }
}
