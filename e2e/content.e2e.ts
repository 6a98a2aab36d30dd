/*
 * Setup starts a host with a content bucket, opens the page and waits until it reports an outcome.
 * The tests then call the page's hook and judge the content by what the browser measured: picture
 * and clip sizes, playback position and drawn paths. The second test reads a prepared animation
 * from the host's documents folder and writes an altered copy beside it, so it needs the content
 * to be in place by then.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import type { ContentHook } from "./pages/content_page";
import { buildTestPage } from "./support/test_page";

// The page prepares the demo content from the loopback bucket through the host, then shows a
// picture and plays a clip that the host serves under /content/.
let dir: string;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;

declare global {
  interface Window {
    content?: ContentHook;
  }
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "content-e2e-"));
  const pageDir = await buildTestPage(dir, "content");
  testHost = await startTestHost({ name: "content-e2e", pageDirectory: pageDir, contentBucket: true });
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  await page.goto(testHost.host.pageAddress);
  // Either word ends the wait. A failed start thus shows up in the first test as "failed" against
  // "ready", rather than as a timeout without a reason.
  await page.locator("#state", { hasText: /ready|failed/ }).waitFor();
}, 120_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the demo content on the page", () => {
  it("is prepared from the bucket in the screen's variant, then shown and played by URL", async () => {
    expect(await page.locator("#state").textContent()).toBe("ready");
    const lines = await page.evaluate(() => window.content!.prepare(2));
    expect(lines[0]).toBe("Loading asset bundle");
    // Only the first line, the last line and the number of finished bundles are fixed; the order
    // in which the bundles finish is left open.
    expect(lines.filter((l) => l.startsWith("Finished loading"))).toHaveLength(14);
    expect(lines.at(-1)).toBe("Cached firmware list");
    expect(await page.evaluate(() => window.content!.catalogueSizes())).toEqual([10, 3, 9, 19, 1]);

    const shown = await page.evaluate(() =>
      window.content!.show(
        "assets/lumeo/home/Home_5_WA_Relax.webp",
        "assets/lumeo/one_day_with_lumeo/clip_1.mp4",
      ),
    );
    // The 2x variant: the full-screen picture is twice its 1366 design pixels wide.
    expect(shown.width).toBe(2732);
    expect(shown.clipWidth).toBe(640);
    // The clip's width is known as soon as its metadata has loaded, so only a position that has
    // moved on shows that it really played.
    expect(shown.playedTo).toBeGreaterThan(0.5);
    expect(await page.evaluate(() => window.content!.frames())).toEqual(Array(12).fill(400));
  }, 120_000);

  it("plays the swipe hint with a player that runs nothing from the file", async () => {
    const played = await page.evaluate(() => window.content!.animation("assets/lumeo/animations/swipe.json"));
    expect(played.durationMs).toBe(2000);
    expect(played.paths).toBeGreaterThanOrEqual(3);
    // An animation whose property carries an expression: the player draws it and never runs it.
    const documents = path.join(testHost.dir, "documents", "remote_assets", "animations");
    // The crafted file starts as a copy of the real animation and differs in one property of its
    // first layer, so the player has no other reason to treat it differently.
    const swipe = JSON.parse(readFileSync(path.join(documents, "swipe.json"), "utf8"));
    // In this animation format, x on a property holds an expression, which is script text. If a
    // player evaluated this one, it would set a flag on window, and the test expects that flag to
    // be still undefined after the drawing.
    swipe.layers[0].ks.r = { a: 0, k: 0, x: "window.ranFromFile = true; var $bm_rt = 0;" };
    writeFileSync(path.join(documents, "crafted.json"), JSON.stringify(swipe));
    await page.evaluate(() => window.content!.animation("assets/lumeo/animations/crafted.json"));
    // Two frames drawn, where an expression would have been evaluated.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(
      await page.evaluate(() => (window as unknown as { ranFromFile?: boolean }).ranFromFile),
    ).toBeUndefined();
  });
});
