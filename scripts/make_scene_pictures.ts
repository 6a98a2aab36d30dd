/**
 * Draws the pictures and thumbnails of the picture scenes from each scene's own palette and writes
 * them as WebP under bridge_sdk/assets/scenes/, with the file names the scene catalogue uses. The
 * drawing and the WebP encoding are Chromium's (headless, through playwright-core).
 *
 *   npx tsx scripts/make_scene_pictures.ts [--check]
 *
 * --check only tells whether every picture the catalogue names is there.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, HEADLESS_CHROMIUM_ARGS } from "../host/browser_launcher";
import { chromium } from "playwright-core";
import { PICTURE_SCENE_ROWS, SCENE_PICTURE_DIRECTORY, allPictureScenes } from "../bridge_sdk/src/index";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/** Where the files of the asset keys under SCENE_PICTURE_DIRECTORY live. */
export const OUTPUT_DIRECTORY = join(root, "bridge_sdk", "assets", "scenes");

const PICTURE = { width: 512, height: 320 };
const THUMBNAIL = { width: 160, height: 100 };
const QUALITY = 0.82;

function fileOf(assetPath: string): string {
  if (!assetPath.startsWith(SCENE_PICTURE_DIRECTORY)) throw new Error("Not a scene picture: " + assetPath);
  return join(OUTPUT_DIRECTORY, assetPath.slice(SCENE_PICTURE_DIRECTORY.length));
}

function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) throw new Error("Chromium was not found; install it or set CHROMIUM_PATH");
  return found;
}

/** What the page draws: the palette in the scene's colour order, as CSS colours. */
interface Drawing {
  readonly colors: readonly string[];
  readonly seed: number;
}

/** Runs in the page: a diagonal blend of the five colours with soft blobs of them, encoded as WebP. */
function drawInPage(args: { drawing: Drawing; width: number; height: number; quality: number }): string {
  const { drawing, width, height, quality } = args;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d")!;
  let seed = drawing.seed;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const base = g.createLinearGradient(0, 0, width, height);
  drawing.colors.forEach((color, i) => base.addColorStop(i / (drawing.colors.length - 1), color));
  g.fillStyle = base;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 7; i++) {
    const x = random() * width;
    const y = random() * height;
    const r = (0.25 + random() * 0.45) * Math.max(width, height);
    const blob = g.createRadialGradient(x, y, 0, x, y, r);
    const color = drawing.colors[Math.floor(random() * drawing.colors.length)];
    blob.addColorStop(0, color);
    blob.addColorStop(1, color + "00");
    g.globalAlpha = 0.55;
    g.fillStyle = blob;
    g.fillRect(0, 0, width, height);
  }
  g.globalAlpha = 1;
  return canvas.toDataURL("image/webp", quality);
}

function drawings(): Map<string, Drawing> {
  const result = new Map<string, Drawing>();
  PICTURE_SCENE_ROWS.forEach(([type, , palette, order], index) => {
    const colors = order.map((position) => "#" + palette[position - 1].toString(16).padStart(6, "0"));
    result.set(type, { colors, seed: 7919 * (index + 1) });
  });
  return result;
}

async function main(): Promise<void> {
  const scenes = allPictureScenes();
  if (process.argv.includes("--check")) {
    const missing = scenes
      .flatMap((s) => [s.imagePath, s.thumbnailUrl])
      .filter((p) => !existsSync(fileOf(p)));
    if (missing.length > 0) {
      console.error("Missing scene pictures:\n" + missing.join("\n"));
      process.exit(1);
    }
    console.log("All " + scenes.length * 2 + " scene pictures are there.");
    return;
  }
  const profile = mkdtempSync(join(tmpdir(), "scene-pictures-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    headless: true,
    args: [...HEADLESS_CHROMIUM_ARGS],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setContent("<!doctype html><title>scene pictures</title>");
    // The TypeScript runner names functions through a helper of its own; the page needs it too.
    await page.evaluate("globalThis.__name = (f) => f");
    const byType = drawings();
    mkdirSync(OUTPUT_DIRECTORY, { recursive: true });
    let bytes = 0;
    for (const scene of scenes) {
      const drawing = byType.get(scene.type.name)!;
      for (const [path, size] of [
        [scene.imagePath, PICTURE],
        [scene.thumbnailUrl, THUMBNAIL],
      ] as const) {
        const url = await page.evaluate(drawInPage, { drawing, ...size, quality: QUALITY });
        if (!url.startsWith("data:image/webp;base64,"))
          throw new Error("Chromium did not encode WebP for " + path);
        const data = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
        writeFileSync(fileOf(path), data);
        bytes += data.length;
      }
    }
    console.log(
      "Wrote " +
        scenes.length * 2 +
        " scene pictures (" +
        Math.round(bytes / 1024) +
        " KiB) to " +
        OUTPUT_DIRECTORY,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
