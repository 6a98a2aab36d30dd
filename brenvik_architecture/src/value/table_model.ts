import type { JsonTable } from "../json/json_table";
import type { JsonRecord } from "../json/json_value";
import { textForm } from "./value_semantics";
import { ValueModel } from "./value_model";

/** What a table model adds to its fields. */
export interface TableModelInstance<F> {
  /** Value equality over the fields in order (see `ValueModel`). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  /** The fields in their table's order, as a new object (for copies). */
  fields(): F;
  toJson(): JsonRecord;
}

/** The constructor of a model class whose fields stand in one table; a model whose every field is optional may be built from nothing. */
export type TableModelClass<F> = new (
  ...fields: object extends F ? [fields?: F] : [fields: F]
) => TableModelInstance<F> & Readonly<F>;

/**
 * The base class of an immutable model whose every field stands in its JSON table: the class is
 * built from an object of its fields and holds them under the same names; its JSON writer, value
 * equality, hash and text form "Name{field: value, ...}" all follow the table.
 *
 *     export class LightState extends tableModel(LIGHT_STATE) {
 *       static fromJson(json: JsonValue): LightState { return new LightState(LIGHT_STATE.read(json)); }
 *     }
 */
export function tableModel<F extends object>(table: JsonTable<F>): TableModelClass<F> {
  class Model extends ValueModel {
    constructor(fields: F = {} as F) {
      super();
      Object.assign(this, table.pick(fields));
    }

    fields(): F {
      return table.pick(this as unknown as F);
    }

    toJson(): JsonRecord {
      return table.write(this as unknown as F);
    }

    protected get typeName(): string {
      return table.model;
    }

    protected fieldPairs(): readonly (readonly [string, unknown])[] {
      return table.pairs(this as unknown as F);
    }

    protected override textPairs(): readonly (readonly [string, unknown])[] {
      return table.textPairs(this as unknown as F);
    }
  }
  return Model as unknown as TableModelClass<F>;
}

/** What a record class adds to its fields. */
export interface RecordInstance<F> {
  /** The fields in their declared order, as a new object (for copies). */
  fields(): F;
  toString(): string;
}

/**
 * The base class of an immutable record without a JSON form: built from an object of its fields,
 * which it holds under the same names, with the text form "Name{field: value, ...}" in the order of
 * `order` (every field named once: `{ a: true, b: true }`). Two records are equal only when they
 * are the same object.
 */
export function recordClass<F extends object>(
  name: string,
  order: { readonly [K in keyof F]-?: true },
): new (fields: F) => RecordInstance<F> & Readonly<F> {
  const names = Object.keys(order) as (keyof F & string)[];
  const pick = (values: F): F => {
    const picked: Partial<F> = {};
    for (const key of names) picked[key] = values[key];
    return picked as F;
  };
  class RecordModel {
    constructor(fields: F) {
      Object.assign(this, pick(fields));
    }

    fields(): F {
      return pick(this as unknown as F);
    }

    toString(): string {
      return textForm(name, Object.entries(this.fields()));
    }
  }
  return RecordModel as unknown as new (fields: F) => RecordInstance<F> & Readonly<F>;
}
