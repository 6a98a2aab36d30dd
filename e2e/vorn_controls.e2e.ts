/*
 * Drags the colour wheel's pin with the mouse, measures how a slider card's switch lines up with
 * its label, and compares screenshots of the controls with stored pictures. The setup serves the
 * devtools page and loads it once, waiting until its entrance animations are over. The tests share
 * that one page, so the wheel stays where the drag left it for those that follow.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { serveDevtoolsPage, type DevtoolsPage } from "./support/devtools_page";
import { countAnimationFrames, framesSettled } from "./support/frames_settled";
import { expectMatchesReference } from "./support/screenshot_compare";

const references = join(import.meta.dirname, "reference");
/** Share of pixels that may differ from the reference (anti-aliasing, blur rounding). */
const tolerance = 0.01;

let server: DevtoolsPage;
let chromium: LaunchedChromium;
let page: Page;

beforeAll(async () => {
  server = await serveDevtoolsPage();
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  await countAnimationFrames(page);
  await page.goto(server.url);
  await page.waitForSelector('[data-shot="wheel"] [data-thumb="lamp"]');
  await framesSettled(page); // entrance animations
});

afterAll(async () => {
  await chromium?.close();
  await server?.close();
});

async function expectLooksLikeReference(selector: string, name: string) {
  // Playwright brings finite CSS animations to their end and resets endless ones for the shot, so
  // the picture does not depend on when it is taken.
  const shot = await page.locator(selector).screenshot({ animations: "disabled" });
  await expectMatchesReference(shot, join(references, `${name}.png`), tolerance);
}

describe("vorn controls in Chromium", () => {
  it("dragging the pin on the colour wheel picks the colour under its tip", async () => {
    const value = page.getByTestId("wheel-value");
    const before = await value.textContent();
    const thumb = page.locator('[data-shot="wheel"] [data-thumb="lamp"]');
    const box = (await thumb.boundingBox())!;
    const wheel = (await page.locator('[data-shot="wheel"] [data-spectrum-oval]').boundingBox())!;
    // The pointed pin's tip is its anchor (28, 86); grab it a little above.
    const grab = { x: box.x + 28, y: box.y + 60 };
    // The counter is installed before the button goes down, since a selection would start with the
    // drag itself.
    await page.evaluate(() => {
      const w = window as unknown as { selectionStarts: number };
      w.selectionStarts = 0;
      document.addEventListener("selectstart", () => w.selectionStarts++);
    });
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    // A point right of the wheel's middle and a little below it: on a wheel of 200 by 200 pixels,
    // 150 across and 120 down.
    const target = { x: wheel.x + wheel.width * 0.75, y: wheel.y + wheel.height * 0.6 };
    // Twenty steps send a run of move events, as a real drag does, instead of one jump.
    await page.mouse.move(target.x, target.y, { steps: 20 });
    await page.mouse.up();
    // A drag on a control selects no text on its way.
    expect(
      await page.evaluate(() => ({
        starts: (window as unknown as { selectionStarts: number }).selectionStarts,
        selection: document.getSelection()?.type,
      })),
    ).toEqual({ starts: 0, selection: "None" });
    await framesSettled(page);
    // The readout is written once the pin rests.
    await expect.poll(() => value.textContent()).not.toBe(before);
    const after = (await thumb.boundingBox())!;
    // A precision of -1 allows a difference of less than 5 pixels.
    expect(after.x + 28).toBeCloseTo(target.x, -1);
    // The pin was held 60 pixels below its top and its tip is at 86, so the tip ends 26 pixels
    // below the pointer.
    expect(after.y + 86).toBeCloseTo(target.y + 26, -1);
    await expectLooksLikeReference('[data-shot="wheel"]', "wheel");
  });

  it("the slider card's switch sits level with its label", async () => {
    const card = page.locator("[data-slider-card]").first();
    const label = (await card.locator("[data-label-override]").boundingBox())!;
    const track = (await card.locator("[data-shrink]").boundingBox())!;
    expect([track.width, track.height]).toEqual([52, 32]);
    // Compares the vertical centres; a precision of 0 lets them differ by less than half a pixel.
    expect(track.y + track.height / 2).toBeCloseTo(label.y + label.height / 2, 0);
  });

  it("a card, the slider and the switch look as their references", async () => {
    await expectLooksLikeReference('[data-shot="card"]', "card");
    await expectLooksLikeReference('[data-shot="slider"]', "slider");
    await expectLooksLikeReference('[data-shot="switch"]', "switch");
  });
});
