// The kiosk's soak run: the demo kiosk driven by seeded random touches for a while, with the
// simulated bridge's faults every few minutes, as a shop day runs it.
//   npm run soak -- --minutes 60 [--seed 7] [--idle 20] [--cpu-slowdown 4]
// Prints each minute, on the welcome screen at rest after a forced collection: the page's heap,
// DOM nodes, event listeners, errors and its longest frame; at the end whether every light the
// kiosk shows is in the state the bridge holds.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import type { CDPSession, Page } from "playwright-core";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { loopbackRequest } from "../simulator/loopback_client";
import { locationKeys } from "../tav/repository/location_repository";
import type { ShownLightState } from "../tav/main";
import { launchChromium } from "../e2e/support/chromium";
import { Finger, type Point } from "../e2e/support/finger";
import { metricsAtRest } from "../e2e/support/metrics_at_rest";
import { startTestHost, type TestHost } from "../e2e/support/test_host";
import { SoakRandom } from "./soak/soak_random";
import { lightDifferences } from "./soak/light_differences";
import { slopePerMinute } from "./soak/slope";
import {
  describeDetached,
  describeGrowth,
  heapCensus,
  takeHeapSnapshot,
  type HeapCensus,
} from "./soak/heap_census";

const { values } = parseArgs({
  options: {
    minutes: { type: "string", default: "60" },
    seed: { type: "string", default: String(Date.now() % 1_000_000) },
    idle: { type: "string", default: "20" },
    // The page's processor slowed down this many times, as on a loaded machine.
    "cpu-slowdown": { type: "string", default: "1" },
  },
});
const minutes = Number(values.minutes);
const seed = Number(values.seed);
const idleSeconds = Number(values.idle);
const cpuSlowdown = Number(values["cpu-slowdown"]);
if (!(minutes > 0) || !Number.isInteger(seed) || !(idleSeconds >= 5) || !(cpuSlowdown >= 1))
  throw new Error("--minutes > 0, --seed a whole number, --idle of at least 5 seconds, --cpu-slowdown ≥ 1");

const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as {
  flavorValues: { defaultPin: string; masterCode: string };
};
const random = new SoakRandom(seed);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Sample {
  readonly minute: number;
  readonly heapKb: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly errors: number;
  readonly longestFrameMs: number;
  readonly slowFrames: number;
}

const errors: string[] = [];
let analyticsFailures = 0;
let started = Date.now();
/** The kept crash reports printed already. */
const reportsSeen = new Set<string>();

/** Keeps an error and prints it at once with the time into the run, so a run's output names each. */
function noteError(text: string): void {
  errors.push(text);
  console.log(`  error at ${Math.round((Date.now() - started) / 1000)} s: ${text}`);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  const demo = await startDemoBridge();
  const testHost = await startTestHost({
    name: "soak",
    pageDirectory: pageDir,
    contentBucket: true,
    log: (line) => {
      if (/error|uncaught/i.test(line)) noteError("host: " + line);
    },
    config: {
      cloudDiscoveryUrl: demo.discoveryUrl,
      flavorValues: { ...example.flavorValues, defaultIdleTimeout: idleSeconds },
    },
  });
  await linkDemo(demo, testHost);
  const chromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    await page.setViewportSize({ width: 1024, height: 768 });
    page.on("pageerror", (e) => noteError("page: " + (e.stack ?? e.message)));
    page.on("console", (m) => {
      if (m.type() !== "error") return;
      // The example settings name an analytics address that answers nothing: counted apart.
      if (/Amplitude|ERR_UNSAFE_PORT/.test(m.text())) analyticsFailures++;
      else noteError("console: " + m.text());
    });
    await page.addInitScript({ content: watchFrames });
    const cdp = await chromium.context.newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await cdp.send("Performance.enable");
    if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(testHost.host.pageAddress);
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
    const finger = new Finger(page, cdp);
    const monkey = new Monkey(page, cdp, finger, demo);
    const faults = new BridgeFaults(demo);
    console.log(
      `Soak: ${minutes} min, seed ${seed}, idle time-out ${idleSeconds} s` +
        (cpuSlowdown > 1 ? `, the page's processor ${cpuSlowdown} times slower` : ""),
    );

    const samples: Sample[] = [await sample(page, cdp, testHost, 0)];
    print(samples[0]);
    const start = Date.now();
    started = start;
    // The heap after the first visits have filled the caches, to compare the end with.
    let warm: HeapCensus | undefined;
    for (let minute = 1; minute <= minutes; minute++) {
      const end = start + minute * 60_000;
      while (Date.now() < end - (idleSeconds + 8) * 1000) {
        await faults.maybeStrike(Date.now() - start);
        await monkey.act();
      }
      await restOnWelcome(page, finger);
      samples.push(await sample(page, cdp, testHost, minute));
      print(samples.at(-1)!);
      const grown = samples.at(-1)!.nodes > samples.at(-2)!.nodes;
      if (grown) console.log("  kept out of the page: " + (await detachedTrees(cdp)));
      console.log("  on the page: " + (await attachedParts(page)));
      if (grown || minute === 3 || minute === minutes) {
        doing("a heap snapshot");
        const census = heapCensus(await takeHeapSnapshot(cdp));
        for (const line of describeDetached(census)) console.log("  " + line);
        if (minute === 3) warm = census;
        else if (minute === minutes && warm !== undefined)
          for (const line of describeGrowth(warm, census)) console.log("  since minute 3, " + line);
        // The snapshot holds the page still for a moment: not a frame of the kiosk's own.
        await page.evaluate(FORGET_FRAMES);
      }
      while (Date.now() < end) await sleep(200);
    }
    await faults.heal();
    await restOnWelcome(page, finger);
    await report(samples, page, demo);
  } finally {
    await chromium.close();
    await testHost.close();
    await demo.close();
  }
}

/** The bridge linked as the settings leave it, and a store location filled in. */
async function linkDemo(demo: DemoBridge, testHost: TestHost): Promise<void> {
  const user = demo.bridge.createUser("TaV#soak");
  const prefs = testHost.services.prefs;
  await prefs.write("BridgeIp", demo.address);
  await prefs.write("BridgeId", demo.bridge.bridgeId);
  await prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", user.username);
  await prefs.write(locationKeys.countryCode, "NL");
  await prefs.write(locationKeys.city, "Utrecht");
  await prefs.write(locationKeys.storeName, "Soak store");
  await prefs.write(locationKeys.typeIndex, 0);
}

/**
 * In the page: the longest gap between two frames, and the gaps over 50 ms, since the last read; and
 * the points the random touches aim at.
 * Plain text, so the page runs it as it stands (without the helpers this script is compiled with).
 */
const watchFrames = `
  const watch = { longest: 0, slow: 0, last: 0, long: [] };
  window.soakFrames = watch;
  function frame(now) {
    // A hidden page draws no frames; only the gaps of a page on screen count.
    if (watch.last > 0 && document.visibilityState === "visible") {
      const gap = now - watch.last;
      watch.longest = Math.max(watch.longest, gap);
      if (gap > 50) watch.slow++;
      // A frame of half a second or more: when it began, to be set beside what the soak did then.
      if (gap >= 500) watch.long.push([performance.timeOrigin + watch.last, gap]);
    }
    watch.last = now;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  // The page's own long frames, as Chromium times them, with the scripts that ran in each: a long
  // gap between frames with no long frame of the page's own was spent outside its main thread.
  watch.busy = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration < 300) continue;
      const scripts = entry.scripts
        .filter((script) => script.duration >= 20)
        .map((script) => "script " + (script.invoker || script.invokerType) + " " + Math.round(script.duration) + " ms");
      // Where the frame's time went: before its rendering began, and from the style and layout on.
      if (entry.renderStart > 0) scripts.push("rendering from " + Math.round(entry.renderStart - entry.startTime) + " ms");
      if (entry.styleAndLayoutStart > 0)
        scripts.push("style and layout from " + Math.round(entry.styleAndLayoutStart - entry.startTime) + " ms");
      watch.busy.push([performance.timeOrigin + entry.startTime, entry.duration, entry.blockingDuration, scripts]);
    }
  }).observe({ type: "long-animation-frame" });
  // The middles of the tappable things of the top page that are on screen.
  window.soakTargets = () =>
    [
      ...document.querySelectorAll(
        '[data-route]:not([inert]) :is(button, [role="button"], [data-navigation-item], [data-scene-name], [data-pin-key], [data-settings-row] > *, [data-settings-button], .hg-button, input)',
      ),
    ]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 }));
`;

/** Closes what is open and waits for the idle return to the welcome screen. */
async function restOnWelcome(page: Page, finger: Finger): Promise<void> {
  doing("the return to the welcome screen");
  const deadline = Date.now() + (idleSeconds + 60) * 1000;
  while (Date.now() < deadline) {
    const close = page.locator('[data-route]:not([inert]) [data-settings-button="close"]');
    if (await close.isVisible().catch(() => false)) await finger.tap(close).catch(() => undefined);
    // Some settings screens are left only by their back button (they ignore the back key).
    const back = page.locator('[data-route]:not([inert]) [data-settings-button="back"]');
    if (await back.isVisible().catch(() => false)) await finger.tap(back).catch(() => undefined);
    const ok = page.locator('[data-route]:not([inert]) :is(button, [role="button"])', { hasText: /^OK$/ });
    if (await ok.isVisible().catch(() => false)) await finger.tap(ok).catch(() => undefined);
    if (
      await page
        .locator("[data-settings-popup]")
        .isVisible()
        .catch(() => false)
    ) {
      await page.keyboard.press("Escape");
    }
    const resting =
      (await page.locator('[data-screen="welcome"]').count()) === 1 &&
      (await page.locator('[data-screen="main"]').count()) === 0 &&
      (await page.locator("[data-settings-popup]").count()) === 0;
    if (resting) {
      // The page transition's last frames and the first scene's pictures.
      await sleep(1500);
      return;
    }
    await sleep(500);
  }
  noteError(
    "soak: the kiosk did not come back to the welcome screen; on the page: " + (await attachedParts(page)),
  );
}

/** Forgets the frames so far: the soak's own reading or snapshot held the page still. */
const FORGET_FRAMES =
  "window.soakFrames.last = 0; window.soakFrames.longest = 0; window.soakFrames.slow = 0; " +
  "window.soakFrames.long = []; window.soakFrames.busy = []";

async function sample(page: Page, cdp: CDPSession, testHost: TestHost, minute: number): Promise<Sample> {
  doing("the minute's reading");
  // The frames first: the forced collections of the reading hold the page still, as a snapshot does.
  const frames = await page.evaluate(() => {
    const watch = (
      window as unknown as {
        soakFrames: {
          longest: number;
          slow: number;
          long: [number, number][];
          busy: [number, number, number, string[]][];
        };
      }
    ).soakFrames;
    const read = { longest: watch.longest, slow: watch.slow, long: watch.long, busy: watch.busy };
    watch.longest = 0;
    watch.slow = 0;
    watch.long = [];
    watch.busy = [];
    return read;
  });
  const metrics = await metricsAtRest(page, cdp);
  const metric = (name: string): number => metrics.get(name) ?? 0;
  await page.evaluate(FORGET_FRAMES);
  for (const [at, gap] of frames.long) {
    const before = doings.filter((doing) => doing.at <= at).at(-1);
    const doing = before ? `, ${Math.round(at - before.at)} ms after ${before.what} began` : "";
    console.log(`  a frame of ${Math.round(gap)} ms at ${Math.round((at - started) / 1000)} s${doing}`);
    const own = frames.busy.filter(([start, length]) => start < at + gap && start + length > at);
    if (own.length === 0) console.log("    the page's main thread had no long frame of its own then");
    for (const [, length, blocking, scripts] of own)
      console.log(
        `    the page's own frame: ${Math.round(length)} ms, ${Math.round(blocking)} ms blocking` +
          (scripts.length > 0 ? "; " + scripts.join(", ") : ""),
      );
  }
  const reports = await testHost.services.crashReports.unsent();
  for (const report of reports) {
    const key = report.time + " " + report.type + " " + report.message;
    if (reportsSeen.has(key)) continue;
    reportsSeen.add(key);
    console.log(
      `  crash report ${report.time}: ${report.type}: ${report.message}` +
        (report.context ? ` (${report.context})` : "") +
        (report.trace ? "\n    " + report.trace.split("\n").slice(0, 8).join("\n    ") : "") +
        (report.information?.length ? "\n    " + report.information.join("\n    ") : ""),
    );
  }
  return {
    minute,
    heapKb: Math.round(metric("JSHeapUsedSize") / 1024),
    nodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
    errors: errors.length + reports.length,
    longestFrameMs: Math.round(frames.longest),
    slowFrames: frames.slow,
  };
}

/**
 * The trees of DOM nodes that something still holds after they left the page, by their root
 * (its tag and data attributes) with the number of nodes in each: what a visit keeps.
 */
async function detachedTrees(cdp: CDPSession): Promise<string> {
  const roots = new Map<string, number>();
  // Only nodes that script holds have a wrapper to find: exactly the ones that something keeps.
  for (const prototype of ["HTMLElement.prototype", "SVGElement.prototype"]) {
    const { result: found } = await cdp.send("Runtime.evaluate", { expression: prototype });
    const { objects } = await cdp.send("Runtime.queryObjects", { prototypeObjectId: found.objectId! });
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId!,
      returnByValue: true,
      functionDeclaration: `function () {
        const roots = {};
        for (const node of this) {
          if (node.isConnected) continue;
          let root = node;
          while (root.parentNode) root = root.parentNode;
          const name = root.nodeName + (root.dataset ? JSON.stringify(root.dataset) : "");
          roots[name] = (roots[name] || 0) + 1;
        }
        return roots;
      }`,
    });
    await cdp.send("Runtime.releaseObject", { objectId: objects.objectId! });
    for (const [name, count] of Object.entries((result.value ?? {}) as Record<string, number>))
      roots.set(name, (roots.get(name) ?? 0) + count);
  }
  return [...roots]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, count]) => count + " × " + name)
    .join("; ");
}

/** Where the page's nodes are: the number under each route, screen, popup and child of the body. */
async function attachedParts(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const parts = [];
    for (const element of document.querySelectorAll("body > *, [data-route], [data-screen], [data-settings-popup]")) {
      const name = element.tagName.toLowerCase() + (element.dataset ? JSON.stringify(element.dataset) : "");
      parts.push([name, element.getElementsByTagName("*").length]);
    }
    return parts.sort((a, b) => b[1] - a[1]).slice(0, 10).map(([n, c]) => c + " in " + n).join("; ");
  })()`);
}

function print(s: Sample): void {
  console.log(
    `minute ${String(s.minute).padStart(3)}: heap ${(s.heapKb / 1024).toFixed(1)} MB, ` +
      `DOM nodes ${s.nodes}, listeners ${s.listeners}, errors ${s.errors}, ` +
      `longest frame ${s.longestFrameMs} ms, frames over 50 ms ${s.slowFrames}`,
  );
}

async function report(samples: readonly Sample[], page: Page, demo: DemoBridge): Promise<void> {
  const later = samples.slice(Math.min(3, samples.length - 1));
  const slope = slopePerMinute(later.map((s) => [s.minute, s.heapKb] as const));
  const first = later[0];
  const last = samples.at(-1)!;
  console.log(
    `Heap slope from minute ${first.minute}: ${slope.toFixed(0)} KB a minute; DOM nodes ${first.nodes} → ` +
      `${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
  );
  const shown = await page.evaluate(() => window.lumeoTest!.shownLights());
  const held = demo.bridge.model.fullState().lights as Record<string, { state: Record<string, unknown> }>;
  const differences = lightDifferences(shown as Readonly<Record<string, ShownLightState>>, held);
  console.log(
    differences.length === 0
      ? `Every shown light equals the bridge (${Object.keys(held).length} lights)`
      : "Shown lights that differ from the bridge:\n  " + differences.join("\n  "),
  );
  console.log(`Failed analytics sends: ${analyticsFailures}`);
  console.log(`Errors: ${errors.length}` + (errors.length > 0 ? "\n  " + errors.join("\n  ") : ""));
  process.exitCode = differences.length === 0 && errors.length === 0 ? 0 : 1;
}

/** Seeded random touches at a finger's pace. */
/** What the soak did last (a touch, a fault, a sample), with when it began: set beside long frames. */
const doings: { readonly at: number; readonly what: string }[] = [];
function doing(what: string): void {
  doings.push({ at: Date.now(), what });
  if (doings.length > 100) doings.shift();
}

class Monkey {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly finger: Finger,
    private readonly demo: DemoBridge,
  ) {}

  async act(): Promise<void> {
    const roll = random.next();
    try {
      if (roll < 0.5) await this.tapSomething();
      else if (roll < 0.7) await this.drag();
      else if (roll < 0.78) {
        doing("a two-finger tap");
        await this.finger.touch(this.twoFingers(await this.somewhere()));
      } else if (roll < 0.84) await this.openSettings();
      else if (roll < 0.87) {
        doing("an idle pause");
        await sleep((idleSeconds + 2 + random.int(8)) * 1000);
      } else await this.finger.touch([await this.somewhere()]);
    } catch (error) {
      // A target that left the page under the finger: the next touch goes elsewhere.
      if (!(error instanceof Error && /Timeout|detached|not visible|null/i.test(error.message))) throw error;
    }
    await sleep(150 + random.int(1200));
  }

  /** The middle of something tappable on the top page, or any point of the screen. */
  private async somewhere(): Promise<Point> {
    // The same short text each time: a new function each touch would leave its source and code in
    // the page's heap, and the heap figure would grow with the soak's own probing.
    const targets = (await this.page.evaluate("window.soakTargets()")) as Point[];
    if (targets.length > 0 && random.next() < 0.8) return random.pick(targets);
    return { x: random.int(1024), y: random.int(768) };
  }

  private twoFingers(at: Point): Point[] {
    return [
      { x: at.x - 12, y: at.y },
      { x: at.x + 12, y: at.y },
    ];
  }

  private async tapSomething(): Promise<void> {
    doing("a tap");
    await this.finger.touch([await this.somewhere()]);
  }

  /** A finger down, moved at 60 moves a second for a fraction of a second, and up. */
  private async drag(): Promise<void> {
    doing("a drag");
    const from = await this.somewhere();
    const to = { x: from.x + random.int(400) - 200, y: from.y + random.int(300) - 150 };
    const steps = 10 + random.int(40);
    const point = (i: number) => [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
    ];
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await sleep(16);
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(i) });
    }
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Two two-finger taps on the welcome logo, then a wrong or the right code. */
  private async openSettings(): Promise<void> {
    const logo = this.page.locator("[data-welcome-logo]");
    if ((await logo.count()) === 0) return;
    doing("opening the settings");
    const box = await logo.boundingBox();
    if (box === null) return;
    const fingers = this.twoFingers({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await this.finger.touch(fingers);
    await this.finger.touch(fingers);
    const field = this.page.locator('[data-route]:not([inert]) [data-settings-field="bridge_code"] input');
    if (!(await field.isVisible({ timeout: 3000 }).catch(() => false))) return;
    await this.finger.tap(field);
    const right = this.demo.bridge.bridgeId.slice(-6);
    await this.finger.type(random.next() < 0.5 ? right : random.pick(["000000", "123abc", "ffffff"]));
  }
}

/** The bridge's faults, one every few minutes, in a seeded order. */
class BridgeFaults {
  private nextAt = 90_000;
  private healing: (() => Promise<void>) | undefined;

  constructor(private readonly demo: DemoBridge) {}

  async maybeStrike(elapsed: number): Promise<void> {
    if (elapsed < this.nextAt) return;
    await this.heal();
    this.nextAt = elapsed + 120_000 + random.int(120_000);
    const bridge = this.demo.bridge;
    const kind = random.pick(["offline", "drop", "stall", "lights", "link"] as const);
    console.log(`  fault at ${Math.round(elapsed / 1000)} s: ${kind}`);
    doing(`the fault "${kind}"`);
    switch (kind) {
      case "offline":
        await bridge.goOffline({ forMs: 30_000 + random.int(30_000) });
        break;
      case "drop":
        bridge.dropEventStream({ abrupt: random.next() < 0.5 });
        await this.otherClientRecallsAScene();
        break;
      case "stall":
        bridge.stallEventStream();
        await this.otherClientRecallsAScene();
        this.healing = async () => bridge.resumeEventStream();
        setTimeout(() => void this.heal(), 20_000);
        break;
      case "lights": {
        bridge.addLight({ kind: "EXTENDED_COLOR", name: "Soak light " + random.int(1000) });
        const ids = Object.keys(bridge.model.fullState().lights as object);
        await this.asOtherClient("DELETE", `/lights/${ids[ids.length - 2]}`);
        break;
      }
      case "link":
        bridge.pressLinkButton();
        break;
    }
  }

  async heal(): Promise<void> {
    const healing = this.healing;
    this.healing = undefined;
    await healing?.();
  }

  private otherUser: string | undefined;

  private async asOtherClient(method: string, pathName: string, body?: unknown): Promise<void> {
    this.otherUser ??= this.demo.bridge.createUser("other#client").username;
    await loopbackRequest(`https://${this.demo.address}/api/${this.otherUser}${pathName}`, { method, body });
  }

  private async otherClientRecallsAScene(): Promise<void> {
    const scenes = Object.keys(this.demo.bridge.model.fullState().scenes as object);
    if (scenes.length === 0) return;
    await this.asOtherClient("PUT", "/groups/0/action", { scene: random.pick(scenes) });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
