import { hashFields, textForm, JsonFields } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** A city of the store-location list. */
export class City {
  constructor(
    readonly postalCode: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue | undefined): City {
    const r = JsonFields.of(json, "City", ["postalCode", "name"]);
    return new City(r.string("postalCode"), r.string("name"));
  }

  toJson(): JsonRecord {
    return { postalCode: this.postalCode, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof City && other.postalCode === this.postalCode && other.name === this.name;
  }

  get hashCode(): number {
    return hashFields([this.postalCode, this.name]);
  }

  toString(): string {
    return textForm("City", [
      ["postalCode", this.postalCode],
      ["name", this.name],
    ]);
  }
}
