// Draws the settings' bridge pictures in headless Chromium and writes them into assets/images:
// the bridge on its own ("bridgeV2.webp") and a finger on its link button ("bridge_push.jpg").
// Run: npx tsx scripts/make_settings_pictures.ts
import { writeFileSync } from "node:fs";
import path from "node:path";
import { launchChromium } from "../e2e/support/chromium";

const out = path.resolve(import.meta.dirname, "..", "assets", "images");

/** Draws on a canvas in the page and returns the encoded picture. */
async function draw(kind: "bridge" | "push", width: number, height: number, type: string): Promise<Buffer> {
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    const data = await page.evaluate(
      ({ kind, width, height, type }) => {
        const scale = 3;
        const canvas = document.createElement("canvas");
        canvas.width = width * scale;
        canvas.height = height * scale;
        const g = canvas.getContext("2d")!;
        g.scale(scale, scale);
        g.fillStyle = type === "image/jpeg" ? "#ffffff" : "rgba(0,0,0,0)";
        g.fillRect(0, 0, width, height);
        const cx = width / 2;
        const cy = kind === "push" ? height * 0.62 : height / 2;
        const r = Math.min(width, height) * 0.34;
        // The bridge: a rounded square with a soft shadow and the round link button in the middle.
        g.save();
        g.shadowColor = "rgba(0,0,0,0.25)";
        g.shadowBlur = 12;
        g.shadowOffsetY = 6;
        const body = new Path2D();
        body.roundRect(cx - r, cy - r * 0.8, 2 * r, 1.6 * r, r * 0.35);
        const shade = g.createLinearGradient(0, cy - r, 0, cy + r);
        shade.addColorStop(0, "#fafafa");
        shade.addColorStop(1, "#d9dadc");
        g.fillStyle = shade;
        g.fill(body);
        g.restore();
        g.beginPath();
        g.arc(cx, cy, r * 0.38, 0, Math.PI * 2);
        g.fillStyle = "#eceef0";
        g.fill();
        g.lineWidth = 2;
        g.strokeStyle = "#b8bcc2";
        g.stroke();
        g.beginPath();
        g.arc(cx, cy, r * 0.14, 0, Math.PI * 2);
        g.fillStyle = "#2196f3";
        g.fill();
        if (kind === "push") {
          // A fingertip coming down on the button, with two lines of motion.
          g.fillStyle = "#f1c7a5";
          g.strokeStyle = "#c99a78";
          g.lineWidth = 2;
          const finger = new Path2D();
          finger.roundRect(cx - r * 0.22, cy - r * 1.75, r * 0.44, r * 1.5, r * 0.22);
          g.fill(finger);
          g.stroke(finger);
          g.strokeStyle = "#002548";
          g.lineWidth = 3;
          g.lineCap = "round";
          for (const side of [-1, 1]) {
            g.beginPath();
            g.moveTo(cx + side * r * 0.45, cy - r * 0.55);
            g.lineTo(cx + side * r * 0.7, cy - r * 0.8);
            g.stroke();
          }
        }
        return canvas.toDataURL(type, 0.9);
      },
      { kind, width, height, type },
    );
    return Buffer.from(data.slice(data.indexOf(",") + 1), "base64");
  } finally {
    await browser.close();
  }
}

writeFileSync(path.join(out, "bridgeV2.webp"), await draw("bridge", 200, 200, "image/webp"));
writeFileSync(path.join(out, "bridge_push.jpg"), await draw("push", 200, 188, "image/jpeg"));
