/*
 * The suite runs against one linked kiosk that is started once and shared, so the tests depend on
 * their order: each begins with the screen, mode, scene and light states the one before left
 * behind. A test acts either with a finger on the page or with an HTTP request straight to the
 * bridge's API. It then checks both ends, the bridge's model and request log on one side and the
 * page's elements on the other. The request log is emptied before a gesture whose requests are
 * judged, so that only its own requests count. Page and bridge settle at their own pace, so most
 * outcomes are polled.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import type { DemoBridge } from "../simulator/demo_bridge";
import { framesSettled } from "./support/frames_settled";
import type { Finger, Point } from "./support/finger";
import { startLinkedKiosk, storeConfig as storeConfigOf, type LinkedKiosk } from "./support/linked_kiosk";
import { plain } from "./support/plain_document";
import { expectMatchesReference } from "./support/screenshot_compare";

// The meet tab drives the demo lights through the real host and the simulated bridge: pins on the
// colour wheel and the white disc, the scene cards, the room's switch and dimmer, and pins that
// follow a light another client changed.
const reference = (name: string) => path.join(import.meta.dirname, "reference", name);

let showroom: LinkedKiosk;
let demo: DemoBridge;
let page: Page;
let cdp: CDPSession;
let username: string;

/** The store's set-up: the seven demo lights with a light and a plug among them. */
let finger: Finger;
const storeConfig = storeConfigOf();

beforeAll(async () => {
  showroom = await startLinkedKiosk({ name: "meet", storeConfig, debugVariable: "MEET_DEBUG" });
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ demo, page, cdp, username, finger } = showroom);
}, 180_000);

afterAll(async () => {
  // When the start itself fails, showroom is still unset; the optional call then keeps this hook
  // from adding a second error to the first.
  await showroom?.close();
});

const tap = (target: Locator): Promise<void> => finger.tap(target);

/** A finger's drag: one move every 16 ms, each sent without waiting for the page. */
async function drag(from: Point, to: Point, steps: number): Promise<number> {
  // The touch start is awaited so that the moves follow a finger already down. The same id in each
  // event makes them one finger.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const x = from.x + (to.x - from.x) * t;
    const y = from.y + (to.y - from.y) * t;
    // Left unawaited so that a slow page can't stretch the pace: 60 steps take about a second,
    // however long each answer needs.
    void cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, id: 1 }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  // Read from the bridge's clock, not the test's, so that it compares with the times in the
  // request log. It is taken after the pause that follows the last move, about 16 ms late, which
  // is why callers allow 20 ms.
  const lastMove = demo.bridge.clock.now();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return lastMove;
}

/**
 * Each call takes the state anew, so a polled assertion must call this, or lightState, inside its
 * callback to see changes.
 */
const fullState = () =>
  plain(demo.bridge.model.fullState()) as {
    lights: Record<string, { state: Record<string, unknown> }>;
    groups: Record<string, { name: string; lights: string[] }>;
    scenes: Record<string, { name: string }>;
  };
const lightState = (id: string) => fullState().lights[id].state;
/**
 * Looked up by name, so no test relies on a fixed id. A missing group throws here.
 */
const demoGroupId = () => Object.entries(fullState().groups).find(([, g]) => g.name === "TaV2Group")![0];

/** The bodies and times of the PUTs to one path. */
const puts = (suffix: string) =>
  demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.path.endsWith(suffix))
    .map((r) => ({ body: plain(r.body) as Record<string, unknown>, at: r.at }));
/**
 * The suffix begins with a slash and holds the whole id, so group 1 would not also match the
 * requests of group 11.
 */
const groupActions = () => puts(`/groups/${demoGroupId()}/action`);

const pin = (key: string) => page.locator(`[data-screen="meet"] [data-thumb="${key}"]`);
const shot = async () => page.screenshot({ animations: "disabled", caret: "hide" });

/**
 * An image also counts as complete once its loading has failed, so this waits for loading to end
 * and doesn't prove that each picture arrived.
 */
async function imagesLoaded(): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/** The gaps between requests are at least the throttle's 200 ms (the bridge's clock, a little slack). */
function expectThrottled(times: readonly number[]): void {
  // Times of 1000, 1205 and 1398 pass with gaps of 205 and 193; a gap of 180 fails. With fewer
  // than two times nothing is compared, so callers check the number of requests themselves.
  for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(190);
}

describe("the meet tab", () => {
  it("opens from the welcome screen with the colour lights as cards and pins", async () => {
    await page
      .locator('[data-screen="welcome"]')
      .waitFor({ timeout: 60_000 })
      .catch(async (e: unknown) => {
        // The picture is only an aid for finding the cause; rethrowing the error keeps the test
        // failing.
        await page.screenshot({ path: "/tmp/meet_fail0.png" });
        throw e;
      });
    await page.locator('[data-try-more="available"]').waitFor({ timeout: 30_000 });
    await tap(page.locator('[data-try-more="available"]'));
    await page
      .locator('[data-screen="meet"][data-mode="COLOR"]')
      .waitFor({ timeout: 30_000 })
      .catch(async (e: unknown) => {
        await page.screenshot({ path: "/tmp/meet_fail.png" });
        throw e;
      });
    // Polled because the cards may still be arriving when the screen appears. The two counts after
    // it are read once.
    await expect.poll(() => page.locator(`[data-screen="meet"] [data-light-card]`).count()).toBe(3);
    expect(await page.locator('[data-screen="meet"] [data-thumb]').count()).toBe(3);
    expect(await page.locator(`[data-screen="meet"] [data-scene-name]`).count()).toBe(7);
    await imagesLoaded();
    await framesSettled(page);
    await expectMatchesReference(await shot(), reference("meet_color.png"), 0.03);
  }, 180_000);

  it("moves the pin of a light that another client of the bridge changed", async () => {
    const thumb = pin("LIGHT:3");
    const before = (await thumb.boundingBox())!;
    // Sent from the test process, past the page, so the kiosk can learn of the new colour only
    // from the bridge.
    const answer = await fetch(`http://${demo.address}/api/${username}/lights/3/state`, {
      method: "PUT",
      body: JSON.stringify({ xy: [0.17, 0.7] }),
    });
    expect(answer.status).toBe(200);
    await vi.waitFor(
      async () => {
        const now = (await thumb.boundingBox())!;
        // The straight-line distance counts, whatever the direction: 12 px across and 17 px down
        // make about 20.8 and pass.
        expect(Math.hypot(now.x - before.x, now.y - before.y)).toBeGreaterThan(20);
      },
      { timeout: 10_000, interval: 100 },
    );
  });

  it("a pin dragged on the wheel moves its light, at most one request per 200 ms, the last one always", async () => {
    // Drops the earlier requests, so the counts and gaps below belong to this drag alone.
    demo.bridge.resetRequests();
    const thumb = pin("LIGHT:3");
    const box = (await thumb.boundingBox())!;
    const wheel = (await page.locator('[data-screen="meet"] [data-disc]').boundingBox())!;
    const grab = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
    const to = { x: wheel.x + wheel.width * 0.3, y: wheel.y + wheel.height * 0.35 };
    const lastMove = await drag(grab, to, 60);
    await vi.waitFor(
      () => expect(puts("/lights/3/state").at(-1)?.at ?? 0).toBeGreaterThanOrEqual(lastMove - 20),
      {
        timeout: 5000,
      },
    );
    const sent = puts("/lights/3/state");
    // Sixty moves over roughly a second at one request per 200 ms should give about five or six.
    // The lower bound shows that the light follows during the drag, the upper one that moves are
    // not sent one for one.
    expect(sent.length).toBeGreaterThan(2);
    expect(sent.length).toBeLessThan(60);
    expectThrottled(sent.map((r) => r.at));
    // The bridge must end on the colour of the last request, not on an earlier one.
    expect(lightState("3").xy).toEqual(sent.at(-1)!.body.xy);
    // The bridge's report of the last colour leaves the pin where the finger let go.
    const dropped = (await thumb.boundingBox())!;
    // Real time for the bridge's report to come back; a pin that jumped on it would show in the
    // second measurement.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await framesSettled(page);
    const settled = (await thumb.boundingBox())!;
    expect(Math.abs(settled.x - dropped.x)).toBeLessThan(4);
    expect(Math.abs(settled.y - dropped.y)).toBeLessThan(4);
    // The pin was grabbed at the middle of its width, so its centre should end at the target's x.
    // Vertically it was held at 60 % of its height, and only x is compared.
    expect(Math.abs(dropped.x + box.width / 2 - to.x)).toBeLessThan(12);
  });

  it("switches to the whites, where a colour-temperature pin sets its light's white", async () => {
    await tap(page.locator("[data-mode-control]").getByText("WHITES"));
    await page.locator('[data-screen="meet"][data-mode="WHITES"]').waitFor();
    // The white lights join; the plug never gets a card.
    await expect.poll(() => page.locator(`[data-screen="meet"] [data-light-card]`).count()).toBe(5);
    demo.bridge.resetRequests();
    const thumb = pin("LIGHT:4");
    const box = (await thumb.boundingBox())!;
    const disc = (await page.locator('[data-screen="meet"] [data-disc]').boundingBox())!;
    const grab = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
    await drag(grab, { x: disc.x + disc.width * 0.5, y: disc.y + disc.height * 0.15 }, 30);
    await vi.waitFor(() => expect(lightState("4").colormode).toBe("ct"), { timeout: 5000 });
    const sent = puts("/lights/4/state");
    expect(sent.length).toBeGreaterThan(0);
    expectThrottled(sent.map((r) => r.at));
    // The API takes colour temperature as a whole number of mired; a request without ct would fail
    // here as well.
    expect(Number.isInteger(sent.at(-1)!.body.ct)).toBe(true);
    await vi.waitFor(() => expect(lightState("4").ct).toBe(sent.at(-1)!.body.ct), { timeout: 5000 });
    await imagesLoaded();
    await framesSettled(page);
    await expectMatchesReference(await shot(), reference("meet_whites.png"), 0.03);
  });

  it("recalls a tapped scene card on the demo group", async () => {
    demo.bridge.resetRequests();
    const relax = page.locator(`[data-screen="meet"] [data-scene-name]`).nth(1);
    await tap(relax);
    await vi.waitFor(() => expect(groupActions().some((r) => r.body.scene !== undefined)).toBe(true), {
      timeout: 5000,
    });
    // The request carries only the scene's id, so the name is looked up in the bridge's own list.
    const scene = groupActions().find((r) => r.body.scene !== undefined)!.body.scene as string;
    expect(fullState().scenes[scene].name).toBe("Relax");
    await expect.poll(() => relax.getAttribute("data-active")).toBe("true");
  });

  it("a white scene recalled from the kiosk moves every pin to the white the bridge holds, the colour lights' too", async () => {
    const cards = page.locator(`[data-screen="meet"] [data-scene-name]`);
    const ids = ["1", "2", "4"];
    const placeOf = async (id: string) => (await pin("LIGHT:" + id).boundingBox())!;
    const settledPlaces = async () => {
      await framesSettled(page);
      return Promise.all(ids.map(placeOf));
    };
    // Relax (447 mired) was recalled last; Energize is a cold white (156 mired).
    await vi.waitFor(() => expect(lightState("4").ct).toBe(447), { timeout: 5000 });
    // These resting places are the baseline for both halves: the pins must first leave them by
    // more than 20 px, then return to within 4 px.
    const atRelax = await settledPlaces();
    await tap(cards.nth(2));
    await vi.waitFor(() => expect(ids.map((id) => lightState(id).ct)).toEqual([156, 156, 156]), {
      timeout: 5000,
    });
    await vi.waitFor(
      async () => {
        // Measured without waiting for frames to settle, since a pin on its way has already proved
        // the point. The return below needs pins at rest and uses settledPlaces.
        const now = await Promise.all(ids.map(placeOf));
        for (const [i, place] of now.entries())
          expect(Math.abs(place.y - atRelax[i].y), "pin of light " + ids[i]).toBeGreaterThan(20);
      },
      { timeout: 10_000, interval: 100 },
    );
    // Back to Relax: each pin returns to where the bridge's white puts it.
    await tap(cards.nth(1));
    await vi.waitFor(() => expect(lightState("4").ct).toBe(447), { timeout: 5000 });
    await vi.waitFor(
      async () => {
        const now = await settledPlaces();
        for (const [i, place] of now.entries())
          expect(Math.abs(place.y - atRelax[i].y), "pin of light " + ids[i]).toBeLessThan(4);
      },
      { timeout: 10_000, interval: 200 },
    );
  });

  it("moves the pin of a light whose white another client set", async () => {
    const thumb = pin("LIGHT:1");
    await framesSettled(page);
    const before = (await thumb.boundingBox())!;
    // A second user of the bridge, so the change comes under another username than the kiosk's
    // own.
    const other = demo.bridge.createUser("phone#meet").username;
    const answer = await fetch(`http://${demo.address}/api/${other}/lights/1/state`, {
      method: "PUT",
      body: JSON.stringify({ ct: 200 }),
    });
    expect(answer.status).toBe(200);
    await vi.waitFor(
      async () => {
        const now = (await thumb.boundingBox())!;
        expect(Math.abs(now.y - before.y)).toBeGreaterThan(20);
      },
      { timeout: 10_000, interval: 100 },
    );
  });

  it("switches the room off and on again", async () => {
    const hit = page.locator("[data-meet-slider] [data-switch-hit]");
    demo.bridge.resetRequests();
    await tap(hit);
    await page.locator('[data-screen="meet"][data-room-on="false"]').waitFor();
    await vi.waitFor(() => expect(groupActions().at(-1)?.body.on).toBe(false), { timeout: 5000 });
    // The group's command must have reached each member light, not just the group.
    for (const id of fullState().groups[demoGroupId()].lights) expect(lightState(id).on).toBe(false);
    // No scene shows active and the light cards fade while the room is off; the next report keeps it off.
    expect(await page.locator('[data-scene-name][data-active="true"]').count()).toBe(0);
    expect(await page.locator('[data-light-card][data-active="true"]').count()).toBe(0);
    // Leaves time for a later report to arrive, which must not turn the switch back on.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.locator('[data-screen="meet"]').getAttribute("data-room-on")).toBe("false");
    await tap(hit);
    await page.locator('[data-screen="meet"][data-room-on="true"]').waitFor();
    await vi.waitFor(() => expect(groupActions().at(-1)?.body.on).toBe(true), { timeout: 5000 });
  });

  it("dims the room with the slider, the last value arriving", async () => {
    demo.bridge.resetRequests();
    const slider = (await page.locator("[data-meet-slider] [data-slider]").boundingBox())!;
    const y = slider.y + slider.height / 2;
    const lastMove = await drag(
      { x: slider.x + slider.width * 0.8, y },
      { x: slider.x + slider.width * 0.3, y },
      40,
    );
    await vi.waitFor(() => expect(groupActions().at(-1)?.at ?? 0).toBeGreaterThanOrEqual(lastMove - 20), {
      timeout: 5000,
    });
    // Group actions can also carry a scene or a switch command, so only those with a brightness
    // are judged.
    const dims = groupActions().filter((r) => r.body.bri !== undefined);
    expect(dims.length).toBeGreaterThan(1);
    expectThrottled(dims.map((r) => r.at));
    const last = dims.at(-1)!.body.bri as number;
    // The finger goes from 80 % to 30 % of the slider's width; a last value stuck near the start
    // would fail this bound.
    expect(last).toBeLessThan(127);
    await vi.waitFor(() => expect(lightState("1").bri).toBe(last), { timeout: 5000 });
    // Nothing in this suite clears the list, so checking it in the last test covers the earlier
    // ones too.
    expect(showroom.pageErrors).toEqual([]);
  });
});
