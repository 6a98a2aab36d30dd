/*
 * Carries a light's new name as a value object and writes it as the one-key JSON body, with
 * typeName and fieldPairs overriding members of the shared value base.
 */
import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body of the request that renames a light. */
export class RenameRequest extends ValueModel {
  constructor(readonly name: string) {
    super();
  }

  toJson(): JsonRecord {
    return { name: this.name };
  }

  protected get typeName(): string {
    return "RenameRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["name", this.name]];
  }
}
