import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { ProductWizardChoice } from "./product_wizard_choice";

/** One question (or, without choices, one result) of the product wizard ("get_started/product_wizard.json"). */
export class ProductWizardEntry {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly analyticsKey: string,
    readonly choices?: readonly ProductWizardChoice[],
    readonly appliesTo?: readonly string[],
    readonly forceSingleChoice?: boolean,
  ) {}

  static fromJson(json: JsonValue | undefined): ProductWizardEntry {
    const r = JsonFields.of(json, "ProductWizardEntry", ["id", "label", "analyticsKey"]);
    return new ProductWizardEntry(
      r.string("id"),
      r.string("label"),
      r.string("analyticsKey"),
      r.isAbsentOrNull("choices") ? undefined : r.list("choices").map((c) => ProductWizardChoice.fromJson(c)),
      r.isAbsentOrNull("applies_to") ? undefined : r.stringList("applies_to"),
      r.isAbsentOrNull("forceSingleChoice") ? undefined : r.bool("forceSingleChoice"),
    );
  }

  /** Fails when the entry has choices (their colours cannot be written). */
  toJson(): JsonRecord {
    return {
      id: this.id,
      label: this.label,
      analyticsKey: this.analyticsKey,
      ...(this.choices !== undefined ? { choices: this.choices.map((c) => c.toJson()) } : {}),
      ...(this.appliesTo !== undefined ? { applies_to: [...this.appliesTo] } : {}),
      ...(this.forceSingleChoice !== undefined ? { forceSingleChoice: this.forceSingleChoice } : {}),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductWizardEntry &&
      other.id === this.id &&
      other.label === this.label &&
      other.analyticsKey === this.analyticsKey &&
      other.choices === this.choices &&
      other.appliesTo === this.appliesTo &&
      other.forceSingleChoice === this.forceSingleChoice
    );
  }

  get hashCode(): number {
    return hashFields([
      this.id,
      this.label,
      this.analyticsKey,
      this.choices,
      this.appliesTo,
      this.forceSingleChoice,
    ]);
  }

  toString(): string {
    return textForm("ProductWizardEntry", [
      ["id", this.id],
      ["label", this.label],
      ["analyticsKey", this.analyticsKey],
      ["choices", this.choices],
      ["appliesTo", this.appliesTo],
      ["forceSingleChoice", this.forceSingleChoice],
    ]);
  }
}
