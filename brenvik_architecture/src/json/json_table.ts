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
}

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

function required<V>(key: string, read: JsonField<V>["read"], write: JsonField<V>["write"]): JsonField<V> {
  return { key, optional: false, read, write };
}
function optional<V>(
  key: string,
  read: JsonField<V | undefined>["read"],
  write: (value: V & {}) => JsonValue,
): JsonField<V | undefined> {
  return { key, optional: true, read, write: write as JsonField<V | undefined>["write"] };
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
  model: <M extends Writable>(key: string, model: ModelClass<M>) =>
    required<M>(key, (f, k) => f.value(k, model.fromJson), written),
  optModel: <M extends Writable>(key: string, model: ModelClass<M>) =>
    optional<M>(key, (f, k) => f.optValue(k, model.fromJson), written),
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
  /** A field with a reader and a writer of its own. */
  custom: <V>(key: string, read: JsonField<V>["read"], write: JsonField<V>["write"]) =>
    required(key, read, write),
  optCustom: <V>(key: string, read: JsonField<V | undefined>["read"], write: (value: V & {}) => JsonValue) =>
    optional<V>(key, read, write),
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

  /** The fields in their order, with their names, for equality and the text form. */
  pairs(values: F): readonly (readonly [string, unknown])[] {
    return this.names.map((name) => [name, values[name]] as const);
  }
}
