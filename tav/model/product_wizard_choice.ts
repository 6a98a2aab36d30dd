/*
 * Turns the JSON of one wizard answer into a typed model. The table reads the strings itself and
 * leaves the glow colours to colorListField, then the constructor made by tableModel takes the
 * result.
 */
import type { Color, JsonValue } from "../../brenvik_architecture/src/index";
import { colorListField } from "./color_converter";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";

export interface ProductWizardChoiceFields {
  readonly id: string;
  /**
   * Read as a plain string and not compared with other ids here, so code that looks it up has to
   * handle finding nothing.
   */
  readonly nextId: string;
  readonly label: string;
  readonly image: string;
  /** Writing fails when the choice has glow colours: colours cannot be written. */
  readonly glow: readonly Color[];
  readonly analyticsKey: string;
}

const PRODUCT_WIZARD_CHOICE = new JsonTable<ProductWizardChoiceFields>("ProductWizardChoice", {
  id: jsonField.string("id"),
  nextId: jsonField.string("nextId"),
  label: jsonField.string("label"),
  image: jsonField.string("image"),
  glow: colorListField("glow"),
  analyticsKey: jsonField.string("analyticsKey"),
});

/** One answer of a product-wizard question. */
export class ProductWizardChoice extends tableModel(PRODUCT_WIZARD_CHOICE) {
  static fromJson(json: JsonValue | undefined): ProductWizardChoice {
    return new ProductWizardChoice(PRODUCT_WIZARD_CHOICE.read(json));
  }
}
