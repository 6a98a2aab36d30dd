import type { Color, JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { ColorConverter, colorText } from "./color_converter";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import { ProductFeature } from "./product_feature";
import { productRangeJson, type ProductRange } from "./product_range";
import { productRequirementJson, type ProductRequirement } from "./product_requirement";

const required = ["id", "name", "glow", "features", "productImage"] as const;

/** One product card of the catalogue ("products/products.json"). */
export class ProductEntry {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly glow: readonly Color[],
    readonly features: readonly ProductFeature[],
    readonly productImage: string,
    readonly range?: ProductRange,
    readonly requires?: ProductRequirement,
  ) {}

  static fromJson(json: JsonValue | undefined): ProductEntry {
    const r = JsonFields.of(json, "ProductEntry", required);
    return new ProductEntry(
      r.string("id"),
      r.string("name"),
      ColorConverter.listFromJson(r.model, "glow", r.raw("glow")),
      r.list("features").map((f) => ProductFeature.fromJson(f)),
      r.string("productImage"),
      r.isAbsentOrNull("range") ? undefined : productRangeJson.fromJson(r.raw("range")),
      r.isAbsentOrNull("requires") ? undefined : productRequirementJson.fromJson(r.raw("requires")),
    );
  }

  /** Fails when the product has glow colours: colours cannot be written. */
  toJson(): JsonRecord {
    return {
      id: this.id,
      name: this.name,
      glow: ColorConverter.listToJson(this.glow),
      features: this.features.map((f) => f.toJson()),
      productImage: this.productImage,
      ...(this.range !== undefined ? { range: productRangeJson.toJson(this.range) } : {}),
      ...(this.requires !== undefined ? { requires: productRequirementJson.toJson(this.requires) } : {}),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductEntry &&
      other.id === this.id &&
      other.name === this.name &&
      other.glow === this.glow &&
      other.features === this.features &&
      other.productImage === this.productImage &&
      other.range === this.range &&
      other.requires === this.requires
    );
  }

  get hashCode(): number {
    return hashFields([
      this.id,
      this.name,
      this.glow,
      this.features,
      this.productImage,
      this.range,
      this.requires,
    ]);
  }

  toString(): string {
    return textForm("ProductEntry", [
      ["id", this.id],
      ["name", this.name],
      ["glow", this.glow.map(colorText)],
      ["features", this.features],
      ["productImage", this.productImage],
      ["range", this.range === undefined ? undefined : productRangeJson.text(this.range)],
      ["requires", this.requires === undefined ? undefined : productRequirementJson.text(this.requires)],
    ]);
  }
}
