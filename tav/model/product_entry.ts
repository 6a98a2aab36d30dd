/*
 * Builds a catalogue product from JSON by combining several readers in one table: plain strings, a
 * colour list, nested ProductFeature models and two stored-name enumerations. fromJson runs the
 * table's read and passes the fields to the constructor derived from that table.
 */
import type { Color, JsonValue } from "../../brenvik_architecture/src/index";
import { colorListField } from "./color_converter";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import { ProductFeature } from "./product_feature";
import { productRangeJson, type ProductRange } from "./product_range";
import { productRequirementJson, type ProductRequirement } from "./product_requirement";

export interface ProductEntryFields {
  readonly id: string;
  readonly name: string;
  /** Writing fails when the product has glow colours: colours cannot be written. */
  readonly glow: readonly Color[];
  readonly features: readonly ProductFeature[];
  readonly productImage: string;
  /**
   * Undefined means that no range was given. A name outside the table, such as "white" for
   * "WHITE", makes productRangeJson.fromJson throw instead of giving undefined.
   */
  readonly range?: ProductRange;
  /**
   * Independent of the range: neither field is checked against the other here.
   */
  readonly requires?: ProductRequirement;
}

const PRODUCT_ENTRY = new JsonTable<ProductEntryFields>("ProductEntry", {
  id: jsonField.string("id"),
  name: jsonField.string("name"),
  glow: colorListField("glow"),
  features: jsonField.modelList("features", ProductFeature),
  productImage: jsonField.string("productImage"),
  range: jsonField.optEnumValue("range", productRangeJson),
  requires: jsonField.optEnumValue("requires", productRequirementJson),
});

/** One product card of the catalogue ("products/products.json"). */
export class ProductEntry extends tableModel(PRODUCT_ENTRY) {
  static fromJson(json: JsonValue | undefined): ProductEntry {
    return new ProductEntry(PRODUCT_ENTRY.read(json));
  }
}
