/*
 * Checks that each picture scene's files exist with the expected pixel sizes, reading the size
 * straight from the WebP header.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { allPictureScenes, SCENE_PICTURE_DIRECTORY } from "./preset_scene_catalogue";

const folder = join(__dirname, "..", "..", "assets", "scenes");

/** Width and height of a WebP file (simple lossy or extended form), or undefined when it is none. */
function webpSize(data: Buffer): readonly [number, number] | undefined {
  if (data.toString("latin1", 0, 4) !== "RIFF" || data.toString("latin1", 8, 12) !== "WEBP") return undefined;
  const chunk = data.toString("latin1", 12, 16);
  // The extended header stores each side minus one in three bytes, so 512 is stored as 511.
  if (chunk === "VP8X") return [1 + data.readUIntLE(24, 3), 1 + data.readUIntLE(27, 3)];
  // The low 14 bits are the size; the upper two hold a scaling hint.
  if (chunk === "VP8 ") return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
  return undefined;
}

describe("scene pictures", () => {
  it.each(allPictureScenes().map((s) => [s.type.name, s.imagePath, s.thumbnailUrl]))(
    "%s has its picture and thumbnail among the assets",
    (_type, picture, thumbnail) => {
      for (const [path, size] of [
        [picture, [512, 320]],
        [thumbnail, [160, 100]],
      ] as const) {
        // Swaps the package prefix for the folder on disk. A missing file fails the test through
        // the read error.
        const file = join(folder, path.slice(SCENE_PICTURE_DIRECTORY.length));
        expect(webpSize(readFileSync(file))).toEqual(size);
      }
    },
  );
});
