import { combineHashes, identityHash, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";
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
    const r = JsonReader.of("ProductWizardEntry", json, ["id", "label", "analyticsKey"]);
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
  toJson(): JsonObject {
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
    return combineHashes(
      valueHash(this.id),
      valueHash(this.label),
      valueHash(this.analyticsKey),
      identityHash(this.choices),
      identityHash(this.appliesTo),
      valueHash(this.forceSingleChoice),
    );
  }

  toString(): string {
    return recordText("ProductWizardEntry", [
      ["id", this.id],
      ["label", this.label],
      ["analyticsKey", this.analyticsKey],
      ["choices", this.choices],
      ["appliesTo", this.appliesTo],
      ["forceSingleChoice", this.forceSingleChoice],
    ]);
  }
}
