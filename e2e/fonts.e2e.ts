/*
 * Builds a throwaway page around the app's font module with Vite, serves the result from a local
 * HTTP server and opens it in Chromium. The setup runs in a fixed order, since the build needs the
 * written sources, the server answers from the build's output, and the origin needs the listening
 * port. The tests share that server and browser but open a page each. One checks which font files
 * and faces a small text pulls in; the other compares canvas pixels to find characters without a
 * glyph.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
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
  // The text decides which subsets load: Å and ł are Latin, Ж is Cyrillic. "Fat" sets no weight,
  // so it asks for 400.
  await writeFile(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><script type="module" src="./main.ts"></script></head>` +
      `<body><p id="a" style="font-family:ZovoradoDivo;font-weight:300">Light Å ł Ж</p>` +
      `<p id="b" style="font-family:ZovoradoDivoFat">Fat</p></body></html>`,
  );
  // The import is an absolute path, as the page lies outside the repo; JSON.stringify quotes and
  // escapes it.
  await writeFile(join(dir, "main.ts"), `import ${JSON.stringify(join(repo, "tav/styles/fonts.ts"))};\n`);
  await build({ root: dir, logLevel: "warn", configFile: false, build: { outDir: join(dir, "out") } });
  server = createServer((req, res) => {
    // A request for "/" keeps its trailing slash through join and normalize, which is how the next
    // line knows to serve index.html. Any query is cut off first.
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
  // Port 0 lets the system pick a free port, so address() is read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...HEADLESS_CHROMIUM_ARGS],
  });
});

afterAll(async () => {
  // The browser goes first, because the server's close calls back only once its open connections
  // have ended.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  await rm(dir, { recursive: true, force: true });
});

describe("bundled typefaces", () => {
  it("load in Chromium under the theme's family names and weights", async () => {
    const page = await browser.newPage();
    const fonts: string[] = [];
    // Registered before goto, so that no font response is missed.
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
    // check() can also be true when no face matches the family, so the loaded faces are asserted
    // as well.
    expect(loaded.light).toBe(true);
    expect(loaded.fat).toBe(true);
    expect(loaded.faces).toContain("ZovoradoDivo 300");
    expect(loaded.faces).toContain("ZovoradoDivoFat 400");
    expect(fonts.some((u) => u.includes("roboto-latin-300-normal"))).toBe(true);
    expect(fonts.some((u) => u.includes("roboto-cyrillic-300-normal"))).toBe(true);
    // A page in a Latin or Cyrillic script loads none of the Han and kana subsets.
    expect(fonts.filter((u) => u.includes("noto-sans"))).toEqual([]);
    await page.close();
  });

  it("draw every character of every string table, none as the missing-glyph box", async () => {
    const page = await browser.newPage();
    await page.goto(origin + "/");
    const localeDir = join(repo, "assets", "locale");
    const tables: Record<string, string> = {};
    for (const file of await readdir(localeDir)) {
      const texts = Object.values(
        JSON.parse(await readFile(join(localeDir, file), "utf8")) as Record<string, string>,
      );
      // Spreading splits by code point, so surrogate pairs stay whole, and the Set drops repeats:
      // "hello" and "hole" give "helo".
      tables[file] = [...new Set([...texts.join("")])].join("");
    }
    const missing = await page.evaluate(async (byTable) => {
      const font = "400 32px ZovoradoDivo";
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 48;
      const context = canvas.getContext("2d", { willReadFrequently: true })!;
      const draw = (text: string): string => {
        context.clearRect(0, 0, 48, 48);
        context.font = font;
        context.fillStyle = "#000";
        context.fillText(text, 4, 36);
        // Keeps every fourth byte, the alpha: 48 × 48 = 2304 values, enough to compare shapes
        // drawn in one colour.
        return Array.from(context.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(",");
      };
      const blank = draw(" ");
      // A code point no font holds: what Chromium draws for a character it has no glyph for.
      await document.fonts.load(font, "\u{10FFFD}");
      const box = draw("\u{10FFFD}");
      const found: Record<string, string> = {};
      for (const [table, characters] of Object.entries(byTable)) {
        // Canvas text does not wait for a font, so the subsets these characters need are loaded
        // before drawing.
        await document.fonts.load(font, characters);
        const bad = [...characters].filter((c) => {
          // Spaces, control and format characters may rightly draw nothing and would otherwise
          // count as blank.
          if (/[\p{White_Space}\p{Cc}\p{Cf}]/u.test(c)) return false;
          const drawn = draw(c);
          return drawn === box || drawn === blank;
        });
        if (bad.length > 0) found[table] = bad.join("");
      }
      return found;
    }, tables);
    expect(missing).toEqual({});
    await page.close();
  }, 120_000);
});
