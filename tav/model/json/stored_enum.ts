import { JsonValueError } from "../../../brenvik_architecture/src/index";
import type { JsonValue } from "../../../brenvik_architecture/src/index";

/** An enumeration written in JSON by a fixed stored name per value. */
export class StoredEnum<V extends string> {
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
    const supported = this.values.map((v) => this.storedNames[v]).join(", ");
    if (json === null || json === undefined) {
      throw new JsonValueError("A value must be provided. Supported values: " + supported);
    }
    const found = this.values.find((v) => this.storedNames[v] === json);
    if (found === undefined) {
      throw new JsonValueError("`" + String(json) + "` is not one of the supported values: " + supported);
    }
    return found;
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
        const found = this.values.find((v) => this.storedNames[v] === json);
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
