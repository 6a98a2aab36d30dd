/*
 * Works the gallery sections of the devtools page in Chromium, mostly by touch, and checks the
 * event texts they show, their layout and their pictures. The setup builds the page, starts a host
 * on it, and then fills the host's documents folder with two drawings and a clip recorded in the
 * browser. Each test opens a section on a page of its own and closes it at the end, so no page
 * state passes between tests; the browser, the host and its content are shared.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { rm } from "node:fs/promises";
import { join } from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { buildDevtoolsPage } from "./support/devtools_page";
import { expectMatchesReference } from "./support/screenshot_compare";
import { startTestHost, type TestHost } from "./support/test_host";

const references = join(import.meta.dirname, "reference");
/** Share of pixels that may differ from the reference (anti-aliasing, blur rounding). */
const tolerance = 0.01;

let pageDir: string;
let testHost: TestHost;
let chromium: LaunchedChromium;

/** A picture of the gallery's content (two of them, told apart by their colour). */
const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><rect width="32" height="32" fill="${colour}"/><rect x="8" y="8" width="16" height="16" fill="#fff"/></svg>`;

/** Records a one-second clip of a moving square in Chromium itself, as WebM. */
async function generateClip(page: Page): Promise<Buffer> {
  // The recording happens inside the page, which can hand back only serializable values, so the
  // bytes travel as base64 text and become a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext("2d")!;
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: "video/webm;codecs=vp8" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is set before the recorder is stopped. The last chunk is delivered ahead of
    // the stop event, so once this promise resolves `chunks` is complete.
    const stopped = new Promise<void>((r) => (recorder.onstop = () => r()));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((done) => {
      const draw = () => {
        const t = performance.now() - start;
        g.fillStyle = "#102040";
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = "#ffb000";
        // The square moves 120 pixels in a second: at 500 ms its left edge is at 60, and at 1000
        // ms at 120, where its 30 pixels still fit the 160 wide canvas.
        g.fillRect((t / 1000) * 120, 30, 30, 30);
        if (t < 1000) requestAnimationFrame(draw);
        else done();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let text = "";
    // btoa takes characters up to code 255, one for each byte. Adding them singly avoids passing a
    // whole clip as arguments of one call, which can exceed the engine's limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, "base64");
}

beforeAll(async () => {
  pageDir = await buildDevtoolsPage();
  testHost = await startTestHost({ name: "widgets-e2e", pageDirectory: pageDir });
  chromium = await launchChromium();
  // The folder comes from the running host's config, so the host has to start before the content
  // can be written.
  const content = join(testHost.config.documentsDirectory, "remote_assets", "gallery");
  mkdirSync(content, { recursive: true });
  writeFileSync(join(content, "one.svg"), picture("#3a7bd5"));
  writeFileSync(join(content, "two.svg"), picture("#ff4800"));
  const recorder = await chromium.context.newPage();
  writeFileSync(join(content, "clip.webm"), await generateClip(recorder));
  await recorder.close();
});

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  // The folder has no name if the build failed, and then there is nothing to remove.
  if (pageDir) await rm(pageDir, { recursive: true, force: true });
});

/** The gallery section `section` on a page with touch input; with `frozen`, its clock stands still. */
async function openSection(section: string, frozen = false): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await chromium.context.newPage();
  if (frozen) {
    // The clock is replaced before the page loads, so its scripts see the fake time from their
    // first line. It stands at 1000 ms and moves on only when a test runs it forward.
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
  }
  const cdp = await chromium.context.newCDPSession(page);
  // Touch is switched on before the page loads, so scripts that look for it at startup find it.
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await page.goto(new URL(`devtools.html?widgets#${section}`, testHost.host.url).href);
  await page.locator(`[data-section="${section}"]`).waitFor();
  // Waits for the fonts, as text drawn in a fallback font would change both measurements and
  // screenshots.
  await page.evaluate(() => document.fonts.ready);
  return { page, cdp };
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // Measures once, without waiting for the element to come to rest or scrolling to it. The touch
  // goes to this spot in the window, so the target must be visible there and standing still.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fingers touch down together at `points` and lift again, as a touch screen reports them. */
async function touch(cdp: CDPSession, points: readonly { x: number; y: number }[]): Promise<void> {
  // Ids count from 1, so two points become fingers 1 and 2 of the same touch.
  const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  // An empty list at the end lifts all the fingers at once.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await touch(cdp, [await centre(target)]);
}

const events = (page: Page, id: string) => page.getByTestId(id);

describe("shared views in Chromium", () => {
  it("two two-finger taps in quick succession open the hidden gesture; one-finger taps do not", async () => {
    const { page, cdp } = await openSection("gestures-and-feedback");
    const area = await centre(page.locator('[data-shot="two-finger"]'));
    const fingers = [
      { x: area.x - 30, y: area.y },
      { x: area.x + 30, y: area.y },
    ];
    // The one-finger taps come first: had they opened anything, the text expected below would hold
    // more than its single entry.
    await touch(cdp, [area]);
    await touch(cdp, [area]);
    await touch(cdp, fingers);
    await touch(cdp, fingers);
    await expect.poll(() => events(page, "gesture-events").textContent()).toBe("double two-finger tap");
    await tap(cdp, page.getByTestId("inner-feedback"));
    await expect
      .poll(() => events(page, "gesture-events").textContent())
      .toBe("double two-finger tap\ninner button");
    await page.close();
  });

  it("the PIN pad, typed by touch, fills its dots and reports the PIN once", async () => {
    const { page, cdp } = await openSection("pin-pad");
    await expectMatchesReference(
      await page.locator('[data-shot="pin-pad"]').screenshot(),
      join(references, "pin_pad.png"),
      tolerance,
    );
    // Five digits go into a PIN of four. The 7 must change nothing: the report stays at 1984,
    // appears once, and four dots are filled.
    for (const key of ["1", "9", "8", "4", "7"]) await tap(cdp, page.locator(`[data-pin-key="${key}"]`));
    await expect.poll(() => events(page, "pin-events").textContent()).toBe("pin 1984");
    expect(await page.locator('[data-pin-dot="filled"]').count()).toBe(4);
    await tap(cdp, page.locator('[data-pin-key="C"]'));
    await expect.poll(() => page.locator('[data-pin-dot="filled"]').count()).toBe(0);
    await page.close();
  });

  it("the on-screen keyboard shows every row whole at every window size and in every layout", async () => {
    const { page, cdp } = await openSection("text-input-dialog");
    for (const lang of ["en", "ru", "zh-Hans-CN"]) {
      // The language is part of the query, so each round loads the page anew and the keyboard has
      // to be opened again.
      await page.goto(
        new URL(`devtools.html?widgets&lang=${lang}#text-input-dialog`, testHost.host.url).href,
      );
      await page.locator('[data-section="text-input-dialog"]').waitFor();
      await tap(cdp, page.getByTestId("add-serial"));
      await page.locator('[data-on-screen-keyboard="open"] .hg-row').first().waitFor();
      for (const size of [
        { width: 1024, height: 768 },
        { width: 1280, height: 800 },
        { width: 1920, height: 1080 },
        { width: 1024, height: 600 },
      ]) {
        await page.setViewportSize(size);
        // Counts the keys that stick out of the keyboard or the window, with half a pixel allowed
        // at the bottom for rounding. In a window 600 high that the keyboard reaches the foot of,
        // a key ending at 600.4 passes and one ending at 601 counts as cut.
        const cut = await page.evaluate(() => {
          const host = document.querySelector('[data-on-screen-keyboard="open"]')!.getBoundingClientRect();
          return [...document.querySelectorAll('[data-on-screen-keyboard="open"] .hg-button')]
            .map((key) => key.getBoundingClientRect())
            .filter((key) => key.bottom > Math.min(innerHeight, host.bottom) + 0.5 || key.top < host.top)
            .length;
        });
        // Language and size stand on both sides so that a failure names the case it happened in.
        expect([lang, size, cut]).toEqual([lang, size, 0]);
      }
      await page.setViewportSize({ width: 1280, height: 900 });
    }
    await page.close();
  });

  it("the text input dialog is typed on the on-screen keyboard", async () => {
    const { page, cdp } = await openSection("text-input-dialog");
    const key = (k: string) =>
      page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${k}"]`).first();
    // A serial number: the field takes the focus, the keyboard opens, six characters in upper case.
    await tap(cdp, page.getByTestId("add-serial"));
    await key("a").waitFor();
    // Seven keys are tapped, and the field keeps the first six in upper case: the final e is
    // dropped.
    for (const k of ["a", "b", "1", "2", "c", "d", "e"]) await tap(cdp, key(k));
    await expect.poll(() => page.getByRole("textbox").inputValue()).toBe("AB12CD");
    await tap(cdp, key("{enter}"));
    await expect.poll(() => events(page, "dialog-events").textContent()).toBe("serialNumber AB12CD");
    await expect.poll(() => page.locator('[data-on-screen-keyboard="open"]').count()).toBe(0);

    // A light's new name: a name another light has is refused with a message, and the dialog stays.
    await tap(cdp, page.getByTestId("rename-light"));
    await tap(cdp, page.getByRole("textbox"));
    await key("{bksp}").waitFor();
    for (let i = 0; i < 4; i++) await tap(cdp, key("{bksp}"));
    // Shift holds for one letter: the capital H is a key of the shifted layout, and the next key
    // is looked up as a small a again.
    for (const k of ["{shift}", "H", "a", "l", "l"]) await tap(cdp, key(k));
    await expect.poll(() => page.getByRole("textbox").inputValue()).toBe("Hall");
    await tap(cdp, page.getByRole("button", { name: "OK" }));
    await page.getByText("This is not a valid light name").waitFor();
    expect(await page.locator("[data-input-field]").getAttribute("data-input-field")).toBe("invalid");
    // Turns the refused Hall into Hal and then Halo. The event text afterwards holds only Halo, so
    // the refused name was never reported.
    await tap(cdp, key("{bksp}"));
    await tap(cdp, key("o"));
    await tap(cdp, page.getByRole("button", { name: "OK" }));
    await expect
      .poll(() => events(page, "dialog-events").textContent())
      .toBe("serialNumber AB12CD\nlightName Halo");
    await page.close();
  });

  it("the carousel plays a generated clip from the host's content and slides to its still-only entry", async () => {
    const { page } = await openSection("content-and-animation");
    const video = page.locator("[data-testid=carousel] video");
    // Asks for progress as well as the playing state, since a video that has not stalled at its
    // start must have moved past 0.2 seconds.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.2 && !v.paused && v.muted), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.getByTestId("carousel-next").click();
    await expect
      .poll(() =>
        page.locator("[data-testid=carousel] [data-video-carousel]").getAttribute("data-video-carousel"),
      )
      .toBe("1");
    // The still-only entry has no video element, so the one from the clip must be gone after the
    // slide.
    await expect.poll(() => page.locator("[data-testid=carousel] video").count()).toBe(0);
    await page.close();
  });

  it("each bar looks as its reference", async () => {
    const { page } = await openSection("navigation-bars", true);
    // The main menu's first item at the top of its pulse; the generic bars' selection at rest.
    await page.clock.runFor(400);
    for (const bar of ["main-bar", "full-bar", "ambiance-bar", "entertainment-bar"]) {
      const shot = await page.locator(`[data-shot="${bar}"]`).screenshot();
      // The pictures' names use an underscore: main-bar is compared with main_bar.png. replace
      // changes the first hyphen only, which is enough for these four names.
      await expectMatchesReference(shot, join(references, `${bar.replace("-", "_")}.png`), tolerance);
    }
    await page.close();
  });
});
