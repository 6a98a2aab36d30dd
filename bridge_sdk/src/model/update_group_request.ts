/*
 * Holds an optional new member list and an optional new name for a group, and writes a partial
 * JSON body from whichever are set.
 */
import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body of the request that changes a group; each field only when set. */
export class UpdateGroupRequest extends ValueModel {
  constructor(
    readonly lights?: readonly string[],
    readonly name?: string,
  ) {
    super();
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // An empty list counts as set and is sent as []. The copy keeps changes to the JSON from
    // reaching this object's list.
    if (this.lights !== undefined) json.lights = [...this.lights];
    if (this.name !== undefined) json.name = this.name;
    return json;
  }

  protected get typeName(): string {
    return "UpdateGroupRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["lights", this.lights],
      ["name", this.name],
    ];
  }
}
