import { existsSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { basename, dirname } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export interface Comparison {
  /** The reference file does not exist (and the run is not updating references). */
  readonly missing: boolean;
  /** The screenshot was written as the new reference (only while updating references). */
  readonly written: boolean;
  readonly differentPixels: number;
  readonly totalPixels: number;
}

/** Set by `npm run test:update-references`; the only way a reference image is ever written. */
export function updatingReferences(): boolean {
  return process.env.UPDATE_REFERENCE === "1";
}

/**
 * Compares a screenshot with its committed reference image. A missing reference is reported as
 * missing, never created: references are written only while updating them on purpose
 * (`npm run test:update-references`). On a mismatch the screenshot and the difference are left beside
 * the reference as "<name>.actual.png" and "<name>.diff.png".
 */
export async function compareWithReference(actual: Buffer, referencePath: string): Promise<Comparison> {
  const shot = PNG.sync.read(actual);
  const totalPixels = shot.width * shot.height;
  if (updatingReferences()) {
    await mkdir(dirname(referencePath), { recursive: true });
    await writeFile(referencePath, actual);
    return { missing: false, written: true, differentPixels: 0, totalPixels };
  }
  if (!existsSync(referencePath)) {
    await writeFile(referencePath.replace(/\.png$/, ".actual.png"), actual);
    return { missing: true, written: false, differentPixels: totalPixels, totalPixels };
  }
  const reference = PNG.sync.read(await readFile(referencePath));
  if (reference.width !== shot.width || reference.height !== shot.height) {
    await writeFile(referencePath.replace(/\.png$/, ".actual.png"), actual);
    return { missing: false, written: false, differentPixels: totalPixels, totalPixels };
  }
  const diff = new PNG({ width: shot.width, height: shot.height });
  const differentPixels = pixelmatch(reference.data, shot.data, diff.data, shot.width, shot.height, {
    threshold: 0.1,
  });
  if (differentPixels > 0) {
    await writeFile(referencePath.replace(/\.png$/, ".actual.png"), actual);
    await writeFile(referencePath.replace(/\.png$/, ".diff.png"), PNG.sync.write(diff));
  }
  return { missing: false, written: false, differentPixels, totalPixels };
}

/**
 * Fails unless the screenshot matches its reference within `tolerance`, the share of pixels that may
 * differ (anti-aliasing, blur rounding). A missing reference fails with the command that writes it.
 */
export async function expectMatchesReference(
  actual: Buffer,
  referencePath: string,
  tolerance: number,
): Promise<void> {
  const result = await compareWithReference(actual, referencePath);
  const name = basename(referencePath);
  if (result.missing) {
    throw new Error(
      `${name}: no reference image; look at ${basename(referencePath, ".png")}.actual.png and, ` +
        `when it is right, write it with \`npm run test:update-references\``,
    );
  }
  const share = result.differentPixels / result.totalPixels;
  if (share > tolerance) {
    throw new Error(
      `${name}: ${result.differentPixels} of ${result.totalPixels} pixels differ ` +
        `(${(100 * share).toFixed(2)} %, at most ${(100 * tolerance).toFixed(2)} % allowed)`,
    );
  }
}
