import { fieldsEqual, hashFields, textForm } from "./value_semantics";

/**
 * Base of the immutable models: value equality over the fields in order, the exclusive-or of the
 * field hashes, and the text form "Name{field: value, ...}".
 */
export abstract class ValueModel {
  /** The class name of the text form (kept here, as bundling renames classes). */
  protected abstract get typeName(): string;

  /** The fields in their order, with their names. */
  protected abstract fieldPairs(): readonly (readonly [string, unknown])[];

  /** The fields as the text form shows them; by default as they are. */
  protected textPairs(): readonly (readonly [string, unknown])[] {
    return this.fieldPairs();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueModel) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return fieldsEqual(
      this.fieldPairs().map((p) => p[1]),
      other.fieldPairs().map((p) => p[1]),
    );
  }

  get hashCode(): number {
    return hashFields(this.fieldPairs().map((p) => p[1]));
  }

  toString(): string {
    return textForm(this.typeName, this.textPairs());
  }
}
