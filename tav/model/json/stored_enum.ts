import type { JsonEnum, JsonValue } from "../../../brenvik_architecture/src/index";
import { readStoredName } from "./stored_name";

/** An enumeration written in JSON by a fixed stored name per value. */
export class StoredEnum<V extends string> implements JsonEnum<V> {
  readonly values: readonly V[];

  /** @param storedNames every value's stored name, in declaration order. */
  constructor(
    readonly enumName: string,
    private readonly storedNames: Readonly<Record<V, string>>,
  ) {
    this.values = Object.keys(storedNames) as V[];
  }

  toJson(value: V): string {
    return this.storedNames[value];
  }

  /** Exact comparison with the stored names, case included. */
  fromJson(json: JsonValue | undefined): V {
    return readStoredName(
      json,
      () => this.values.map((v) => this.storedNames[v]),
      (name) => this.find(name),
    );
  }

  private find(name: string): V | undefined {
    return this.values.find((v) => this.storedNames[v] === name);
  }

  /**
   * A stored list of names: a name this build does not know (a later build wrote it) is skipped, so
   * the rest of the list and of the document still reads; a value that is not a name at all is refused.
   */
  listFromJson(list: readonly JsonValue[]): V[] {
    const out: V[] = [];
    for (const json of list) {
      if (typeof json !== "string") out.push(this.fromJson(json));
      else {
        const found = this.find(json);
        if (found !== undefined) out.push(found);
      }
    }
    return out;
  }

  /** "ExploreType.AMBIANCE". */
  text(value: V): string {
    return this.enumName + "." + value;
  }
}
