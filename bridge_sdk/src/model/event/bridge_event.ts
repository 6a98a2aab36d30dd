import type { JsonRecord } from "../../../../brenvik_architecture/src/json/json_value";
import { textForm } from "../../../../brenvik_architecture/src/value/value_semantics";
import type { Event } from "./event";

/** One framed block of the event stream: its "id" and "event" fields and the events of its data. */
export class BridgeEvent {
  constructor(
    readonly id: string | undefined,
    /** The block's "event" field; "message" when it had none. */
    readonly name: string,
    readonly eventData: readonly Event[],
  ) {}

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      name: this.name,
      data: this.eventData.map((e) => e.toJson()),
    };
  }

  toString(): string {
    return textForm("BridgeEvent", [
      ["id", this.id],
      ["name", this.name],
      ["eventData", this.eventData],
    ]);
  }
}
