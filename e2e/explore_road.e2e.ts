/*
 * One linked kiosk goes through a single continuous visit, checked in three ways: by attributes in
 * the page's markup, by the scene requests that the simulated bridge has recorded, and by
 * screenshots against reference pictures. Each test goes on from the screen where the one before
 * it stopped, so the order matters and a failure can carry over into the tests that follow. Where
 * recalls are counted, the recorded requests are reset just before the step that should cause
 * them.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { DemoBridge } from "../simulator/demo_bridge";
import { framesSettled } from "./support/frames_settled";
import { startLinkedKiosk, type LinkedKiosk } from "./support/linked_kiosk";
import { plain } from "./support/plain_document";
import { expectMatchesReference } from "./support/screenshot_compare";

// The shopper's two roads through the explore and get-started tabs, on the real host, the
// simulated bridge and the demo bucket: the explore cards and the experiences they open (the
// ambiance cycling its scenes on the demo group), what to buy, the wizard to a result, its
// product pages and the colour comparison, and the header's home button.
const repo = path.resolve(import.meta.dirname, "..");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);

let kiosk: LinkedKiosk;
let demo: DemoBridge;
let page: Page;
/**
 * Collects errors from the whole visit. The list is checked once, at the end of the last test, so
 * an entry there may come from any earlier step.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  kiosk = await startLinkedKiosk({ name: "explore", errors: pageErrors, debugVariable: "EXPLORE_DEBUG" });
  ({ demo, page } = kiosk);
  // Playwright reports a crash through an event of its own and not as a page error, so it is added
  // to the list by hand.
  page.on("crash", () => pageErrors.push("the page crashed"));
}, 180_000);

afterAll(() => kiosk?.close());

async function tap(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 30_000 });
  await kiosk.finger.tap(target);
}

/**
 * Reads the bridge's model afresh on each call, so the result reflects the commands received up to
 * that moment.
 */
const fullState = () =>
  plain(demo.bridge.model.fullState()) as {
    groups: Record<string, { name: string; action: Record<string, unknown> }>;
    scenes: Record<string, { name: string }>;
  };
/**
 * The id is looked up by name, so the tests do not depend on the number the group has on the
 * bridge. The group has to exist: without it, find gives undefined and the index throws.
 */
const demoGroupId = () => Object.entries(fullState().groups).find(([, g]) => g.name === "TaV2Group")![0];

/** The scenes recalled on the demo group, by name, with whether the request switched it on. */
function sceneRecalls(): string[] {
  // Goes through the recorded requests in order and keeps the PUTs to the demo group's action
  // whose body names a scene; commands without a scene are left out. The scene's id is then
  // replaced by its name. A body with the id of Soho and on set to true gives "Soho+on", and the
  // same body without on gives "Soho".
  const scenes = fullState().scenes;
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.path.endsWith(`/groups/${demoGroupId()}/action`))
    .map((r) => plain(r.body) as Record<string, unknown>)
    .filter((body) => typeof body.scene === "string")
    .map((body) => scenes[body.scene as string].name + (body.on === true ? "+on" : ""));
}

/**
 * The last entry is the route on top, which is why the tests look at at(-1). A route without a
 * name appears as an empty string, so positions are kept.
 */
const experiences = () =>
  page.evaluate(() =>
    window.lumeoTest!.navigators.main!.navigatorKey.current!.routes.map((r) => r.name ?? ""),
  );
const rootRoutes = () =>
  page.evaluate(() => window.lumeoTest!.navigators.root!.current!.routes.map((r) => r.name ?? ""));
/**
 * Playwright brings CSS animations to a fixed state for the picture and hides the text caret, both
 * of which would otherwise differ from run to run.
 */
const shot = async () => page.screenshot({ animations: "disabled", caret: "hide" });

async function settledShot(name: string, tolerance = 0.03): Promise<void> {
  // The images come first, because one that finishes loading can still change the layout; only
  // then is it worth waiting for the frames to settle. A failed image also counts as complete, so
  // it shows as a difference in the picture and not as a timeout.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await framesSettled(page);
  await expectMatchesReference(await shot(), reference(name), tolerance);
}

const screen = (name: string) => page.locator(`[data-screen="${name}"]`);

describe("the explore road", () => {
  it("opens the explore tab from the welcome menu and recalls the calm scene alone", async () => {
    await screen("welcome").waitFor({ timeout: 90_000 });
    // Drops what the welcome screen has sent, so that the list compared below starts with the
    // explore tab.
    demo.bridge.resetRequests();
    await tap(page.locator('[data-main-navigation-bar] [data-navigation-item="Explore all"]'));
    await screen("explore").waitFor({ timeout: 30_000 });
    await screen("welcome").waitFor({ state: "detached" });
    // The whole list is compared, so a second recall would fail as well. "Tokyo" without "+on"
    // means that the request sets the scene without an order to switch the group on.
    await vi.waitFor(() => expect(sceneRecalls()).toEqual(["Tokyo"]), { timeout: 10_000 });
    expect(await page.locator("[data-explore-card]").count()).toBe(4);
    await settledShot("explore_screen.png");
  }, 180_000);

  it("opens the ambiance, which cycles its scenes on the demo group, and sets the explore scene again on close", async () => {
    demo.bridge.resetRequests();
    await tap(page.locator('[data-explore-item="0"]'));
    await page.locator('[data-screen="ambiance"][data-ambiance="PARTY"]').waitFor({ timeout: 30_000 });
    await vi.waitFor(() => expect(sceneRecalls()).toEqual(["Soho+on"]), { timeout: 10_000 });
    // Only the first two recalls are compared, since the cycling goes on and a third may arrive
    // while the test is waiting.
    await vi.waitFor(() => expect(sceneRecalls().slice(0, 2)).toEqual(["Soho+on", "Tropicaltwilight+on"]), {
      timeout: 10_000,
    });
    // A tap holds the cycling on the tapped ambiance.
    await tap(page.locator("[data-generic-navigation-bar] [data-generic-item]").nth(2));
    await page.locator('[data-screen="ambiance"][data-ambiance="DINE"]').waitFor();
    // How many scenes went by before the tap depends on timing, so only the latest recall is
    // checked.
    await vi.waitFor(() => expect(sceneRecalls().at(-1)).toBe("Bright+on"));
    await settledShot("ambiance_screen.png");

    await tap(page.locator('[data-screen="ambiance"] [data-what-to-buy]'));
    await screen("what_to_buy").waitFor();
    // The product screen is a route of the root navigator, not of the main one that holds the
    // experiences, so it has to be looked for there.
    expect(await rootRoutes()).toContain("what_to_buy");
    await expect
      .poll(() =>
        page
          .locator('[data-screen="what_to_buy"] [data-product]')
          .evaluateAll((e) => e.map((p) => p.getAttribute("data-product"))),
      )
      .toEqual(["e27_waca", "trek", "orb", "gradient_ribbon_ambiance"]);
    await settledShot("what_to_buy.png");
    await tap(page.locator('[data-screen="what_to_buy"] [data-detail-close]'));
    await screen("what_to_buy").waitFor({ state: "detached" });

    // The ambiance's own recalls are dropped here, so the single "Tokyo" expected below can only
    // have been sent from this point on.
    demo.bridge.resetRequests();
    await tap(page.locator('[data-screen="ambiance"] [data-detail-close]'));
    await screen("ambiance").waitFor({ state: "detached" });
    await vi.waitFor(() => expect(sceneRecalls()).toEqual(["Tokyo"]), { timeout: 10_000 });
  }, 120_000);

  it("scrolls the glow row with the card row under a finger", async () => {
    const scrolled = () =>
      page.evaluate(() =>
        ["[data-explore-cards]", "[data-explore-glows]"].map((q) => document.querySelector(q)!.scrollLeft),
      );
    // Both rows must start at the left edge, so the test needs the earlier ones to have left them
    // unscrolled.
    expect(await scrolled()).toEqual([0, 0]);
    // A finger's swipe to the left over the cards, one move every 16 ms.
    await kiosk.finger.slide({ x: 700, y: 400 }, { x: 700 - 20 * 15, y: 400 }, 20);
    // The finger travels 300 pixels, from x = 700 to 700 - 20 * 15 = 400. The cards need to follow
    // for only part of that way, but the glow row must end at exactly the same offset as the
    // cards.
    await vi.waitFor(async () => {
      const [cards, glows] = await scrolled();
      expect(cards).toBeGreaterThan(100);
      expect(glows).toBe(cards);
    });
  });

  it.each([
    [1, "entertainment_overview"],
    [2, "feel_more_secure"],
    [3, "daily_activities"],
  ])("card %i opens %s, and its close sets the explore scene again", async (card, route) => {
    const item = page.locator(`[data-explore-item="${card}"]`);
    // A touch lands at a position on the screen, so a card further along the row has to be
    // scrolled into view before it can be tapped.
    await item.scrollIntoViewIfNeeded();
    await tap(item);
    await vi.waitFor(async () => expect((await experiences()).at(-1)).toBe(route), { timeout: 10_000 });
    demo.bridge.resetRequests();
    // The way back goes through the navigator instead of a button, so the same step serves all
    // three experiences whatever their screens look like.
    await page.evaluate(() => window.lumeoTest!.navigators.main!.goBack());
    await vi.waitFor(async () => expect(await experiences()).toEqual(["main_screen"]));
    // The experience's own first recall may still have been on its way when the requests were reset.
    await vi.waitFor(() => expect(sceneRecalls().at(-1)).toBe("Tokyo"), { timeout: 10_000 });
    // Recalls of other scenes are tolerated, but "Tokyo" must appear exactly once: closing sets
    // the explore scene a single time.
    expect(sceneRecalls().filter((scene) => scene === "Tokyo")).toEqual(["Tokyo"]);
  });
});

describe("the get-started road", () => {
  it("answers the wizard to a result, shows its products and compares the colour ranges", async () => {
    await tap(page.locator('[data-full-navigation-bar] [data-tab="GET_STARTED"]'));
    await screen("get_started").waitFor();
    await page.locator('[data-screen="get_started"] [data-answer]').first().waitFor();
    await settledShot("get_started.png");

    await tap(page.locator('[data-screen="get_started"] [data-answer="indoor"]'));
    // All questions of the wizard share one data-screen value, so data-entry is what tells them
    // apart.
    await page
      .locator('[data-screen="product_wizard"][data-entry="indoor_range"]')
      .waitFor({ timeout: 30_000 });
    await settledShot("product_wizard_question.png");
    // Back on the first question the tapped answer is marked, and next leads to the same question.
    await tap(page.locator('[data-screen="product_wizard"] [data-wizard-button="previous"]'));
    // Waiting until the second question has left the page keeps the steps below from acting during
    // the transition.
    await page
      .locator('[data-screen="product_wizard"][data-entry="indoor_range"]')
      .waitFor({ state: "detached" });
    const first = page.locator('[data-screen="product_wizard"][data-entry="where"]');
    await first.locator('[data-answer="indoor"][data-selected="true"]').waitFor();
    // No answer is tapped this time. Next has to work from the marked answer alone and lead to
    // indoor_range again.
    await tap(first.locator('[data-wizard-button="next"]'));
    await page.locator('[data-screen="product_wizard"][data-entry="indoor_range"]').waitFor();
    await tap(page.locator('[data-screen="product_wizard"][data-entry="indoor_range"] [data-answer="wa"]'));
    await screen("product_wizard_result").waitFor();
    // The list is polled because the products may appear after the screen does, and it is compared
    // in order, so a changed ranking fails too.
    await expect
      .poll(() =>
        page
          .locator('[data-screen="product_wizard_result"] [data-product]')
          .evaluateAll((e) => e.map((p) => p.getAttribute("data-product"))),
      )
      .toEqual(["e27_wa", "filament_wa", "e27_starter_wa"]);
    await settledShot("product_wizard_result.png");

    await tap(
      page.locator('[data-screen="product_wizard_result"] [data-wizard-button="compareColorRanges"]'),
    );
    await screen("color_comparison").waitFor();
    expect(await page.locator('[data-screen="color_comparison"] [data-product]').count()).toBe(4);
    expect(await page.locator('[data-screen="color_comparison"] [data-page-dot]').count()).toBe(4);
    await settledShot("color_comparison.png");
    await tap(page.locator('[data-screen="color_comparison"] [data-page-dot="3"]'));
    // The mark on the dot is waited for, as the move to another page may take a moment after the
    // tap.
    await page.locator('[data-screen="color_comparison"] [data-page-dot="3"][data-current="true"]').waitFor();
    await tap(page.locator('[data-screen="color_comparison"] [data-detail-close]'));
    await screen("color_comparison").waitFor({ state: "detached" });

    // The screens lie on top of each other, so they are closed in reverse order: the comparison
    // first, then the result. That leaves the get-started screen, where the next test begins.
    await tap(page.locator('[data-screen="product_wizard_result"] [data-detail-close]'));
    await screen("product_wizard_result").waitFor({ state: "detached" });
    await screen("get_started").waitFor();
  }, 120_000);

  it("returns to the welcome screen with the header's home button", async () => {
    await tap(page.locator('[data-screen="get_started"] [data-home-button]'));
    await screen("welcome").waitFor({ timeout: 30_000 });
    expect(pageErrors).toEqual([]);
  });
});
