import type { Color } from "../../brenvik_architecture/src/theme/color";
import { ColorConverter, colorText } from "./color_converter";
import { combineHashes, identityHash, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

const required = ["id", "nextId", "label", "image", "glow", "analyticsKey"] as const;

/** One answer of a product-wizard question. */
export class ProductWizardChoice {
  constructor(
    readonly id: string,
    readonly nextId: string,
    readonly label: string,
    readonly image: string,
    readonly glow: readonly Color[],
    readonly analyticsKey: string,
  ) {}

  static fromJson(json: JsonValue | undefined): ProductWizardChoice {
    const r = JsonReader.of("ProductWizardChoice", json, required);
    return new ProductWizardChoice(
      r.string("id"),
      r.string("nextId"),
      r.string("label"),
      r.string("image"),
      ColorConverter.listFromJson(r.model, "glow", r.value("glow")),
      r.string("analyticsKey"),
    );
  }

  /** Fails: colours cannot be written. */
  toJson(): JsonObject {
    return ColorConverter.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductWizardChoice &&
      other.id === this.id &&
      other.nextId === this.nextId &&
      other.label === this.label &&
      other.image === this.image &&
      other.glow === this.glow &&
      other.analyticsKey === this.analyticsKey
    );
  }

  get hashCode(): number {
    return combineHashes(
      valueHash(this.id),
      valueHash(this.nextId),
      valueHash(this.label),
      valueHash(this.image),
      identityHash(this.glow),
      valueHash(this.analyticsKey),
    );
  }

  toString(): string {
    return recordText("ProductWizardChoice", [
      ["id", this.id],
      ["nextId", this.nextId],
      ["label", this.label],
      ["image", this.image],
      ["glow", this.glow.map(colorText)],
      ["analyticsKey", this.analyticsKey],
    ]);
  }
}
