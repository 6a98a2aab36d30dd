import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HEADLESS_CHROMIUM_ARGS } from "../host/browser_launcher";
import { chromiumPath } from "./support/chromium";

// The app's typefaces as the page bundle ships them: built by Vite, loaded by Chromium.
const repo = normalize(join(import.meta.dirname, ".."));
let dir: string;
let server: Server;
let browser: Browser;
let origin: string;

const types: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
};

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "fonts-e2e-"));
  await writeFile(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./main.ts"></script></head>` +
      `<body><p id="a" style="font-family:ZovoradoDivo;font-weight:300">Light Å ł Ж</p>` +
      `<p id="b" style="font-family:ZovoradoDivoFat">Fat</p></body></html>`,
  );
  await writeFile(join(dir, "main.ts"), `import ${JSON.stringify(join(repo, "tav/styles/fonts.ts"))};\n`);
  await build({ root: dir, logLevel: "warn", configFile: false, build: { outDir: join(dir, "out") } });
  server = createServer((req, res) => {
    const path = normalize(join(dir, "out", decodeURIComponent((req.url ?? "/").split("?")[0]) || "/"));
    const file = path.endsWith("/") ? join(path, "index.html") : path;
    if (!file.startsWith(join(dir, "out"))) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...HEADLESS_CHROMIUM_ARGS],
  });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  await rm(dir, { recursive: true, force: true });
});

describe("bundled typefaces", () => {
  it("load in Chromium under the theme's family names and weights", async () => {
    const page = await browser.newPage();
    const fonts: string[] = [];
    page.on("response", (r) => {
      if (r.url().endsWith(".woff2") && r.ok()) fonts.push(r.url());
    });
    await page.goto(origin + "/");
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts]
        .filter((f) => f.status === "loaded")
        .map((f) => `${f.family.replaceAll('"', "")} ${f.weight}`);
      return {
        faces,
        light: document.fonts.check('300 16px "ZovoradoDivo"', "Å"),
        fat: document.fonts.check('16px "ZovoradoDivoFat"'),
      };
    });
    expect(loaded.light).toBe(true);
    expect(loaded.fat).toBe(true);
    expect(loaded.faces).toContain("ZovoradoDivo 300");
    expect(loaded.faces).toContain("ZovoradoDivoFat 400");
    expect(fonts.some((u) => u.includes("roboto-latin-300-normal"))).toBe(true);
    expect(fonts.some((u) => u.includes("roboto-cyrillic-300-normal"))).toBe(true);
    await page.close();
  });
});
