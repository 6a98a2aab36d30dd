import { existsSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { countAnimationFrames, framesSettled } from "./support/frames_settled";
import { expectMatchesReference } from "./support/screenshot_compare";
import { startTestHost, type TestHost } from "./support/test_host";

// The voice tab and the timed experiences drive the demo lights through the real host, the
// demo bucket's content and the simulated bridge; each is closed half way, after which none of
// its commands reaches the bridge any more.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
let cdp: CDPSession;
const pageErrors: string[] = [];

const light = (id: string) => ({ id: { id, type: "LIGHT" } });
const storeConfig = {
  selectedLightsAndGroups: ["1", "2", "3", "4", "5", "6", "7"].map(light),
  favoriteLightsAndGroups: [],
  idleTimeout: 300,
  deviceOrientation: "RIGHT",
  whiteAmbianceMode: false,
  enabledVoiceAssistants: ["Google", "Amazon", "Apple"],
  exploreTypes: ["Ambiance", "Entertainment", "FeelSecure", "DailyActivities"],
  mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"],
};

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "experiences-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  const user = demo.bridge.createUser("TaV#experiences");
  await testHost.services.prefs.write("BridgeIp", demo.address);
  await testHost.services.prefs.write("BridgeId", demo.bridge.bridgeId);
  await testHost.services.prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", user.username);
  await testHost.services.prefs.write("app_config", JSON.stringify(storeConfig));
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  page.on("pageerror", (e) => pageErrors.push(e.message));
  page.on("console", (m) => process.env.EXPERIENCES_DEBUG && console.log("PAGE " + m.text()));
  cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await countAnimationFrames(page);
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.evaluate(() => document.fonts.ready);
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

/** A finger's tap on the middle of the target. */
async function tap(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A decoded document as plain records and numbers. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

const fullState = () =>
  plain(demo.bridge.model.fullState()) as {
    groups: Record<string, { name: string }>;
    scenes: Record<string, { name: string; image?: string }>;
  };

/** A command as the bridge received it: its target, its body in short and the bridge's time. */
interface Command {
  readonly target: string;
  readonly body: Record<string, unknown>;
  readonly at: number;
}

/** The group actions the bridge received since `since` (on its own clock), the demo group as "demo". */
function groupActions(since: number): Command[] {
  const state = fullState();
  const demoGroup = Object.entries(state.groups).find(([, g]) => g.name === "TaV2Group")![0];
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.at >= since && /\/groups\/[^/]+\/action$/.test(r.path))
    .map((r) => {
      const id = r.path.split("/").at(-2)!;
      return {
        target: id === demoGroup ? "demo" : id,
        body: plain(r.body) as Record<string, unknown>,
        at: r.at,
      };
    });
}

/** The preset a scene id stands for on the bridge. */
function presetOf(sceneId: unknown): string {
  return fullState().scenes[String(sceneId)]?.name ?? String(sceneId);
}

const now = () => demo.bridge.clock.now();

/** Waits until the simulated bridge's clock has moved on by `ms`. */
async function bridgeTimePasses(ms: number): Promise<void> {
  const until = now() + ms;
  await vi.waitFor(() => expect(now()).toBeGreaterThanOrEqual(until), {
    timeout: ms + 10_000,
    interval: 100,
  });
}

async function imagesLoaded(): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

const shot = async (mask: Locator[] = []) => page.screenshot({ animations: "disabled", caret: "hide", mask });

describe("the voice tab", () => {
  it("opens from the welcome menu with a card per assistant and rests the lights in READ", async () => {
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 60_000 });
    const since = now();
    await tap(page.locator('[data-main-navigation-bar] [data-navigation-item="Control with voice"]'));
    await page.locator('[data-screen="voice"]').waitFor({ timeout: 30_000 });
    expect(await page.locator("[data-assistant-card]").count()).toBe(3);
    await vi.waitFor(
      () =>
        expect(groupActions(since).map((c) => `${c.target} ${presetOf(c.body.scene)}`)).toContain(
          "demo Read",
        ),
      { timeout: 10_000 },
    );
    await page.locator('[data-screen="welcome"]').waitFor({ state: "detached" });
    await imagesLoaded();
    await framesSettled(page);
    await expectMatchesReference(await shot(), reference("voice_tab.png"), 0.03);
  }, 120_000);

  it("plays the script of a demo on the demo group and closes by itself, then READ again", async () => {
    const since = now();
    await tap(page.locator('[data-assistant-card="GOOGLE"]'));
    await page
      .locator('[data-screen="assistant-detail"][data-assistant="GOOGLE"]')
      .waitFor({ timeout: 30_000 });
    await page.locator('[data-screen="assistant-detail"][data-answer="true"]').waitFor({ timeout: 10_000 });
    const bri = () => groupActions(since).filter((c) => c.target === "demo" && c.body.bri !== undefined);
    await vi.waitFor(() => expect(bri().map((c) => c.body.bri)).toEqual([254, 25]), { timeout: 5_000 });
    const [full, dimmed] = bri();
    expect(dimmed.at - full.at).toBeGreaterThan(1_300);
    expect(dimmed.at - full.at).toBeLessThan(3_500);
    // The speaker's talking loop plays on: it is left out of the picture.
    await vi.waitFor(async () => expect(await page.locator('[data-fly-in="1.00"]').count()).toBe(2));
    await imagesLoaded();
    await expectMatchesReference(
      await shot([page.locator("[data-speaker]")]),
      reference("voice_demo_google.png"),
      0.03,
    );
    await page.locator('[data-screen="voice"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-screen="assistant-detail"]').waitFor({ state: "detached" });
    const read = groupActions(dimmed.at + 1).filter((c) => presetOf(c.body.scene) === "Read");
    expect(read.length).toBeGreaterThan(0);
    expect(read[0].at - full.at).toBeGreaterThan(7_000);
  }, 60_000);

  it("a demo closed before its light action sends nothing more; the tab recalls READ", async () => {
    await tap(page.locator('[data-assistant-card="AMAZON"]'));
    await page
      .locator('[data-screen="assistant-detail"][data-assistant="AMAZON"]')
      .waitFor({ timeout: 30_000 });
    const closed = now();
    await tap(page.locator('[data-screen="assistant-detail"] [data-detail-close]'));
    await page.locator('[data-screen="assistant-detail"]').waitFor({ state: "detached", timeout: 5_000 });
    // Past the whole script's end: its action (SOHO at 1.5 s) never comes, only the tab's READ.
    await bridgeTimePasses(9_000);
    expect(groupActions(closed).map((c) => presetOf(c.body.scene))).toEqual(["Read"]);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
