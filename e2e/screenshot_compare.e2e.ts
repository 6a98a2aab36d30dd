/*
 * Checks the picture comparison used by the browser tests on small generated images, from a
 * missing reference to the update mode. Each test works in a temporary directory of its own,
 * `dir`, so listing it afterwards shows exactly which files a comparison left.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compareWithReference, expectMatchesReference } from "./support/screenshot_compare";

/** A 10 × 10 grey image whose first `marked` pixels are red. */
function image(marked = 0): Buffer {
  const png = new PNG({ width: 10, height: 10 });
  for (let i = 0; i < 100; i++) {
    const red = i < marked;
    // A pixel takes four bytes (RGBA), so pixel 5 starts at byte 20; image(5) is red in bytes 0 to
    // 19.
    png.data.set([red ? 255 : 128, red ? 0 : 128, red ? 0 : 128, 255], i * 4);
  }
  return PNG.sync.write(png);
}

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "shot-compare-"));
});
afterEach(async () => {
  // Also undone here, so a test that fails halfway cannot leave update mode on for the next one.
  vi.unstubAllEnvs();
  await rm(dir, { recursive: true, force: true });
});

describe("screenshot comparison", () => {
  it("fails on a missing reference and writes none", async () => {
    const reference = join(dir, "bar.png");
    await expect(expectMatchesReference(image(), reference, 0.01)).rejects.toThrow(
      /bar\.png: no reference image.*npm run test:update-references/,
    );
    expect(await readdir(dir)).toEqual(["bar.actual.png"]);
  });

  it("passes within the tolerance and fails beyond it", async () => {
    const reference = join(dir, "pad.png");
    await writeFile(reference, image());
    // One pixel of 100 is exactly the tolerance of 0.01 and still passes; five are 0.05 and fail.
    await expect(expectMatchesReference(image(1), reference, 0.01)).resolves.toBeUndefined();
    await expect(expectMatchesReference(image(5), reference, 0.01)).rejects.toThrow(
      "pad.png: 5 of 100 pixels differ",
    );
    expect((await readdir(dir)).sort()).toEqual(["pad.actual.png", "pad.diff.png", "pad.png"]);
  });

  it("a reference of another size differs in every pixel", async () => {
    const reference = join(dir, "other.png");
    // The reference has only 16 pixels; the count of 100 is that of the new image.
    await writeFile(reference, PNG.sync.write(new PNG({ width: 4, height: 4 })));
    expect(await compareWithReference(image(), reference)).toMatchObject({ differentPixels: 100 });
  });

  it("writes the reference only while references are being updated", async () => {
    vi.stubEnv("UPDATE_REFERENCE", "1");
    const reference = join(dir, "new.png");
    expect(await compareWithReference(image(3), reference)).toMatchObject({ written: true });
    // Update mode must be off here, or the second call would not test the stored file.
    vi.unstubAllEnvs();
    expect(await compareWithReference(image(3), reference)).toMatchObject({
      missing: false,
      differentPixels: 0,
    });
  });
});
