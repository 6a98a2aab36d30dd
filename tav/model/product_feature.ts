import { iconFromJson, iconToJson, type IconGlyph } from "../util/icon/all_icons";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface ProductFeatureFields {
  readonly label: string;
  readonly icon: IconGlyph;
}

const PRODUCT_FEATURE = new JsonTable<ProductFeatureFields>("ProductFeature", {
  label: jsonField.string("label"),
  icon: jsonField.enumValue("icon", { fromJson: iconFromJson, toJson: iconToJson }),
});

/** One feature line of a product card: a text key and a glyph of the icon font. */
export class ProductFeature extends tableModel(PRODUCT_FEATURE) {
  static fromJson(json: JsonValue | undefined): ProductFeature {
    return new ProductFeature(PRODUCT_FEATURE.read(json));
  }
}
