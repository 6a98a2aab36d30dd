/*
 * Reads a city from decoded JSON; both fields are required, and the postal code is kept as text,
 * so a leading zero is not lost.
 */
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface CityFields {
  readonly postalCode: string;
  readonly name: string;
}

const CITY = new JsonTable<CityFields>("City", {
  postalCode: jsonField.string("postalCode"),
  name: jsonField.string("name"),
});

/** A city of the store-location list. */
export class City extends tableModel(CITY) {
  static fromJson(json: JsonValue | undefined): City {
    return new City(CITY.read(json));
  }
}
