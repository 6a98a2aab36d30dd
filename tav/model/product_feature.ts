import { iconFromJson, iconToJson, type IconGlyph } from "../util/icon/all_icons";
import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

/** One feature line of a product card: a text key and a glyph of the icon font. */
export class ProductFeature {
  constructor(
    readonly label: string,
    readonly icon: IconGlyph,
  ) {}

  static fromJson(json: JsonValue | undefined): ProductFeature {
    const r = JsonReader.of("ProductFeature", json, ["label", "icon"]);
    return new ProductFeature(r.string("label"), iconFromJson(r.value("icon")));
  }

  toJson(): JsonObject {
    return { label: this.label, icon: iconToJson(this.icon) };
  }

  equals(other: unknown): boolean {
    return other instanceof ProductFeature && other.label === this.label && other.icon === this.icon;
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.label), valueHash(this.icon.index));
  }

  toString(): string {
    return recordText("ProductFeature", [
      ["label", this.label],
      ["icon", this.icon],
    ]);
  }
}
