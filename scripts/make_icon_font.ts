/**
 * Builds the kiosk's icon font (family "icons") from the Material Design Icons set (@mdi/js,
 * Apache-2.0): one glyph per name of the glyph table, at U+E000 + its position, drawn with the shape
 * that scripts/icon_font/icon_shapes.ts names. Writes assets/fonts/icons.otf.
 *
 *   npx tsx scripts/make_icon_font.ts [--check]
 *
 * --check builds the font in memory and fails when the committed file differs.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as mdi from "@mdi/js";
import opentype from "opentype.js";
import svgpath from "svgpath";
import { iconJsonNames } from "../tav/util/icon/icon_json_names";
import { iconShapes } from "./icon_font/icon_shapes";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const ICON_FONT_FILE = join(root, "assets", "fonts", "icons.otf");

/** The shapes are drawn on a 24 × 24 grid; the font has 1024 units to the em, the glyph fills it. */
const GRID = 24;
const UNITS = 1024;
const ASCENDER = 896;
const DESCENDER = -128;

function glyphPath(d: string): opentype.Path {
  const scale = UNITS / GRID;
  const path = new opentype.Path();
  svgpath(d)
    .abs()
    .unshort()
    .unarc()
    // SVG's y axis points down, the font's up; the grid's top sits on the ascender.
    .matrix([scale, 0, 0, -scale, 0, ASCENDER])
    .round(1)
    .iterate((segment, _index, x, y) => {
      switch (segment[0]) {
        case "M":
          path.moveTo(segment[1], segment[2]);
          break;
        case "L":
          path.lineTo(segment[1], segment[2]);
          break;
        case "H":
          path.lineTo(segment[1], y);
          break;
        case "V":
          path.lineTo(x, segment[1]);
          break;
        case "C":
          path.curveTo(segment[1], segment[2], segment[3], segment[4], segment[5], segment[6]);
          break;
        case "Q":
          path.quadraticCurveTo(segment[1], segment[2], segment[3], segment[4]);
          break;
        case "Z":
        case "z":
          path.close();
          break;
        default:
          throw new Error("Unexpected path segment " + segment[0]);
      }
    });
  return path;
}

export function buildIconFont(): Uint8Array {
  const shapes = mdi as unknown as Readonly<Record<string, string>>;
  const glyphs = [new opentype.Glyph({ name: ".notdef", advanceWidth: UNITS, path: new opentype.Path() })];
  iconJsonNames.forEach((name, index) => {
    const shape = iconShapes[name];
    const d = shape === undefined ? undefined : shapes[shape];
    if (d === undefined) throw new Error(`No shape for the glyph "${name}"`);
    glyphs.push(
      new opentype.Glyph({ name, unicode: 0xe000 + index, advanceWidth: UNITS, path: glyphPath(d) }),
    );
  });
  const font = new opentype.Font({
    familyName: "icons",
    styleName: "Regular",
    unitsPerEm: UNITS,
    ascender: ASCENDER,
    descender: DESCENDER,
    glyphs,
    createdTimestamp: Date.UTC(2026, 0, 1) / 1000,
    version: "1.0",
    copyright: "Glyph shapes from Material Design Icons (Pictogrammers), Apache License 2.0",
    license: "Apache License 2.0",
  });
  return new Uint8Array(font.toArrayBuffer());
}

/** The font without its "head" table (which carries the build time) and without that table's checksum. */
function withoutHead(font: Uint8Array): Buffer {
  const copy = Buffer.from(font);
  const tables = copy.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (copy.toString("latin1", record, record + 4) !== "head") continue;
    copy.fill(0, record + 4, record + 8);
    const offset = copy.readUInt32BE(record + 8);
    copy.fill(0, offset, offset + copy.readUInt32BE(record + 12));
  }
  return copy;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const built = buildIconFont();
  if (process.argv.includes("--check")) {
    const committed = new Uint8Array(readFileSync(ICON_FONT_FILE));
    if (Buffer.compare(withoutHead(committed), withoutHead(built)) !== 0) {
      console.error("assets/fonts/icons.otf is not what scripts/make_icon_font.ts builds; run it again.");
      process.exit(1);
    }
    console.log("icon font: up to date");
  } else {
    writeFileSync(ICON_FONT_FILE, built);
    console.log(`Wrote ${ICON_FONT_FILE} (${built.length} bytes, ${iconJsonNames.length} glyphs)`);
  }
}
