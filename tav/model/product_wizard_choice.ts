import type { Color, JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { ColorConverter, colorText } from "./color_converter";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";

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
    const r = JsonFields.of(json, "ProductWizardChoice", required);
    return new ProductWizardChoice(
      r.string("id"),
      r.string("nextId"),
      r.string("label"),
      r.string("image"),
      ColorConverter.listFromJson(r.model, "glow", r.raw("glow")),
      r.string("analyticsKey"),
    );
  }

  /** Fails when the choice has glow colours: colours cannot be written. */
  toJson(): JsonRecord {
    return {
      id: this.id,
      nextId: this.nextId,
      label: this.label,
      image: this.image,
      glow: ColorConverter.listToJson(this.glow),
      analyticsKey: this.analyticsKey,
    };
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
    return hashFields([this.id, this.nextId, this.label, this.image, this.glow, this.analyticsKey]);
  }

  toString(): string {
    return textForm("ProductWizardChoice", [
      ["id", this.id],
      ["nextId", this.nextId],
      ["label", this.label],
      ["image", this.image],
      ["glow", this.glow.map(colorText)],
      ["analyticsKey", this.analyticsKey],
    ]);
  }
}
