import { iconFromJson, iconToJson, type IconGlyph } from "../util/icon/all_icons";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** One feature line of a product card: a text key and a glyph of the icon font. */
export class ProductFeature {
  constructor(
    readonly label: string,
    readonly icon: IconGlyph,
  ) {}

  static fromJson(json: JsonValue | undefined): ProductFeature {
    const r = JsonFields.of(json, "ProductFeature", ["label", "icon"]);
    return new ProductFeature(r.string("label"), iconFromJson(r.raw("icon")));
  }

  toJson(): JsonRecord {
    return { label: this.label, icon: iconToJson(this.icon) };
  }

  equals(other: unknown): boolean {
    return other instanceof ProductFeature && other.label === this.label && other.icon === this.icon;
  }

  get hashCode(): number {
    return hashFields([this.label, this.icon.index]);
  }

  toString(): string {
    return textForm("ProductFeature", [
      ["label", this.label],
      ["icon", this.icon],
    ]);
  }
}
