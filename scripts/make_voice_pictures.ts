// Draws the voice pages' pictures in headless Chromium and writes them into assets/images: the three
// speakers (plain fabric shapes), the three speech-bubble pictures with their stretchable middles, and
// the three assistants' logos (plain geometric marks, as SVG).
// Run: npx tsx scripts/make_voice_pictures.ts
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";

const out = path.resolve(import.meta.dirname, "..", "assets", "images");

type Kind = "puck" | "cylinder" | "dome" | "bubbleLeftClear" | "bubbleLeftFilled" | "bubbleRightClear";

/** Draws one picture on a canvas in the page and returns the encoded bytes. */
async function draw(page: Page, kind: Kind, width: number, height: number, type: string): Promise<Buffer> {
  const data = await page.evaluate(
    ({ kind, width, height, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext("2d")!;
      const fabric = (x: number, y: number, w: number, h: number, r: number, top: string, bottom: string) => {
        const body = new Path2D();
        body.roundRect(x, y, w, h, r);
        const shade = g.createLinearGradient(0, y, 0, y + h);
        shade.addColorStop(0, top);
        shade.addColorStop(1, bottom);
        g.save();
        g.shadowColor = "rgba(0,0,0,0.45)";
        g.shadowBlur = width * 0.05;
        g.shadowOffsetY = width * 0.02;
        g.fillStyle = shade;
        g.fill(body);
        g.restore();
        // A fine dot weave over the fabric.
        g.save();
        g.clip(body);
        g.fillStyle = "rgba(255,255,255,0.07)";
        const step = width / 60;
        for (let yy = y; yy < y + h; yy += step)
          for (let xx = x + ((yy / step) % 2) * (step / 2); xx < x + w; xx += step)
            g.fillRect(xx, yy, 1.5, 1.5);
        g.restore();
      };
      const bubble = (nipLeft: boolean, fill: string, stroke: string | null) => {
        const w = width;
        const bodyBottom = height - 30;
        const r = 22;
        const nipX = nipLeft ? 26 : w - 26;
        const path = new Path2D();
        path.moveTo(r + 2, 2);
        path.lineTo(w - r - 2, 2);
        path.arcTo(w - 2, 2, w - 2, r + 2, r);
        path.lineTo(w - 2, bodyBottom - r);
        path.arcTo(w - 2, bodyBottom, w - r - 2, bodyBottom, r);
        if (nipLeft) {
          path.lineTo(nipX + 22, bodyBottom);
          path.lineTo(nipX - 8, height - 3);
          path.lineTo(nipX + 4, bodyBottom);
        } else {
          path.lineTo(nipX - 4, bodyBottom);
          path.lineTo(nipX + 8, height - 3);
          path.lineTo(nipX - 22, bodyBottom);
        }
        path.lineTo(r + 2, bodyBottom);
        path.arcTo(2, bodyBottom, 2, bodyBottom - r, r);
        path.lineTo(2, r + 2);
        path.arcTo(2, 2, r + 2, 2, r);
        path.closePath();
        g.fillStyle = fill;
        g.fill(path);
        if (stroke !== null) {
          g.strokeStyle = stroke;
          g.lineWidth = 2;
          g.stroke(path);
        }
      };
      const s = width;
      switch (kind) {
        case "puck": {
          // A low round speaker seen from the side: a flat fabric disc on a thin base.
          fabric(s * 0.12, s * 0.5, s * 0.76, s * 0.26, s * 0.13, "#d9d6d0", "#a9a59e");
          g.fillStyle = "rgba(0,0,0,0.25)";
          g.fillRect(s * 0.2, s * 0.76, s * 0.6, s * 0.02);
          for (let i = 0; i < 4; i++) {
            g.beginPath();
            g.arc(s * (0.41 + i * 0.06), s * 0.56, s * 0.012, 0, Math.PI * 2);
            g.fillStyle = "rgba(255,255,255,0.8)";
            g.fill();
          }
          break;
        }
        case "cylinder": {
          // A tall fabric column with a dark top and a light ring.
          fabric(s * 0.3, s * 0.08, s * 0.4, s * 0.84, s * 0.06, "#4a4d55", "#26282d");
          g.fillStyle = "#1b1c20";
          g.fillRect(s * 0.3, s * 0.08, s * 0.4, s * 0.08);
          g.fillStyle = "rgba(127,255,238,0.85)";
          g.fillRect(s * 0.31, s * 0.15, s * 0.38, s * 0.012);
          break;
        }
        case "dome": {
          // A rounded fabric body with a soft glowing top.
          fabric(s * 0.22, s * 0.18, s * 0.56, s * 0.72, s * 0.2, "#e4e4e6", "#b5b5ba");
          const glow = g.createRadialGradient(s * 0.5, s * 0.24, 0, s * 0.5, s * 0.24, s * 0.12);
          glow.addColorStop(0, "rgba(132,183,255,0.95)");
          glow.addColorStop(1, "rgba(200,120,255,0)");
          g.fillStyle = glow;
          g.fillRect(s * 0.35, s * 0.14, s * 0.3, s * 0.2);
          break;
        }
        case "bubbleLeftClear":
          bubble(true, "rgba(255,255,255,0.12)", "rgba(255,255,255,0.6)");
          break;
        case "bubbleLeftFilled":
          bubble(true, "#ffffff", null);
          break;
        case "bubbleRightClear":
          bubble(false, "rgba(255,255,255,0.12)", "rgba(255,255,255,0.6)");
          break;
      }
      return canvas.toDataURL(type, 0.9);
    },
    { kind, width, height, type },
  );
  return Buffer.from(data.slice(data.indexOf(",") + 1), "base64");
}

/** The logos: plain marks on a 36 × 36 grid, with no maker's sign. */
const logos: Readonly<Record<string, string>> = {
  "logo_google_assistant.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <circle cx="9" cy="18" r="4" fill="#ffffff"/><circle cx="18" cy="12" r="3" fill="#ffffff" opacity="0.8"/>
  <circle cx="27" cy="18" r="4" fill="#ffffff" opacity="0.6"/><circle cx="18" cy="25" r="3" fill="#ffffff" opacity="0.9"/>
</svg>
`,
  "logo_alexa_assistant.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="13" fill="none" stroke="#ffffff" stroke-width="4"/>
  <path d="M12 26 L8 32 L16 29 Z" fill="#ffffff"/>
</svg>
`,
  "logo_homekit_assistant.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
  <path d="M5 17 L18 6 L31 17 V31 H5 Z" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
  <rect x="14" y="19" width="8" height="8" rx="2" fill="#ffffff"/>
</svg>
`,
};

const browser = await launchChromium();
try {
  const page = await browser.context.newPage();
  // The bundler may wrap the drawing's inner functions with a naming helper; the page needs one too.
  await page.evaluate("window.__name = (f) => f");
  const pictures: readonly [string, Kind, number, number, string][] = [
    ["nest_mini.png", "puck", 360, 360, "image/png"],
    ["echo.webp", "cylinder", 360, 360, "image/webp"],
    ["homepod.webp", "dome", 360, 360, "image/webp"],
    // The stretchable middles: left bubbles 71..82 × 26..58, the right one 34..45 × 26..58.
    ["speech_bubble_left_transparent.png", "bubbleLeftClear", 116, 100, "image/png"],
    ["speech_bubble_left_filled.png", "bubbleLeftFilled", 116, 100, "image/png"],
    ["speech_bubble_right_transparent.png", "bubbleRightClear", 116, 100, "image/png"],
  ];
  for (const [file, kind, width, height, type] of pictures)
    writeFileSync(path.join(out, file), await draw(page, kind, width, height, type));
} finally {
  await browser.close();
}
for (const [file, svg] of Object.entries(logos)) writeFileSync(path.join(out, file), svg);
