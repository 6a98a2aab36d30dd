/*
 * Holds the changed parts of one resource from an event, with every part optional. The values live
 * in a single `fields` object, and the getters expose them as plain properties that `toJson` and
 * `fieldPairs` read. Nested parts such as colour and dimming are converted by their own classes.
 */
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";
import { EventDataColor } from "./event_data_color";
import { EventDataColorTemperature } from "./event_data_color_temperature";
import { EventDataDimming } from "./event_data_dimming";
import { EventDataOn } from "./event_data_on";

/** One changed resource of an event: its ids, its type and the parts that changed. */
export class EventData extends ValueModel {
  /**
   * Named fields avoid a long positional list in which most values would be undefined. The object
   * is stored as passed, not copied, so the caller must not change it afterwards.
   */
  constructor(
    readonly fields: {
      readonly id?: string;
      /** The version 1 path of the resource, for example "/lights/3". */
      readonly idV1?: string;
      readonly type?: string;
      readonly status?: string;
      readonly color?: EventDataColor;
      readonly colorTemperature?: EventDataColorTemperature;
      /**
       * An object, not a boolean: testing `isOn` for truthiness only tells whether the event
       * mentions the on state, not whether the light is on.
       */
      readonly isOn?: EventDataOn;
      readonly dimming?: EventDataDimming;
    } = {},
  ) {
    super();
  }

  get id(): string | undefined {
    return this.fields.id;
  }
  get idV1(): string | undefined {
    return this.fields.idV1;
  }
  get type(): string | undefined {
    return this.fields.type;
  }
  get status(): string | undefined {
    return this.fields.status;
  }
  get color(): EventDataColor | undefined {
    return this.fields.color;
  }
  get colorTemperature(): EventDataColorTemperature | undefined {
    return this.fields.colorTemperature;
  }
  get isOn(): EventDataOn | undefined {
    return this.fields.isOn;
  }
  get dimming(): EventDataDimming | undefined {
    return this.fields.dimming;
  }

  static fromJson(json: JsonValue): EventData {
    // With no required keys, a partial change reads without error: {"id": "a", "type": "light"}
    // gives those two fields and leaves the other six undefined.
    const f = JsonFields.of(json, "EventData", []);
    return new EventData({
      id: f.optString("id"),
      idV1: f.optString("id_v1"),
      type: f.optString("type"),
      status: f.optString("status"),
      color: f.optValue("color", EventDataColor.fromJson),
      colorTemperature: f.optValue("color_temperature", EventDataColorTemperature.fromJson),
      isOn: f.optValue("on", EventDataOn.fromJson),
      dimming: f.optValue("dimming", EventDataDimming.fromJson),
    });
  }

  toJson(): JsonRecord {
    // Undefined parts are left out rather than written as null, so the output names only what
    // changed. The keys follow the bridge's spelling, such as `id_v1`, `color_temperature` and
    // `on`.
    const json: JsonRecord = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.idV1 !== undefined) json.id_v1 = this.idV1;
    if (this.type !== undefined) json.type = this.type;
    if (this.status !== undefined) json.status = this.status;
    if (this.color !== undefined) json.color = this.color.toJson();
    if (this.colorTemperature !== undefined) json.color_temperature = this.colorTemperature.toJson();
    if (this.isOn !== undefined) json.on = this.isOn.toJson();
    if (this.dimming !== undefined) json.dimming = this.dimming.toJson();
    return json;
  }

  protected get typeName(): string {
    return "EventData";
  }

  /**
   * Uses the property names, not the JSON keys. A new field has to be added here as well as in
   * `fromJson` and `toJson`, or two values that differ only in it would compare as equal.
   */
  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["id", this.id],
      ["idV1", this.idV1],
      ["type", this.type],
      ["status", this.status],
      ["color", this.color],
      ["colorTemperature", this.colorTemperature],
      ["isOn", this.isOn],
      ["dimming", this.dimming],
    ];
  }
}
