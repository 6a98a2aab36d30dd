import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { ProductWizardChoice } from "./product_wizard_choice";

export interface ProductWizardEntryFields {
  readonly id: string;
  readonly label: string;
  readonly analyticsKey: string;
  /** Writing fails when the entry has choices with colours (colours cannot be written). */
  readonly choices?: readonly ProductWizardChoice[];
  readonly appliesTo?: readonly string[];
  readonly forceSingleChoice?: boolean;
}

const PRODUCT_WIZARD_ENTRY = new JsonTable<ProductWizardEntryFields>("ProductWizardEntry", {
  id: jsonField.string("id"),
  label: jsonField.string("label"),
  analyticsKey: jsonField.string("analyticsKey"),
  choices: jsonField.optModelList("choices", ProductWizardChoice),
  appliesTo: jsonField.optStringList("applies_to"),
  forceSingleChoice: jsonField.optBool("forceSingleChoice"),
});

/** One question (or, without choices, one result) of the product wizard ("get_started/product_wizard.json"). */
export class ProductWizardEntry extends tableModel(PRODUCT_WIZARD_ENTRY) {
  static fromJson(json: JsonValue | undefined): ProductWizardEntry {
    return new ProductWizardEntry(PRODUCT_WIZARD_ENTRY.read(json));
  }
}
