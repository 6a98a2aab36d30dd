import type { Color, JsonField, JsonValue } from "../../brenvik_architecture/src/index";
import { JsonValueError, jsonField } from "../../brenvik_architecture/src/index";

/** A model field that holds colours cannot be written back: the catalogues are only read. */
export class ColorWriteNotImplementedError extends Error {
  override readonly name = "UnimplementedError";
  constructor() {
    super("Writing colours is not implemented");
  }
}

/**
 * A colour of a catalogue: hexadecimal digits after an optional "#" (the first "#" is dropped).
 * Six digits are an opaque RGB colour, eight are alpha, red, green, blue; any other length is read
 * as one hexadecimal number in the same layout, cut to 32 bits. Anything else is refused.
 */
export function stringToColor(text: string): Color {
  const digits = text.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new JsonValueError(`"${text}" is not a colour`);
  if (digits.length === 6) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  return Number(BigInt("0x" + digits) & 0xffffffffn);
}

/** Reads and (not) writes the colour lists of the catalogues. */
export const ColorConverter = {
  fromJson(json: JsonValue | undefined): Color {
    if (typeof json !== "string") throw new JsonValueError("A colour must be a string, got " + String(json));
    return stringToColor(json);
  },
  listFromJson(model: string, key: string, json: JsonValue | undefined): readonly Color[] {
    if (!Array.isArray(json)) throw new JsonValueError(`${model}: "${key}" must be a list of colours`, key);
    return (json as readonly JsonValue[]).map((element) => ColorConverter.fromJson(element));
  },
  /** Writing a colour is not implemented: the catalogues are only read. */
  toJson(_color: Color): never {
    throw new ColorWriteNotImplementedError();
  },
  /** A list of colours: an empty one writes as [], any colour in it fails. */
  listToJson(colors: readonly Color[]): JsonValue[] {
    return colors.map((color) => ColorConverter.toJson(color));
  },
};

/** A colour's text form in the models' text forms. */
export function colorText(color: Color): string {
  return "Color(0x" + color.toString(16).padStart(8, "0") + ")";
}

/** A catalogue's list of colours under a key: read from their texts, never written, shown as "Color(0x…)". */
export function colorListField(key: string): JsonField<readonly Color[]> {
  return jsonField.custom<readonly Color[]>(
    key,
    (f, k) => ColorConverter.listFromJson(f.model, k, f.raw(k)),
    (colors) => ColorConverter.listToJson(colors),
    (colors) => colors.map(colorText),
  );
}
