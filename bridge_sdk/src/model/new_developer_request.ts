/*
 * Holds the device type to send in a pairing request and turns it into a JSON object; there is no
 * reader for the opposite direction.
 */
import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The body of a pairing request. */
export class NewDeveloperRequest extends ValueModel {
  constructor(readonly deviceType: string) {
    super();
  }

  toJson(): JsonRecord {
    // The JSON key is all lower case, unlike the property name.
    return { devicetype: this.deviceType };
  }

  protected get typeName(): string {
    return "NewDeveloperRequest";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["deviceType", this.deviceType]];
  }
}
