/*
 * Builds the JSON body for creating a group from a list of light ids and a name. It is only
 * written, so it has no `fromJson`.
 */
import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body of the request that creates a group; its type is always "LightGroup". */
export class CreateGroupRequest extends ValueModel {
  readonly type = "LightGroup";

  constructor(
    readonly lights: readonly string[],
    readonly name: string,
  ) {
    super();
  }

  toJson(): JsonRecord {
    // The spread gives the JSON an array of its own, so changing that array leaves `lights`
    // untouched.
    return { lights: [...this.lights], name: this.name, type: this.type };
  }

  protected get typeName(): string {
    return "CreateGroupRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["lights", this.lights],
      ["name", this.name],
      ["type", this.type],
    ];
  }
}
