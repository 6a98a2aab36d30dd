import { City } from "./city";
import { JsonTable, JsonValueError, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface CountryFields {
  readonly name: string;
  readonly countryCode: string;
  readonly cities?: readonly City[];
}

const COUNTRY = new JsonTable<CountryFields>("Country", {
  name: jsonField.string("name"),
  countryCode: jsonField.string("countryCode"),
  cities: jsonField.optModelList("cities", City),
});

/** A country of the store-location list, with its cities when the list names any. */
export class Country extends tableModel(COUNTRY) {
  static fromJson(json: JsonValue | undefined): Country {
    return new Country(COUNTRY.read(json));
  }

  /** The list of the asset "assets/locations/locations.json". */
  static listFromJson(json: JsonValue): readonly Country[] {
    if (!Array.isArray(json)) throw new JsonValueError("The location list must be a JSON list");
    return (json as readonly JsonValue[]).map((c) => Country.fromJson(c));
  }
}
