import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { oneDayClips } from "../scripts/demo_content/one_day_content";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { expectMatchesReference } from "./support/screenshot_compare";
import { centre, type Finger } from "./support/finger";
import { linkDemoBridge, openKioskPage, storeConfig } from "./support/linked_kiosk";
import { plain } from "./support/plain_document";
import { stillVideos } from "./support/still_videos";
import { startTestHost, type TestHost } from "./support/test_host";

// The day timeline through the real host, the simulated bridge and the demo bucket, on a page whose
// clock stands still and moves only when the test moves it: the clips in order with their light
// steps, swipes and taps that move the timeline, the clip and the lights together, a close in the
// middle of a clip, and the staff's choice of clips in the settings.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
const pageErrors: string[] = [];

/** The clip every entry of the demo day sends first, by its preset identifier. */
const firstScene = (clip: number) => oneDayClips[clip].scenes[0].scene!.identifier;

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "one-day-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  await linkDemoBridge(testHost, demo, "TaV#day", storeConfig(undefined, { idleTimeout: 3000 }));
  const prefs = testHost.services.prefs;
  // A complete store location, so the settings may close.
  await prefs.write("location_country_code", "NL");
  await prefs.write("location_city", "Utrecht");
  await prefs.write("location_store", "Lumeo Store");
  await prefs.write("location_type_index", 2);
  chromium = await launchChromium();
  finger = await openKioskPage(chromium, testHost, {
    errors: pageErrors,
    debugVariable: "ONE_DAY_DEBUG",
    before: (opened) => opened.clock.install(),
  });
  ({ page } = finger);
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 90_000 });
  // The bucket's swipe hint, as unpacked on the device, now carries an expression: it must not run.
  const hint = path.join(testHost.config.documentsDirectory, "remote_assets", "animations", "swipe.json");
  const animation = JSON.parse(readFileSync(hint, "utf8")) as { layers: { ks: { o: object } }[] };
  animation.layers[0].ks.o = { ...animation.layers[0].ks.o, x: "globalThis.__expressionRan = true;" };
  writeFileSync(hint, JSON.stringify(animation));
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

let finger: Finger;
const tap = (target: Locator): Promise<void> => finger.tap(target);

/** A finger's swipe across the screen, one move every 16 ms. */
async function swipe(fromX: number, toX: number): Promise<void> {
  await finger.slide({ x: fromX, y: 300 }, { x: toX, y: 300 }, 20);
}

/** Stops the page's clock where it stands. */
async function pauseClock(): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Moves the page's clock on by `ms` in steps of 100 ms; with `until`, stops as soon as it holds.
 * Between steps the page answers its real events (videos, the host). What the clock has started may
 * still need real time once the clock has moved on (a clip plays once its video has loaded, however
 * busy the machine): `until` is then waited for with the clock standing still (and fails when it
 * never holds).
 */
async function advance(ms: number, until?: () => Promise<boolean>): Promise<void> {
  for (let passed = 0; passed < ms; passed += 100) {
    if (until !== undefined && (await until())) return;
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (until !== undefined) await settle(until);
}

/** Waits in real time (the clock standing still) until `until` holds. */
async function settle(until: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await until())) {
    if (Date.now() > end) {
      const videos = await page.evaluate(() =>
        [...document.querySelectorAll("video")].map((v) => `${v.dataset.videoPlayer} ${v.readyState}`),
      );
      throw new Error(`Timed out: ${until.toString()} (videos: ${videos.join(", ")})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const day = () => page.locator('[data-screen="one_day"]');
const position = async () => Number(await day().getAttribute("data-position"));
const timelineAt = async (state: string) =>
  (await page.locator("[data-timeline]").getAttribute("data-timeline-state")) === state;
/** The clip whose video plays: its number in the demo day. */
const playingClip = () =>
  page.evaluate(() => {
    const videos = [...document.querySelectorAll<HTMLVideoElement>("video[data-video-player]")];
    const playing = videos.filter((v) => !v.paused);
    return playing.map((v) => Number(/clip_(\d+)\.mp4/.exec(v.dataset.videoPlayer ?? "")?.[1]));
  });

const fullState = () =>
  plain(demo.bridge.model.fullState()) as {
    groups: Record<string, { name: string }>;
    scenes: Record<string, { image?: string }>;
  };
const demoGroupId = () => Object.entries(fullState().groups).find(([, g]) => g.name === "TaV2Group")![0];
/** What the demo group was told, in order: a preset's identifier for a recall, "off" or "on". */
function groupCommands(): string[] {
  const scenes = fullState().scenes;
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.path.endsWith(`/groups/${demoGroupId()}/action`))
    .map((r) => {
      const body = plain(r.body) as { scene?: string; on?: boolean };
      return body.scene !== undefined ? (scenes[body.scene].image ?? "?") : body.on ? "on" : "off";
    });
}

async function openDay(): Promise<void> {
  await tap(page.locator('[data-main-navigation-bar] [data-navigation-item="A day with Lumeo"]'));
  await advance(5000, async () => (await day().count()) === 1);
  await settle(async () => (await position()) === 0);
}

describe("the day with the demo lights", () => {
  it("plays the clips in order, each clip's light steps reaching the bridge", async () => {
    await pauseClock();
    demo.bridge.resetRequests();
    await openDay();
    await settle(async () => groupCommands().includes(firstScene(0)));
    await page.locator('[data-swipe-hint="shown"] svg').waitFor();
    expect(await page.evaluate(() => "__expressionRan" in globalThis)).toBe(false);
    await advance(1000, async () => (await playingClip()).join() === "1");
    // Eight clips marked on by default, each 8 s; the fifth recalls a second scene 3 s after its first.
    const steps = oneDayClips.slice(0, 8).map((c) => c.scenes.map((step) => step.scene!.identifier));
    const sent = () => groupCommands().filter((c) => c !== "on");
    for (let clip = 1; clip <= 8; clip++) {
      await advance(8000);
      await settle(async () => (await position()) === clip % 8);
      await settle(async () => sent().length >= steps.slice(0, clip).flat().length + 1);
      await advance(700, async () => (await playingClip()).join() === String((clip % 8) + 1));
    }
    expect(sent()).toEqual([...steps.flat(), firstScene(0)]);
    expect(await playingClip()).toEqual([1]);
  }, 120_000);

  it("swipes and taps move the timeline, the clip and the lights together", async () => {
    await advance(1300);
    demo.bridge.resetRequests();
    await swipe(800, 300);
    await settle(async () => (await position()) === 1);
    expect(await timelineAt("forward")).toBe(true);
    await settle(async () => groupCommands().includes(firstScene(1)));
    await advance(1300, () => timelineAt("rest"));
    await advance(700, async () => (await playingClip()).join() === "2");

    await stillVideos(page);
    await advance(200);
    await expectMatchesReference(
      await page.screenshot({ animations: "disabled", caret: "hide" }),
      reference("one_day_timeline.png"),
      0.03,
    );

    demo.bridge.resetRequests();
    await swipe(300, 800);
    await settle(async () => (await position()) === 0);
    expect(await timelineAt("backward")).toBe(true);
    await settle(async () => groupCommands().includes(firstScene(0)));
    await advance(1300, () => timelineAt("rest"));
    await advance(700, async () => (await playingClip()).join() === "1");

    // The next time's tap area steps forward, the previous time's back; during a change both rest.
    demo.bridge.resetRequests();
    await tap(page.locator('[data-timeline-tap="right"]'));
    await settle(async () => (await position()) === 1);
    await tap(page.locator('[data-timeline-tap="right"]'));
    await advance(1300, () => timelineAt("rest"));
    expect(await position()).toBe(1);
    await tap(page.locator('[data-timeline-tap="left"]'));
    await settle(async () => (await position()) === 0);
    await settle(async () => groupCommands().filter((c) => c !== "on").length === 2);
    expect(groupCommands().filter((c) => c !== "on")).toEqual([firstScene(1), firstScene(0)]);
  }, 60_000);

  it("closed in the middle of a clip, sends nothing more of it", async () => {
    // The fifth clip recalls a second scene 3 s after its first.
    await advance(1300);
    for (let clip = 1; clip <= 4; clip++) {
      if (clip === 4) demo.bridge.resetRequests();
      await tap(page.locator('[data-timeline-tap="right"]'));
      await settle(async () => (await position()) === clip);
      if (clip < 4) await advance(1300);
    }
    await settle(async () => groupCommands().includes(oneDayClips[4].scenes[0].scene!.identifier));
    const second = oneDayClips[4].scenes[1].scene!.identifier;
    expect(groupCommands()).not.toContain(second);
    await tap(page.locator('[data-screen="one_day"] [data-home-button]'));
    await advance(5000, async () => (await page.locator('[data-screen="welcome"]').count()) === 1);
    await advance(10_000);
    expect(groupCommands()).not.toContain(second);
    expect(await day().count()).toBe(0);
  }, 60_000);

  it("the clips the staff switch off in the settings leave the day", async () => {
    await page.clock.resume();
    const logo = await centre(page.locator('[data-tav-image="assets/images/LumeoLogo.svg"]'));
    const fingers = [
      { x: logo.x - 20, y: logo.y },
      { x: logo.x + 20, y: logo.y },
    ];
    await finger.touch(fingers);
    await finger.touch(fingers);
    const screen = (name: string) =>
      page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
    await screen("settings_bridge_pin").waitFor();
    await tap(screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
    const key = (digit: string) =>
      page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${digit}"]`).first();
    const code = testHost.config.flavorValues.masterCode;
    for (const digit of code) await tap(key(digit));
    await screen("settings_overview").waitFor();
    await tap(screen("settings_overview").locator('[data-settings-row="one_day"] > *').first());
    const settings = screen("one_day_with_lumeo_settings_screen");
    await settings.locator("[data-one-day-entry]").first().waitFor();
    expect(await settings.locator('[data-enabled="true"]').count()).toBe(8);
    for (const id of ["odwl_2", "odwl_4"]) {
      await tap(settings.locator(`[data-one-day-entry="${id}"] [data-switch]`));
      await settings.locator(`[data-one-day-entry="${id}"][data-enabled="false"]`).waitFor();
    }
    // The switches slide over 200 ms and more in real time: the clock runs in the settings.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await expectMatchesReference(
      await page.locator("[data-settings-popup]").screenshot(),
      reference("one_day_settings.png"),
      0.01,
    );
    await tap(settings.locator('[data-settings-button="back"]'));
    await tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    await page.locator("[data-settings-popup]").waitFor({ state: "detached" });

    await pauseClock();
    demo.bridge.resetRequests();
    await openDay();
    await advance(1300);
    await tap(page.locator('[data-timeline-tap="right"]'));
    await settle(async () => (await position()) === 1);
    await advance(1300, () => timelineAt("rest"));
    await advance(700, async () => (await playingClip()).join() === "3");
    await settle(async () => groupCommands().includes(firstScene(2)));
    expect(groupCommands()).not.toContain(firstScene(1));
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
