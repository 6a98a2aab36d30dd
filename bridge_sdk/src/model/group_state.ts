/*
 * Carries the two flags of a group's state between JSON and an immutable value compared by
 * content. Both keys must be present; a document lacking one is refused with the wording that
 * `modelFields` supplies.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The changes `copyWith` accepts; an absent change keeps the old value. */
export interface GroupStateChanges {
  readonly allOn?: boolean;
  readonly anyOn?: boolean;
}

const REQUIRED = ["all_on", "any_on"];

/** A group's "state" object. */
export class GroupState extends ValueModel {
  constructor(
    readonly allOn: boolean,
    readonly anyOn: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonValue): GroupState {
    const f = modelFields(json, "GroupState", REQUIRED);
    return new GroupState(f.bool("all_on"), f.bool("any_on"));
  }

  toJson(): JsonRecord {
    return { all_on: this.allOn, any_on: this.anyOn };
  }

  copyWith(changes: GroupStateChanges): GroupState {
    // The old value is taken only for undefined or null, so an explicit false is kept. Neither
    // flag is derived from the other: setting allOn to true leaves anyOn as it was.
    return new GroupState(changes.allOn ?? this.allOn, changes.anyOn ?? this.anyOn);
  }

  protected get typeName(): string {
    return "GroupState";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["allOn", this.allOn],
      ["anyOn", this.anyOn],
    ];
  }
}
