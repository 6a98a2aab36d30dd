import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export interface Comparison {
  readonly created: boolean;
  readonly differentPixels: number;
  readonly totalPixels: number;
}

/**
 * Compares a screenshot with its committed reference image. A missing reference (or UPDATE_REFERENCE=1)
 * writes the screenshot as the new reference. On a mismatch the screenshot and the difference are left
 * beside the reference as "<name>.actual.png" and "<name>.diff.png".
 */
export async function compareWithReference(actual: Buffer, referencePath: string): Promise<Comparison> {
  const shot = PNG.sync.read(actual);
  if (!existsSync(referencePath) || process.env.UPDATE_REFERENCE === "1") {
    await mkdir(dirname(referencePath), { recursive: true });
    await writeFile(referencePath, actual);
    return { created: true, differentPixels: 0, totalPixels: shot.width * shot.height };
  }
  const reference = PNG.sync.read(await readFile(referencePath));
  if (reference.width !== shot.width || reference.height !== shot.height) {
    await writeFile(referencePath.replace(/\.png$/, ".actual.png"), actual);
    return {
      created: false,
      differentPixels: shot.width * shot.height,
      totalPixels: shot.width * shot.height,
    };
  }
  const diff = new PNG({ width: shot.width, height: shot.height });
  const differentPixels = pixelmatch(reference.data, shot.data, diff.data, shot.width, shot.height, {
    threshold: 0.1,
  });
  if (differentPixels > 0) {
    await writeFile(referencePath.replace(/\.png$/, ".actual.png"), actual);
    await writeFile(referencePath.replace(/\.png$/, ".diff.png"), PNG.sync.write(diff));
  }
  return { created: false, differentPixels, totalPixels: shot.width * shot.height };
}
