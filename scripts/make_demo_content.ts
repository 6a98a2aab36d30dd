/**
 * Makes the demo showroom's content packages: the fourteen packages in every pixel-ratio variant
 * (".zip" archives with one top folder, as the bucket holds them), with the catalogues of
 * scripts/demo_content, pictures drawn and clips recorded in headless Chromium (WebP, PNG and
 * H.264 MP4), the assistants' frame sets and the swipe animation. The result is kept in
 * .demo-content/<fingerprint of these sources>/ and made again only when the sources change
 * (demo_content/demo_content_cache.ts finds it without loading this maker).
 *
 *   npx tsx scripts/make_demo_content.ts
 */
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { zipSync } from "fflate";
import { chromium, type Page } from "playwright-core";
import { findChromium, HEADLESS_CHROMIUM_ARGS } from "../host/browser_launcher";
import { contentPackages } from "../tav/repository/content/content_packages";
import {
  assistantAnimations,
  assistantContents,
  demoFirmware,
  feelMoreSecureCatalogue,
  firmwareCatalogue,
  productsCatalogue,
  productWizardCatalogue,
} from "./demo_content/demo_catalogues";
import { encodePictures, paintDemo, recordClips, type EncodeJob } from "./demo_content/demo_painter";
import { demoClips, demoPictures } from "./demo_content/demo_pictures";
import { oneDayCatalogue } from "./demo_content/one_day_content";
import { accessoryPictures } from "./demo_content/accessory_pictures";
import { swipeAnimation } from "./demo_content/swipe_animation";
import {
  demoContentDirectory,
  demoContentIn,
  demoContentRoot,
  demoVariants,
  ensureDemoContent,
  type DemoContent,
} from "./demo_content/demo_content_cache";

const CLIP_SECONDS = 3;

/** Makes the demo content of the current sources and keeps it (see demo_content_cache.ts). */
export async function makeMissingDemoContent(
  log: (line: string) => void = () => undefined,
): Promise<DemoContent> {
  const directory = demoContentDirectory();
  if (existsSync(join(directory, "complete"))) return demoContentIn(directory);
  log("Making the demo content (once)…");
  const started = Date.now();
  const work = directory + ".making-" + process.pid;
  rmSync(work, { recursive: true, force: true });
  await makeDemoContent(work);
  writeFileSync(join(work, "complete"), new Date().toISOString());
  for (const old of existsSync(demoContentRoot) ? readdirSync(demoContentRoot) : [])
    if (old !== directory.split("/").at(-1) && !old.includes(".making-"))
      rmSync(join(demoContentRoot, old), { recursive: true, force: true });
  if (existsSync(join(directory, "complete"))) rmSync(work, { recursive: true, force: true });
  else {
    rmSync(directory, { recursive: true, force: true });
    renameSync(work, directory);
  }
  log(`Demo content made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return demoContentIn(directory);
}

const json = (value: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(value, null, 2));

async function makeDemoContent(directory: string): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error("Chromium is needed to draw the demo content (scripts/ensure_chromium.sh)");
  const browser = await chromium.launch({ executablePath, args: [...HEADLESS_CHROMIUM_ARGS] });
  try {
    const open = async (): Promise<Page> => {
      const page = await browser.newPage();
      // The bundler may wrap functions with a naming helper; the page needs one too.
      await page.evaluate(`window.__name = (f) => f; window.paintDemo = ${paintDemo.toString()};`);
      return page;
    };
    const pictures = [...demoPictures(), ...accessoryPictures()];
    const clips = [...demoClips()];
    const clipPage = await open();
    const recorded = clipPage.evaluate(
      recordClips,
      clips.map(([path, spec]) => ({
        spec: { ...spec, path },
        seconds: CLIP_SECONDS,
        mimeType: "video/mp4;codecs=avc1.42E01E",
      })),
    );
    const jobs: { readonly path: string; readonly suffix: string; readonly job: EncodeJob }[] = [];
    for (const [path, spec] of pictures)
      for (const { suffix, scale } of demoVariants)
        jobs.push({
          path,
          suffix,
          job: { spec: { ...spec, path }, scale, type: path.endsWith(".png") ? "image/png" : "image/webp" },
        });
    const pages = await Promise.all([open(), open(), open(), open()]);
    const slices = pages.map((_, i) => jobs.filter((__, j) => j % pages.length === i));
    const encoded = await Promise.all(
      pages.map((page, i) =>
        page.evaluate(
          encodePictures,
          slices[i].map((s) => s.job),
        ),
      ),
    );

    // Files of each folder and variant: path inside the folder → bytes.
    const files = new Map<string, Map<string, Uint8Array>>();
    const put = (suffix: string, path: string, bytes: Uint8Array): void => {
      const key = path.split("/")[0] + "|" + suffix;
      let map = files.get(key);
      if (map === undefined) files.set(key, (map = new Map()));
      map.set(path, bytes);
    };
    slices.forEach((slice, i) =>
      slice.forEach((s, j) => put(s.suffix, s.path, Buffer.from(encoded[i][j], "base64"))),
    );
    const clipBytes = await recorded;
    const shared = new Map<string, Uint8Array>([
      ["one_day_with_lumeo/contents.json", json(oneDayCatalogue())],
      ["feel_more_secure/contents.json", json(feelMoreSecureCatalogue())],
      ["get_started/product_wizard.json", json(productWizardCatalogue())],
      ["products/products.json", json(productsCatalogue())],
      ["firmware/updates.json", json(firmwareCatalogue())],
      ["firmware/blob/" + demoFirmware.file, firmwareImage()],
      ["animations/swipe.json", json(swipeAnimation())],
    ]);
    for (const folder of assistantAnimations.folders)
      for (const kind of assistantAnimations.kinds)
        shared.set(`assistants/${folder}/${kind}/contents.json`, json(assistantContents(kind)));
    clips.forEach(([path], i) => shared.set(path, Buffer.from(clipBytes[i], "base64")));
    for (const { suffix } of demoVariants) for (const [path, bytes] of shared) put(suffix, path, bytes);

    for (const { folder } of contentPackages)
      for (const { suffix } of demoVariants) {
        const entries: Record<string, Uint8Array> = {};
        for (const [path, bytes] of files.get(folder + "|" + suffix) ?? []) entries[path] = bytes;
        const archive = demoContentIn(directory).archive(folder, suffix);
        mkdirSync(dirname(archive), { recursive: true });
        // Pictures and clips are compressed already; the catalogues are small.
        writeFileSync(archive, zipSync(entries, { level: 0 }));
      }
  } finally {
    await browser.close();
  }
}

/** A firmware file of the demo: a header naming it and bytes that stand for the image. */
function firmwareImage(): Uint8Array {
  const header = new TextEncoder().encode(`LUMEO-DEMO-FIRMWARE ${demoFirmware.version}\n`);
  const body = new Uint8Array(64 * 1024).map((_, i) => (i * 31 + 7) & 0xff);
  const out = new Uint8Array(header.length + body.length);
  out.set(header);
  out.set(body, header.length);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const content = await ensureDemoContent(console.log);
  console.log("Demo content in " + content.directory);
}
