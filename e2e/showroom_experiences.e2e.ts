/*
 * Drives a linked kiosk by touch and checks two things side by side: what the page shows, against
 * reference pictures, and which group commands the simulated bridge received, and when. One kiosk,
 * page and bridge serve all the tests, so they run in order: the voice demos start from the tab
 * the first test opened, and the explore tests start from the explore tab the one before returned
 * to. A test reads the bridge's clock before an action and later looks only at commands stamped
 * from that moment on. Because both times come from the same clock, the delays between commands
 * can be measured directly.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { DemoBridge } from "../simulator/demo_bridge";
import { framesSettled } from "./support/frames_settled";
import { startLinkedKiosk, type LinkedKiosk } from "./support/linked_kiosk";
import { plain } from "./support/plain_document";
import { stillVideos } from "./support/still_videos";
import { expectMatchesReference } from "./support/screenshot_compare";

// The voice tab and the timed experiences drive the demo lights through the real host, the
// demo bucket's content and the simulated bridge; each is closed half way, after which none of
// its commands reaches the bridge any more.
const repo = path.resolve(import.meta.dirname, "..");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);

let kiosk: LinkedKiosk;
let demo: DemoBridge;
let page: Page;
/**
 * Handed to the kiosk at the start and not emptied between tests here, so the check that closes
 * each describe block also covers the tests before it.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  kiosk = await startLinkedKiosk({
    name: "experiences",
    errors: pageErrors,
    debugVariable: "EXPERIENCES_DEBUG",
  });
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the variables declared above.
  ({ demo, page } = kiosk);
}, 180_000);

// The optional call keeps a failed start from causing a second error here, when there is no kiosk
// to close.
afterAll(() => kiosk?.close());

/** A finger's tap on the middle of the target, once it is there and in view. */
async function tap(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  await kiosk.finger.tap(target);
}

/**
 * Read anew on each call, so names and scenes match the bridge's state at that moment. The cast
 * names only the fields the tests use.
 */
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
  // The demo group is found by its name, so the tests don't depend on the id the bridge gave it.
  // The assertion means a missing group fails right here.
  const demoGroup = Object.entries(state.groups).find(([, g]) => g.name === "TaV2Group")![0];
  // The lower bound is inclusive: a command stamped exactly at `since` counts. A caller that wants
  // strictly later ones has to add 1.
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.at >= since && /\/groups\/[^/]+\/action$/.test(r.path))
    .map((r) => {
      // The id is the part before the last: a path ending in "/groups/3/action" splits into
      // "groups", "3", "action", and the second from the end is "3".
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
  // An unknown id comes back as itself, and a command without a scene as "undefined". Such a
  // command therefore still shows up in an exact comparison of presets instead of vanishing from
  // it.
  return fullState().scenes[String(sceneId)]?.name ?? String(sceneId);
}

const now = () => demo.bridge.clock.now();

/** Waits until the simulated bridge's clock has moved on by `ms`. */
async function bridgeTimePasses(ms: number): Promise<void> {
  // The target is fixed once, then the bridge's clock is polled. The timeout runs in real time,
  // with ten seconds to spare in case that clock lags: 9000 ms may take up to 19 s.
  const until = now() + ms;
  await vi.waitFor(() => expect(now()).toBeGreaterThanOrEqual(until), {
    timeout: ms + 10_000,
    interval: 100,
  });
}

async function imagesLoaded(): Promise<void> {
  // `complete` says that an image is no longer loading, which also holds for one that failed or
  // has no source. A page without images passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/**
 * Finite animations are brought to their end and the caret is hidden, so pictures don't depend on
 * the moment they are taken. Masked elements are painted over, for content that keeps moving.
 */
const shot = async (mask: Locator[] = []) => page.screenshot({ animations: "disabled", caret: "hide", mask });

describe("the voice tab", () => {
  it("opens from the welcome menu with a card per assistant and rests the lights in READ", async () => {
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 60_000 });
    // Read before the tap, so that the scene recalled while the tab opens falls inside the window.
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
    // The welcome screen must be gone before the picture, or the two screens could be caught in
    // the middle of their change.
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
    // A function rather than a list, because the wait below has to look at the bridge's requests
    // afresh on each try.
    const bri = () => groupActions(since).filter((c) => c.target === "demo" && c.body.bri !== undefined);
    // The exact list checks order and number together: with only 254 received the wait goes on,
    // and a third brightness command would not match either.
    await vi.waitFor(() => expect(bri().map((c) => c.body.bri)).toEqual([254, 25]), { timeout: 5_000 });
    const [full, dimmed] = bri();
    // The script dims on a timer, so the gap is given a range: above 1.3 s shows that the two
    // commands were not sent together, below 3.5 s that the second was not held up.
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
    // Nothing taps the close button here; the detail has to leave by itself when its script ends.
    await page.locator('[data-screen="voice"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-screen="assistant-detail"]').waitFor({ state: "detached" });
    // The added 1 steps past the dimming command's own timestamp, since the filter includes its
    // lower bound.
    const read = groupActions(dimmed.at + 1).filter((c) => presetOf(c.body.scene) === "Read");
    expect(read.length).toBeGreaterThan(0);
    // Counted from the first brightness command, READ must come more than 7 s later, so a recall
    // while the script is still playing fails.
    expect(read[0].at - full.at).toBeGreaterThan(7_000);
  }, 60_000);

  it("a demo closed before its light action sends nothing more; the tab recalls READ", async () => {
    await tap(page.locator('[data-assistant-card="AMAZON"]'));
    await page
      .locator('[data-screen="assistant-detail"][data-assistant="AMAZON"]')
      .waitFor({ timeout: 30_000 });
    // Taken before the tap on close, so commands sent while the detail is still going away are
    // counted as well.
    const closed = now();
    await tap(page.locator('[data-screen="assistant-detail"] [data-detail-close]'));
    await page.locator('[data-screen="assistant-detail"]').waitFor({ state: "detached", timeout: 5_000 });
    // Past the whole script's end: its action (SOHO at 1.5 s) never comes, only the tab's READ.
    await bridgeTimePasses(9_000);
    // Exactly one command may have come. A late action of the script would add a second entry and
    // fail the comparison.
    expect(groupActions(closed).map((c) => presetOf(c.body.scene))).toEqual(["Read"]);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

/** Opens the explore card at the position from the explore tab, by touch. */
async function openExploreCard(type: string): Promise<void> {
  await page.locator('[data-screen="explore"]').waitFor({ timeout: 30_000 });
  await tap(page.locator(`[data-explore-cards] [data-explore-card="${type}"]`));
}

/** The demo group's and group "0"'s commands since `since`, in short: "0 off", "demo on Read", "demo Tokyo". */
function shortActions(since: number): string[] {
  // A body with `on` true and the scene Read becomes "demo on Read", and one with only `on` false
  // for group 0 becomes "0 off". `on` is compared with undefined first, because a plain truth test
  // would drop "off". Other fields are not shown: a body with brightness alone gives just "demo".
  return groupActions(since).map((c) =>
    [
      c.target,
      c.body.on === undefined ? "" : c.body.on ? "on" : "off",
      c.body.scene === undefined ? "" : presetOf(c.body.scene),
    ]
      .filter((part) => part !== "")
      .join(" "),
  );
}

describe("the explore experiences", () => {
  it("feel more secure: everything off, the step's scene on the demo group after its delay; nothing after the close", async () => {
    await tap(page.locator('[data-full-navigation-bar] [data-tab="EXPLORE"]'));
    const since = now();
    await openExploreCard("explore_cell_labels_title_secure");
    await page
      .locator('[data-screen="feel-more-secure"] [data-step-texts]')
      .first()
      .waitFor({ timeout: 30_000 });
    // Contains rather than equals, because the command that turns everything off arrives in the
    // same window.
    await vi.waitFor(() => expect(shortActions(since)).toContain("demo on Read"), {
      timeout: 10_000,
      interval: 100,
    });
    const actions = groupActions(since);
    const off = actions.find((c) => c.target === "0" && c.body.on === false)!;
    const read = actions.find((c) => presetOf(c.body.scene) === "Read")!;
    // The scene waits for the step's delay after the lights go off; the range of 1 to 3 s leaves
    // room for timers and transport.
    expect(read.at - off.at).toBeGreaterThan(1_000);
    expect(read.at - off.at).toBeLessThan(3_000);
    // The videos are stilled first, since a moving frame would differ from the reference on each
    // run.
    await stillVideos(page);
    await imagesLoaded();
    await expectMatchesReference(await shot(), reference("feel_more_secure.png"), 0.03);
    const closed = now();
    await tap(page.locator('[data-screen="feel-more-secure"] [data-detail-close]'));
    await page.locator('[data-screen="feel-more-secure"]').waitFor({ state: "detached", timeout: 5_000 });
    // Past the step's end and the next step's delay: only the explore tab's own scene follows.
    await bridgeTimePasses(8_000);
    // The explore tab recalls its own scene when it shows again, so one command is expected here
    // and not an empty list.
    expect(shortActions(closed)).toEqual(["demo Tokyo"]);
  }, 90_000);

  it("daily activities: waking up with its delayed scene, then the day goes on; nothing after the close", async () => {
    const since = now();
    await openExploreCard("explore_cell_labels_title_complement");
    await page.locator('[data-screen="daily-activities"]').waitFor({ timeout: 30_000 });
    // There is no "on" in this text, because the delayed command carries the scene alone. The
    // first one, checked below, also switches the lights on.
    await vi.waitFor(() => expect(shortActions(since)).toContain("demo Wakeupdelayed"), { timeout: 10_000 });
    const actions = groupActions(since);
    const wake = actions.find((c) => presetOf(c.body.scene) === "Wakeup")!;
    const delayed = actions.find((c) => presetOf(c.body.scene) === "Wakeupdelayed")!;
    expect(wake.body.on).toBe(true);
    expect(delayed.body.on).toBeUndefined();
    expect(delayed.at - wake.at).toBeGreaterThan(700);
    expect(delayed.at - wake.at).toBeLessThan(2_500);
    await imagesLoaded();
    // The description fades in, so the picture waits for full opacity. The computed style is a
    // string, hence "1" and not the number.
    await vi.waitFor(async () =>
      expect(
        await page.locator("[data-daily-description]").evaluate((e) => getComputedStyle(e).opacity),
      ).toBe("1"),
    );
    await expectMatchesReference(await shot(), reference("daily_activities.png"), 0.03);
    // The current activity's bubble: its nip points down from the middle of its lower edge, the tip
    // 10 × √2 / 2 below it.
    const nip = await page
      .locator('[data-daily-entry][data-selected="true"] [data-speech-nip]')
      .evaluate((bubble) => {
        const surface = bubble.firstElementChild!.getBoundingClientRect();
        // The rectangle takes transforms into account, so for a square standing on its corner the
        // lower edge of the box is the tip.
        const square = bubble.querySelector("[data-nip] > div")!.getBoundingClientRect();
        return {
          below: square.bottom - surface.bottom,
          off: (square.left + square.right - surface.left - surface.right) / 2,
        };
      });
    // With 0 digits the values may differ by less than 0.5, so the expected 7.07 accepts about 6.6
    // to 7.5 pixels.
    expect(nip.below).toBeCloseTo((10 * Math.SQRT2) / 2, 0);
    expect(Math.abs(nip.off)).toBeLessThan(0.5);
    const closed = now();
    await tap(page.locator('[data-screen="daily-activities"] [data-detail-close]'));
    await page.locator('[data-screen="daily-activities"]').waitFor({ state: "detached", timeout: 5_000 });
    // Past the next activity's start (8 s after opening): only the explore tab's own scene follows.
    await bridgeTimePasses(9_000);
    expect(shortActions(closed)).toEqual(["demo Tokyo"]);
  }, 90_000);

  it("entertainment: a card per kind, the detail's videos, the close back to the main screen; no light command", async () => {
    await openExploreCard("explore_cell_labels_title_entertainment");
    await page.locator('[data-screen="entertainment-overview"]').waitFor({ timeout: 30_000 });
    // Read once the overview is up, so commands from before it opened stay out of the final check.
    const opened = now();
    await imagesLoaded();
    await framesSettled(page);
    await expectMatchesReference(await shot(), reference("entertainment_overview.png"), 0.03);
    const cards = page.locator("[data-entertainment-card]");
    expect(await cards.count()).toBe(3);
    await tap(page.locator('[data-entertainment-card="PC_GAMING"]'));
    await page
      .locator('[data-screen="entertainment-detail"][data-kind="PC_GAMING"][data-videos="3"]')
      .waitFor({ timeout: 30_000 });
    await stillVideos(page);
    await imagesLoaded();
    await framesSettled(page);
    await expectMatchesReference(await shot(), reference("entertainment_detail.png"), 0.03);
    // One close leaves both levels: the detail and the overview beneath it must give way to the
    // explore tab.
    await tap(page.locator('[data-screen="entertainment-detail"] [data-detail-close]'));
    await page.locator('[data-screen="explore"]').waitFor({ timeout: 10_000 });
    await page
      .locator('[data-screen="entertainment-overview"]')
      .waitFor({ state: "detached", timeout: 5_000 });
    // The explore tab's own scene is allowed, as it is recalled on the way back; anything else
    // counts as a light command of this experience.
    expect(shortActions(opened).filter((a) => a !== "demo Tokyo")).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
