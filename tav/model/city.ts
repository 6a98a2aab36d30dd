import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

/** A city of the store-location list. */
export class City {
  constructor(
    readonly postalCode: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue | undefined): City {
    const r = JsonReader.of("City", json, ["postalCode", "name"]);
    return new City(r.string("postalCode"), r.string("name"));
  }

  toJson(): JsonObject {
    return { postalCode: this.postalCode, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof City && other.postalCode === this.postalCode && other.name === this.name;
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.postalCode), valueHash(this.name));
  }

  toString(): string {
    return recordText("City", [
      ["postalCode", this.postalCode],
      ["name", this.name],
    ]);
  }
}
