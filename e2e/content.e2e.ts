import { mkdtempSync, renameSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import type { ContentHook } from "./pages/content_page";

// The page prepares the demo content from the loopback bucket through the host, then shows a
// picture and plays a clip that the host serves under /content/.
const repo = path.resolve(import.meta.dirname, "..");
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
  const pageDir = path.join(dir, "page");
  await build({
    root: repo,
    logLevel: "warn",
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      rollupOptions: { input: path.join(repo, "e2e", "pages", "content.html") },
    },
  });
  renameSync(path.join(pageDir, "e2e", "pages", "content.html"), path.join(pageDir, "index.html"));
  testHost = await startTestHost({ name: "content-e2e", pageDirectory: pageDir, contentBucket: true });
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  await page.goto(testHost.host.pageAddress);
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
    expect(lines.filter((l) => l.startsWith("Finished loading"))).toHaveLength(14);
    expect(lines.at(-1)).toBe("Cached firmware list");
    expect(await page.evaluate(() => window.content!.catalogueSizes())).toEqual([10, 3, 9, 19, 1]);

    const shown = await page.evaluate(() =>
      window.content!.show(
        "assets/lumeo/home/Home_5_WA_Relax.webp",
        "assets/lumeo/one_day_with_lumeo/clip_1.mp4",
      ),
    );
    // The 2x variant: the picture is twice its 512 design pixels wide.
    expect(shown.width).toBe(1024);
    expect(shown.clipWidth).toBe(640);
    expect(shown.playedTo).toBeGreaterThan(0.5);
    expect(await page.evaluate(() => window.content!.frames())).toEqual(Array(12).fill(400));
  }, 120_000);
});
