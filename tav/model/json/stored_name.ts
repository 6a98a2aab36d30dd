import { JsonValueError } from "../../../brenvik_architecture/src/index";
import type { JsonEnum, JsonValue } from "../../../brenvik_architecture/src/index";

/**
 * Reads a value stored by a name of its own, found by `find` (exact, case included); null, other
 * types and unknown names reject the document, naming the supported names.
 */
export function readStoredName<V>(
  json: JsonValue | undefined,
  supportedNames: () => readonly string[],
  find: (name: string) => V | undefined,
): V {
  if (json === null || json === undefined) {
    throw new JsonValueError("A value must be provided. Supported values: " + supportedNames().join(", "));
  }
  const found = typeof json === "string" ? find(json) : undefined;
  if (found === undefined) {
    throw new JsonValueError(
      "`" + String(json) + "` is not one of the supported values: " + supportedNames().join(", "),
    );
  }
  return found;
}

/** The JSON form of values stored by a name each: `nameOf` writes it, `find` reads it back. */
export function storedNames<V>(
  values: readonly V[],
  nameOf: (value: V) => string,
  find: (name: string) => V | undefined,
): JsonEnum<V> {
  return {
    fromJson: (json) => readStoredName(json, () => values.map(nameOf), find),
    toJson: nameOf,
  };
}
