import { JsonFields } from "./json_fields";
import { JsonMap } from "./json_map";
import type { JsonRecord, JsonValue } from "./json_value";
import type { MissingKeysMessage } from "./missing_required_keys_error";

/** How one field of a model stands in its JSON object: under which key, whether it may be left out, how it is read and written. */
export interface JsonField<V> {
  readonly key: string;
  /** An optional field reads absent or null as undefined, and is written only when set. */
  readonly optional: boolean;
  read(fields: JsonFields, key: string): V;
  write(value: NonNullable<V>): JsonValue;
  /** How a set value shows in the model's text form, when not as itself (an enumeration by its type's name). */
  readonly text?: (value: NonNullable<V>) => unknown;
}

/**
 * The values of an enumeration as a model stores them: each under a name of its own. Reading
 * refuses null and names outside the table; a list may skip names a later build wrote.
 */
export interface JsonEnum<V> {
  fromJson(json: JsonValue | undefined): V;
  /** A stored list of names; without it, every element reads as one value. */
  listFromJson?(list: readonly JsonValue[]): readonly V[];
  toJson(value: V): JsonValue;
  /** The value in a model's text form; without it, the value as itself. */
  text?(value: V): string;
}

/** The changes a `copyWith` takes: a given, non-null value replaces its field. */
export type FieldChanges<F> = { readonly [K in keyof F]?: F[K] | null };

/** A nested model: read by its own reader, written by its own writer. */
interface ModelClass<M> {
  fromJson(json: JsonValue): M;
}
interface Writable {
  toJson(): JsonValue;
}

const asIs = <V extends JsonValue>(value: V): JsonValue => value;
const copied = (list: readonly string[]): JsonValue => [...list];
const written = (model: Writable): JsonValue => model.toJson();

function required<V>(
  key: string,
  read: JsonField<V>["read"],
  write: JsonField<V>["write"],
  text?: JsonField<V>["text"],
): JsonField<V> {
  return { key, optional: false, read, write, text };
}
function optional<V>(
  key: string,
  read: JsonField<V | undefined>["read"],
  write: (value: V & {}) => JsonValue,
  text?: (value: V & {}) => unknown,
): JsonField<V | undefined> {
  return {
    key,
    optional: true,
    read,
    write: write as JsonField<V | undefined>["write"],
    text: text as JsonField<V | undefined>["text"],
  };
}

function enumText<V>(values: JsonEnum<V>): ((value: V) => unknown) | undefined {
  return values.text && ((value) => values.text!(value));
}
function enumListText<V>(values: JsonEnum<V>): ((list: readonly V[]) => unknown) | undefined {
  return values.text && ((list) => list.map((value) => values.text!(value)));
}

/** The field kinds of the model tables. */
export const jsonField = {
  string: (key: string) => required<string>(key, (f, k) => f.string(k), asIs),
  optString: (key: string) => optional<string>(key, (f, k) => f.optString(k), asIs),
  bool: (key: string) => required<boolean>(key, (f, k) => f.bool(k), asIs),
  optBool: (key: string) => optional<boolean>(key, (f, k) => f.optBool(k), asIs),
  /** A whole number written as one (300, not 300.0). */
  int: (key: string) => required<number>(key, (f, k) => f.int(k), asIs),
  optInt: (key: string) => optional<number>(key, (f, k) => f.optInt(k), asIs),
  /** Any number. */
  real: (key: string) => required<number>(key, (f, k) => f.real(k), asIs),
  optReal: (key: string) => optional<number>(key, (f, k) => f.optReal(k), asIs),
  stringList: (key: string) => required<readonly string[]>(key, (f, k) => f.stringList(k), copied),
  optStringList: (key: string) =>
    optional<readonly string[]>(key, (f, k) => (f.isAbsentOrNull(k) ? undefined : f.stringList(k)), copied),
  /** An enumeration value by its stored name; null is refused by the enumeration's own reader. */
  enumValue: <V>(key: string, values: JsonEnum<V>) =>
    required<V>(
      key,
      (f, k) => values.fromJson(f.raw(k)),
      (value) => values.toJson(value),
      enumText(values),
    ),
  optEnumValue: <V>(key: string, values: JsonEnum<V>) =>
    optional<V>(
      key,
      (f, k) => (f.isAbsentOrNull(k) ? undefined : values.fromJson(f.raw(k))),
      (value) => values.toJson(value),
      enumText(values),
    ),
  enumList: <V>(key: string, values: JsonEnum<V>) =>
    required<readonly V[]>(
      key,
      (f, k) =>
        values.listFromJson ? values.listFromJson(f.list(k)) : f.list(k).map((json) => values.fromJson(json)),
      (list) => list.map((value) => values.toJson(value)),
      enumListText(values),
    ),
  model: <M extends Writable>(key: string, model: ModelClass<M>) =>
    required<M>(key, (f, k) => f.value(k, model.fromJson), written),
  optModel: <M extends Writable>(key: string, model: ModelClass<M>) =>
    optional<M>(key, (f, k) => f.optValue(k, model.fromJson), written),
  modelList: <M extends Writable>(key: string, model: ModelClass<M>) =>
    required<readonly M[]>(
      key,
      (f, k) => f.list(k).map((json) => model.fromJson(json)),
      (list) => list.map(written),
    ),
  optModelList: <M extends Writable>(key: string, model: ModelClass<M>) =>
    optional<readonly M[]>(
      key,
      (f, k) => f.optList(k, model.fromJson),
      (list) => list.map(written),
    ),
  /** A JSON object keyed by id, read into a map in document order and written in the map's order. */
  modelMap: <M extends Writable>(key: string, model: ModelClass<M>) =>
    required<ReadonlyMap<string, M>>(
      key,
      (f, k) => f.map(k, model.fromJson),
      (map) => new JsonMap([...map].map(([id, value]) => [id, value.toJson()])),
    ),
  optModelMap: <M extends Writable>(key: string, model: ModelClass<M>) =>
    optional<ReadonlyMap<string, M>>(
      key,
      (f, k) => f.optMap(k, model.fromJson),
      (map) => new JsonMap([...map].map(([id, value]) => [id, value.toJson()])),
    ),
  /** A field with a reader and a writer (and a text form) of its own. */
  custom: <V>(
    key: string,
    read: JsonField<V>["read"],
    write: JsonField<V>["write"],
    text?: JsonField<V>["text"],
  ) => required(key, read, write, text),
  optCustom: <V>(
    key: string,
    read: JsonField<V | undefined>["read"],
    write: (value: V & {}) => JsonValue,
    text?: (value: V & {}) => unknown,
  ) => optional<V>(key, read, write, text),
};

/** One `JsonField` per field of the model, in the order of the model's fields. */
export type JsonFieldTable<F> = { readonly [K in keyof F]-?: JsonField<F[K]> };

/**
 * The JSON form of one model, driven by one table of its fields. The table's order is the order of
 * the fields (text form, equality) and of the written keys: required keys always, optional keys only
 * when set. Reading checks the required keys first (worded by `missingKeysMessage` when given).
 */
export class JsonTable<F extends object> {
  readonly names: readonly (keyof F & string)[];
  readonly required: readonly string[];

  constructor(
    readonly model: string,
    readonly fields: JsonFieldTable<F>,
    private readonly missingKeysMessage?: MissingKeysMessage,
  ) {
    this.names = Object.keys(fields) as (keyof F & string)[];
    this.required = this.names
      .filter((name) => !this.field(name).optional)
      .map((name) => this.field(name).key);
  }

  private field(name: keyof F & string): JsonField<unknown> {
    return this.fields[name] as JsonField<unknown>;
  }

  read(json: JsonValue | undefined): F {
    const fields = JsonFields.of(json, this.model, this.required, this.missingKeysMessage);
    const values: Record<string, unknown> = {};
    for (const name of this.names) {
      const field = this.field(name);
      values[name] = field.read(fields, field.key);
    }
    return values as F;
  }

  write(values: F): JsonRecord {
    const json: JsonRecord = {};
    for (const name of this.names) {
      const value = values[name];
      if (value !== undefined && value !== null) json[this.field(name).key] = this.field(name).write(value);
    }
    return json;
  }

  /** Only the table's fields, in its order. */
  pick(values: F): F {
    const picked: Partial<F> = {};
    for (const name of this.names) picked[name] = values[name];
    return picked as F;
  }

  /** The fields in their order, with their names, for equality and the hash. */
  pairs(values: F): readonly (readonly [string, unknown])[] {
    return this.names.map((name) => [name, values[name]] as const);
  }

  /** The fields in their order as the text form shows them. */
  textPairs(values: F): readonly (readonly [string, unknown])[] {
    return this.names.map((name) => {
      const value = values[name];
      const text = this.field(name).text;
      return [name, text && value !== undefined && value !== null ? text(value) : value] as const;
    });
  }

  /** The values with the given, non-null changes in place of their fields (see `FieldChanges`). */
  changed(values: F, changes: FieldChanges<F>): F {
    const result = this.pick(values);
    for (const name of this.names) {
      const change = changes[name];
      if (change !== undefined && change !== null) result[name] = change as F[typeof name];
    }
    return result;
  }
}
