/*
 * Opens the built page once and records its console lines, failed loads and uncaught errors from
 * before the first navigation. The tests share that page and run in order: the start-up test
 * demands that no errors or crash reports exist, so it has to come before the one that raises two
 * on purpose. The last test steers the navigators through window.lumeoTest and mixes in real key
 * presses and browser history. Crash reports are read from the host's services, not from the page.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConsoleMessage, Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import type { CrashReport } from "../platform/services/crash_report_service";
// The page's test hook (window.lumeoTest).
import type {} from "../tav/main";

// The kiosk's real start-up in Chromium, through the real host and channel.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as {
  flavorValues: Record<string, unknown>;
};
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
/**
 * Filled by the listeners set in beforeAll and never cleared, so a check sees everything since the
 * page was opened.
 */
const consoleLines: { type: string; text: string }[] = [];
const failedLoads: string[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  // Builds only when no built page is there; an existing one is used unchanged, even if the
  // sources are newer.
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  // The debug switch writes the log lines to the console, where the test reads them.
  testHost = await startTestHost({
    name: "app-shell-e2e",
    pageDirectory: pageDir,
    config: { flavorValues: { ...example.flavorValues, debugFlag: true } },
  });
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  // The listeners are attached before goto. Attached later, they would miss the first log lines
  // and loads, which the start-up test depends on.
  page.on("console", (m: ConsoleMessage) => consoleLines.push({ type: m.type(), text: m.text() }));
  page.on("pageerror", (e) => pageErrors.push(e.message));
  page.on("response", (r) => {
    // An error status still counts as a response, so it is caught here; a request that got no
    // answer at all is reported by requestfailed below.
    if (r.status() >= 400) failedLoads.push(r.status() + " " + r.url());
  });
  page.on("requestfailed", (r) => failedLoads.push("failed " + r.url()));
  await page.goto(testHost.host.pageAddress);
  // Evaluate waits for the promise it returns, so this line passes only when the page's start-up
  // has finished.
  await page.evaluate(() => window.lumeoTest!.started);
  await page.waitForSelector('[data-navigator="home"] > [data-route="splash"]');
});

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
});

/** Waits until the host keeps a report whose message contains the text. */
async function keptReport(text: string): Promise<CrashReport> {
  // Looks again every 25 ms and has no limit of its own; if the report never comes, the test's
  // time-out ends the wait.
  for (;;) {
    const found = (await testHost.services.crashReports.unsent()).find((r) => r.message.includes(text));
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe("the kiosk's start-up", () => {
  it("runs the start-up steps in order, with no console error, no crash report and nothing missing", async () => {
    const lines = consoleLines.map((l) => l.text);
    const steps = [
      "Using environment: prod",
      "Providing s3 asset root",
      "Dir created",
      "Waiting for all ready",
      "Init sdk",
      "Dependencies configured",
    ];
    // The whole console text must equal the step, and the first occurrence counts. A step that was
    // not logged gives -1.
    const at = steps.map((step) => lines.indexOf(step));
    // The logged lines are passed as the failure message, so a missing step can be traced from the
    // test output.
    expect(
      at.every((i) => i >= 0),
      lines.join("\n"),
    ).toBe(true);
    // Positions already in ascending order survive sorting unchanged: 2, 5, 9 passes, while 2, 9,
    // 5 sorts to 2, 5, 9 and fails. The copy is needed because sort works in place and would
    // otherwise compare the array with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(consoleLines.filter((l) => l.type === "error")).toEqual([]);
    expect(failedLoads).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(await testHost.services.crashReports.unsent()).toEqual([]);
    // The first route of the home navigator shows once the texts have loaded.
    await page.waitForSelector('[data-navigator="home"] > [data-route="splash"]');
  });

  it("keeps class names in the built page (log tags)", async () => {
    // The tag is taken from a class name, so a build that shortens class names would break it.
    expect(await page.evaluate(() => window.lumeoTest!.loggerTag())).toBe("_ConfigRepository");
  });

  it("turns an uncaught error and an unhandled rejection into crash reports the host keeps, without secrets", async () => {
    // The real master code goes into the error text, so the report shows whether it is replaced
    // before the host keeps it.
    const masterCode = String(example.flavorValues.masterCode);
    await page.evaluate((code) => {
      // Thrown from a timer so that it is uncaught in the page. Thrown directly, it would only
      // reject the evaluate call.
      setTimeout(() => {
        throw new TypeError("tap handler failed with code " + code);
      });
      // No handler is attached, so the browser reports an unhandled rejection, the second road to
      // a crash report.
      void Promise.reject(new RangeError("nobody waits for this"));
    }, masterCode);
    const thrown = await keptReport("tap handler failed");
    expect(thrown).toMatchObject({
      type: "TypeError",
      fatal: false,
      message: "tap handler failed with code <redacted>",
    });
    expect(await keptReport("nobody waits")).toMatchObject({ type: "RangeError" });
    // The kiosk goes on.
    expect(await page.evaluate(() => window.lumeoTest!.navigators.home !== null)).toBe(true);
  });
});

describe("the navigators in the page", () => {
  it("push and pop routes with results on each navigator; Escape and the browser's back go through the back chain", async () => {
    // Compared at the end: moving between routes and going back must leave the page's address as
    // it was.
    const address = page.url();
    // Pushes are not awaited here, because a push's promise settles only when its route is popped.
    await page.evaluate(() => {
      const { home } = window.lumeoTest!.navigators;
      void home!.goToWelcome();
    });
    await page.waitForSelector('[data-navigator="home"] > [data-route="welcome"]:not([inert])');
    await page.evaluate(() => void window.lumeoTest!.navigators.home!.goToMainAppScreen("PLAY"));
    await page.waitForSelector('[data-pending-screen="MainScreen"]');
    // A page of the experiences, popped by Escape, completes its push.
    await page.evaluate(() => {
      // The pending promise is parked on window so that this call can return at once and a later
      // one can read the result. A pop without a result is turned into "popped".
      const w = window as unknown as { ambiance: Promise<unknown> };
      w.ambiance = window.lumeoTest!.navigators.main!.goToCreateAmbiance().then((r) => r ?? "popped");
    });
    await page.waitForSelector('[data-route="ambiance"]:not([inert])');
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => (window as unknown as { ambiance: Promise<unknown> }).ambiance)).toBe(
      "popped",
    );
    // The settings popup on the root navigator; a typed result comes back through goBack.
    await page.evaluate(() => void window.lumeoTest!.navigators.home!.goToWelcome());
    await page.evaluate(() => {
      const w = window as unknown as { settings: Promise<unknown> };
      w.settings = window.lumeoTest!.navigators.home!.goToSettings().then((r) => r ?? "closed");
    });
    await page.waitForSelector('[data-settings-screen="settings_default_pin"]');
    const option = await page.evaluate(async () => {
      // This navigator is used only after the popup's PIN page has shown, as it belongs to the
      // open popup.
      const s = window.lumeoTest!.navigators.settings!;
      void s.goToSettingsOverview();
      const chosen = s.goToSelectOption(["Denmark", "Finland"], "settings_location_country");
      // A short pause lets the option screen open before goBack closes it; the value given to
      // goBack then settles the promise in chosen.
      await new Promise((r) => setTimeout(r, 50));
      s.goBack("Finland");
      return chosen;
    });
    expect(option).toBe("Finland");
    await page.waitForSelector('[data-settings-screen="settings_overview"]');
    // The browser's back pops the settings home; at the PIN page it closes the popup.
    await page.goBack();
    await page.waitForSelector('[data-route="settings_default_pin"]:not([inert])');
    // The PIN page is the popup's first route, so going back from it closes the popup itself. That
    // settles the parked promise with no result, hence "closed".
    await page.goBack();
    expect(await page.evaluate(() => (window as unknown as { settings: Promise<unknown> }).settings)).toBe(
      "closed",
    );
    expect(page.url()).toBe(address);
  });
});
