import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body that starts a new-light search, naming the serial numbers to look for (possibly none). */
export class SearchLightsHint extends ValueModel {
  constructor(readonly deviceIds: readonly string[]) {
    super();
  }

  toJson(): JsonRecord {
    return { deviceid: [...this.deviceIds] };
  }

  protected get typeName(): string {
    return "SearchLightsHint";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["deviceIds", this.deviceIds]];
  }
}
