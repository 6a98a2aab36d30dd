// Draws the sensor demos' strip background in headless Chromium and writes it into assets/images:
// a dark, slightly blue band with the sensor's field of view fanning out from its right end.
// Run: npx tsx scripts/make_sensor_pictures.ts
import { writeFileSync } from "node:fs";
import path from "node:path";
import { launchChromium } from "../e2e/support/chromium";

const out = path.resolve(import.meta.dirname, "..", "assets", "images", "sensor_background.webp");

const browser = await launchChromium();
try {
  const page = await browser.context.newPage();
  const data = await page.evaluate(() => {
    const width = 420;
    const height = 140;
    const scale = 3;
    const canvas = document.createElement("canvas");
    canvas.width = width * scale;
    canvas.height = height * scale;
    const g = canvas.getContext("2d")!;
    g.scale(scale, scale);
    const band = g.createLinearGradient(0, 0, width, height);
    band.addColorStop(0, "rgba(38, 44, 58, 0.82)");
    band.addColorStop(1, "rgba(22, 26, 36, 0.9)");
    g.fillStyle = band;
    g.fillRect(0, 0, width, height);
    // The field of view: rings that widen from the sensor at the right end and fade to the left.
    const cx = width - 38;
    const cy = height / 2;
    for (let i = 1; i <= 7; i++) {
      const r = i * 48;
      g.beginPath();
      g.arc(cx, cy, r, Math.PI * 0.72, Math.PI * 1.28);
      g.strokeStyle = `rgba(132, 183, 255, ${0.28 - i * 0.03})`;
      g.lineWidth = 1.5;
      g.stroke();
    }
    const glow = g.createRadialGradient(cx, cy, 0, cx, cy, 150);
    glow.addColorStop(0, "rgba(132, 183, 255, 0.22)");
    glow.addColorStop(1, "rgba(132, 183, 255, 0)");
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
    return canvas.toDataURL("image/webp", 0.9);
  });
  writeFileSync(out, Buffer.from(data.slice(data.indexOf(",") + 1), "base64"));
} finally {
  await browser.close();
}
