/*
 * Setup places files that contain script in the host's documents folder, then opens the kiosk
 * page; the tests try to get each file run in the page's origin. Every payload writes to the same
 * localStorage key. That storage belongs to the origin and is shared between tabs, so the one
 * long-lived page can tell afterwards whether a script ran, even in a tab that is already closed.
 * The remaining tests look at the policy header and the content types.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../tav/main";

// Hostile files inside a content package: none of them may act in the page's origin.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const folder = "remote_assets/lumeo_images";
/**
 * JSON.stringify turns the name into a quoted script literal, so mark("svg") yields a call that
 * stores "svg". The stored value then tells which file ran.
 */
const mark = (name: string): string => `localStorage.setItem("pwned", ${JSON.stringify(name)});`;

let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
const violations: string[] = [];

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  testHost = await startTestHost({ name: "content-policy-e2e", pageDirectory: pageDir });
  // The same folder constant is used below /content/ in the addresses the tests request, so the
  // files on disk and the URLs stay in step.
  const dir = path.join(testHost.config.documentsDirectory, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, "evil.html"), `<html><body><script>${mark("html")}</script></body></html>`);
  writeFileSync(path.join(dir, "evil.js"), mark("script"));
  writeFileSync(
    path.join(dir, "evil.svg"),
    `<svg xmlns="http://www.w3.org/2000/svg"><script>${mark("svg")}</script></svg>`,
  );
  writeFileSync(path.join(dir, "evil.mjs"), mark("module"));
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  // The listener is attached before the page is opened, so that violations during the start are
  // recorded too.
  page.on("console", (m) => {
    if (m.text().includes("Content Security Policy")) violations.push(m.text());
  });
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.waitForSelector('[data-navigator="home"] > [data-route="splash"]');
});

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
});

/**
 * Gives null as long as no payload has run. The key is not cleared between tests, so a payload
 * that ran once makes the later checks fail as well.
 */
const pwned = (): Promise<string | null> => page.evaluate(() => localStorage.getItem("pwned"));

describe("content served to the page", () => {
  it("starts the kiosk under the page's policy without a violation", async () => {
    const header = await page.evaluate(async () => (await fetch("/")).headers.get("content-security-policy"));
    expect(header).toContain("script-src http://127.0.0.1:");
    expect(header).not.toContain("unsafe-eval");
    expect(violations).toEqual([]);
  });

  it.each(["evil.html", "evil.svg"])(
    "does not run %s opened as a page in the page's origin",
    async (name) => {
      const tab = await chromium.context.newPage();
      // A navigation that the browser turns into a download rejects, which is an acceptable
      // outcome here. The error is therefore dropped, and the storage check alone decides.
      await tab.goto(new URL(`/content/${folder}/${name}`, testHost.host.url).href).catch(() => undefined);
      await tab.close();
      expect(await pwned()).toBeNull();
    },
  );

  it.each(["evil.js", "evil.mjs"])("does not run %s loaded as a script of the page", async (name) => {
    const outcome = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const script = document.createElement("script");
          script.src = src;
          // A module is loaded under different rules from a classic script, so the .mjs file is
          // tried as a module to cover both ways.
          if (src.endsWith(".mjs")) script.type = "module";
          script.onload = () => resolve("loaded");
          script.onerror = () => resolve("refused");
          document.head.append(script);
        }),
      `/content/${folder}/${name}`,
    );
    expect(outcome).toBe("refused");
    expect(await pwned()).toBeNull();
  });

  it("serves content with a type of what the kiosk shows and nosniff on every answer", async () => {
    const heads = await page.evaluate(
      async (paths) =>
        Promise.all(
          paths.map(async (p) => {
            const answer = await fetch(p, { method: "HEAD" });
            return [answer.headers.get("content-type"), answer.headers.get("x-content-type-options")];
          }),
        ),
      [`/content/${folder}/evil.html`, `/content/${folder}/evil.js`, "/", "/assets/locale/en.json"],
    );
    // The rows keep the order of the requested paths, since Promise.all does. The files from the
    // content folder lose their HTML and script types and become plain bytes, while the host's own
    // page and locale file keep theirs.
    expect(heads).toEqual([
      ["application/octet-stream", "nosniff"],
      ["application/octet-stream", "nosniff"],
      ["text/html; charset=utf-8", "nosniff"],
      ["application/json; charset=utf-8", "nosniff"],
    ]);
  });
});
