import { JsonValueError } from "../../../brenvik_architecture/src/index";
import type { JsonValue } from "../../../brenvik_architecture/src/index";
import { iconJsonNames } from "./icon_json_names";

export type IconJsonName = (typeof iconJsonNames)[number];
export type IconName = Uppercase<IconJsonName>;

/** The first code point of the icon font; glyph i sits at this plus i. */
export const firstIconCodePoint = 0xe000;

/** One glyph of the icon font: its name, its JSON name and its place in the font. */
export class IconGlyph {
  constructor(
    readonly name: IconName,
    readonly jsonName: IconJsonName,
    readonly index: number,
  ) {}

  get codePoint(): number {
    return firstIconCodePoint + this.index;
  }

  toString(): string {
    return "AllIcons." + this.name;
  }
}

const glyphs: readonly IconGlyph[] = iconJsonNames.map(
  (jsonName, index) => new IconGlyph(jsonName.toUpperCase() as IconName, jsonName, index),
);
const byJsonName: ReadonlyMap<string, IconGlyph> = new Map(glyphs.map((g) => [g.jsonName, g]));

type GlyphTable = { readonly [K in IconName]: IconGlyph };

/** The icon font's glyph table, in font order (`AllIcons.values`), each glyph by its name. */
export const AllIcons: GlyphTable & { readonly values: readonly IconGlyph[] } = Object.freeze(
  Object.assign(Object.fromEntries(glyphs.map((g) => [g.name, g])) as GlyphTable, { values: glyphs }),
);

/** The glyph of a JSON name, compared exactly, case included; undefined for any other text. */
export function iconForJsonName(name: string): IconGlyph | undefined {
  return byJsonName.get(name);
}

/** Reads a glyph written as its JSON name; null, other types and unknown names reject the document. */
export function iconFromJson(json: JsonValue | undefined): IconGlyph {
  const supported = (): string => iconJsonNames.join(", ");
  if (json === null || json === undefined)
    throw new JsonValueError("A value must be provided. Supported values: " + supported());
  const found = typeof json === "string" ? byJsonName.get(json) : undefined;
  if (found === undefined)
    throw new JsonValueError("`" + String(json) + "` is not one of the supported values: " + supported());
  return found;
}

export function iconToJson(glyph: IconGlyph): string {
  return glyph.jsonName;
}
