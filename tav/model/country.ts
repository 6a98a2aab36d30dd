import { City } from "./city";
import { hashFields, textForm, JsonFields, JsonValueError } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** A country of the store-location list, with its cities when the list names any. */
export class Country {
  constructor(
    readonly name: string,
    readonly countryCode: string,
    readonly cities?: readonly City[],
  ) {}

  static fromJson(json: JsonValue | undefined): Country {
    const r = JsonFields.of(json, "Country", ["name", "countryCode"]);
    return new Country(
      r.string("name"),
      r.string("countryCode"),
      r.isAbsentOrNull("cities") ? undefined : r.list("cities").map((c) => City.fromJson(c)),
    );
  }

  /** The list of the asset "assets/locations/locations.json". */
  static listFromJson(json: JsonValue): readonly Country[] {
    if (!Array.isArray(json)) throw new JsonValueError("The location list must be a JSON list");
    return (json as readonly JsonValue[]).map((c) => Country.fromJson(c));
  }

  toJson(): JsonRecord {
    const json: JsonRecord = { name: this.name, countryCode: this.countryCode };
    if (this.cities !== undefined) json.cities = this.cities.map((c) => c.toJson());
    return json;
  }

  /** Equal name and code, and the very same list of cities. */
  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.name === this.name &&
      other.countryCode === this.countryCode &&
      other.cities === this.cities
    );
  }

  get hashCode(): number {
    return hashFields([this.name, this.countryCode, this.cities]);
  }

  toString(): string {
    return textForm("Country", [
      ["name", this.name],
      ["countryCode", this.countryCode],
      ["cities", this.cities],
    ]);
  }
}
