/**
 * A finger dragging a pin across the colour wheel of the meet screen, as a shopper does (the kiosk's page
 * built for production, on the real host, linked to the simulated demo bridge), in headless Chromium with the CPU slowed four times: drags of 120 moves a second at a finger's speed, by
 * touch and by mouse, sent by the browser itself as a touch screen sends them, two per display frame and
 * never waiting for the page. For each it reports the share of the drag's display frames (60 Hz) in
 * which the pin moved on screen, and the share of the time the page's main thread was busy.
 *
 * Beside them stands the browser's own share: the same page, its views copied without the framework,
 * with a bare script that moves the pin and paints it a new colour in each frame of the same drags. The
 * drags take turns between the pages, so all meet the machine as it is at the time: where the
 * bare page misses frames too, the machine, not the page, is short of time. Below the bare page stands
 * the pin alone: the bare page with all but the pin hidden, what a drag costs the browser on this
 * machine before anything else is drawn (its input, its frames and the pin's own painting). The idle
 * page's load is printed as well, as a measure of the machine's speed during the run.
 *
 * The moves come from Chromium's own input synthesis for benchmarks (`--enable-gpu-benchmarking`,
 * `smoothDrag` at two events per frame). Touches sent through the DevTools protocol instead
 * (`Input.dispatchTouchEvent`) are each held by the browser until the page has shown a frame, so their
 * pace follows the page's, which no finger does. */
import { pathToFileURL } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import type { Finger } from "../../../../e2e/support/finger";
import { openKioskPage, startLinkedKiosk } from "../../../../e2e/support/linked_kiosk";
import { panSlop, precisePanSlop } from "../gestures/gesture_point";

/** The figure shape of `npm run bench` (a measured case: a value beside its baseline). */
interface MeasuredFigure {
  readonly value: number;
  readonly baseline: number;
  readonly unit: string;
  readonly baselineName: string;
}

interface MeasuredBenchCase {
  readonly name: string;
  readonly measure: () => Promise<MeasuredFigure>;
}

export interface PhaseStats {
  /** Display frames (60 Hz) in the phase. */
  readonly displayFrames: number;
  /** Share of display frames in which the page drew a frame. */
  readonly drawn: number;
  /** Share of display frames in which the pin stood elsewhere than in the frame before. */
  readonly pinMoved: number;
  /** Share of the phase's time the main thread spent running tasks. */
  readonly busy: number;
  /** Moves that reached the page per second (each coalesced move counted). */
  readonly movesPerSecond: number;
}

const inputs = ["touch", "mouse"] as const;
type Input = (typeof inputs)[number];

/** The drags of one page by one input: the median (by its share of frames with a move), and every one. */
export interface InputDrags {
  readonly median: PhaseStats;
  readonly all: readonly PhaseStats[];
}

export interface WheelDragResult {
  readonly idle: PhaseStats;
  /** The meet screen, as the kiosk's code runs it. */
  readonly page: Readonly<Record<Input, InputDrags>>;
  /** The same views moved and painted by a bare script: what the browser itself needs. */
  readonly bare: Readonly<Record<Input, InputDrags>>;
  /** The bare page with all but the pin hidden: what the drag itself needs. */
  readonly alone: Readonly<Record<Input, InputDrags>>;
}

const displayFrameMs = 1000 / 60;
const phaseMs = 3000;
/** Drags per input; the median one is reported. */
const drags = 3;
/** The finger's speed, px/s: that of a finger taking a pin round the wheel once in 2 s. */
const fingerSpeed = 565;
const movesPerSecond = 120;
const cpuSlowdown = 4;
const screen = '[data-screen="meet"]';
/** The pin dragged: the meet screen's first, found by its key once the screen shows. */
const thumbOf = (key: string) => `${screen} [data-thumb="${key}"]`;

/** A straight drag on the page, from the pin's grip across and past the wheel. */
interface Stroke {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
}

/**
 * From where the pin is gripped (a little above its tip) past the wheel's centre at a third of its
 * radius, for `phaseMs` at `fingerSpeed` or to the edge of the view: the pin crosses the disc, then runs
 * round its rim, and moves on every frame of the way.
 */
async function strokeAcrossTheWheel(page: Page, thumb: string): Promise<Stroke> {
  const pin = (await page.locator(thumb).boundingBox())!;
  const wheel = (await page.locator(`${screen} [data-spectrum-oval]`).boundingBox())!;
  const view = page.viewportSize()!;
  // The pointed pin's tip is its anchor (28, 86); grip it a little above, or where it takes a touch
  // nearest to that: at the wheel's right rim the light cards' list, drawn over the picker, covers the
  // pin's right part.
  const from = await page.evaluate(
    ({ thumb, pin }) => {
      const target = document.querySelector(thumb)!;
      const spots = [];
      for (let dx = -28; dx <= 28; dx += 4)
        for (let dy = -40; dy <= 20; dy += 4) spots.push({ x: pin.x + 28 + dx, y: pin.y + 60 + dy });
      spots.sort(
        (a, b) =>
          Math.hypot(a.x - pin.x - 28, a.y - pin.y - 60) - Math.hypot(b.x - pin.x - 28, b.y - pin.y - 60),
      );
      return spots.find((p) => target.contains(document.elementFromPoint(p.x, p.y))) ?? spots[0];
    },
    { thumb, pin },
  );
  const radius = wheel.width / 2;
  const centre = { x: wheel.x + radius, y: wheel.y + radius };
  const d = { x: centre.x - from.x, y: centre.y - from.y };
  const len = Math.hypot(d.x, d.y) || 1;
  const aim = { x: centre.x - (d.y / len) * radius * 0.33, y: centre.y + (d.x / len) * radius * 0.33 };
  const u = { x: aim.x - from.x, y: aim.y - from.y };
  const ulen = Math.hypot(u.x, u.y) || 1;
  const dir = { x: u.x / ulen, y: u.y / ulen };
  const margin = 8;
  const reach = (p: number, v: number, size: number) =>
    v > 0 ? (size - margin - p) / v : v < 0 ? (margin - p) / v : Infinity;
  const t = Math.min(
    (fingerSpeed * phaseMs) / 1000,
    reach(from.x, dir.x, view.width),
    reach(from.y, dir.y, view.height),
  );
  return { from, to: { x: from.x + dir.x * t, y: from.y + dir.y * t } };
}

/**
 * Counts frames on the page, each noting whether the pin's place differs from the frame before. With
 * `drag`, the browser drags the finger along `stroke`, and the frames counted are those of the drag:
 * from the first move that takes the finger past the pan slop (before it the recogniser has not yet
 * decided that the touch is a drag, and the pin stays put by design) to the last move. Without, the page
 * is left idle for `phaseMs`. Sent as source text: the page must not see helpers that a TypeScript
 * loader adds to functions.
 */
async function countFrames(
  page: Page,
  thumb: string,
  drag?: { readonly stroke: Stroke; readonly input: Input },
): Promise<{ drawn: number; moved: number; moves: number; ms: number }> {
  const slop = drag?.input === "touch" ? panSlop : precisePanSlop;
  const startDrag = drag
    ? `const sent = chrome.gpuBenchmarking.smoothDrag(
      ${drag.stroke.from.x}, ${drag.stroke.from.y}, ${drag.stroke.to.x}, ${drag.stroke.to.y},
      () => requestAnimationFrame(() => finish()),
      chrome.gpuBenchmarking.${drag.input === "touch" ? "TOUCH_INPUT" : "MOUSE_INPUT"}, ${fingerSpeed}, 0,
      chrome.gpuBenchmarking.TWO_PER_VSYNC_INPUT_PATTERN,
    );
    if (!sent) fail(new Error("The browser refused the synthetic drag"));`
    : "";
  return page.evaluate<{
    drawn: number;
    moved: number;
    moves: number;
    ms: number;
  }>(`new Promise((done, fail) => {
    const pin = document.querySelector(${JSON.stringify(thumb)});
    const place = () => pin.getAttribute("style");
    const dragged = ${JSON.stringify(drag !== undefined)};
    const frames = [];
    const moves = [];
    let down = null;
    let since = dragged ? null : performance.now();
    const onDown = (e) => { down ??= { x: e.clientX, y: e.clientY }; };
    const onMove = (e) => {
      if (down === null) return;
      for (const m of e.getCoalescedEvents().length ? e.getCoalescedEvents() : [e]) {
        moves.push(m.timeStamp);
        if (since === null && Math.hypot(m.clientX - down.x, m.clientY - down.y) > ${slop}) since = m.timeStamp;
      }
    };
    const options = { capture: true, passive: true };
    document.addEventListener("pointerdown", onDown, options);
    document.addEventListener("pointermove", onMove, options);
    let last = place();
    let recording = true;
    const finish = () => {
      recording = false;
      document.removeEventListener("pointerdown", onDown, options);
      document.removeEventListener("pointermove", onMove, options);
      if (since === null) return fail(new Error("The finger never left the slop"));
      // A move shows in the frame after it: frames up to one after the last move are the drag's.
      const until = dragged ? Math.max(...moves) + ${displayFrameMs} : performance.now();
      const counted = frames.filter((f) => f.at > since && f.at <= until);
      done({
        drawn: counted.length,
        moved: counted.filter((f) => f.moved).length,
        moves: moves.filter((t) => t >= since).length,
        ms: until - since,
      });
    };
    const loop = (now) => {
      if (!recording) return;
      const at = place();
      frames.push({ at: now, moved: at !== last });
      last = at;
      if (!dragged && now - since >= ${phaseMs}) return finish();
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    ${startDrag}
  })`);
}

function median(drags: readonly PhaseStats[]): PhaseStats {
  return [...drags].sort((a, b) => a.pinMoved - b.pinMoved)[Math.floor(drags.length / 2)];
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN;
}

/** One phase: idle, or a drag by `input` across the wheel. */
async function phase(m: WheelPage, input?: Input): Promise<PhaseStats> {
  const { page, cdp, thumb } = m;
  const drag = input ? { stroke: await strokeAcrossTheWheel(page, thumb), input } : undefined;
  const busyBefore = await taskSeconds(cdp);
  const start = performance.now();
  const frames = await countFrames(page, thumb, drag);
  const wall = (performance.now() - start) / 1000;
  const busyAfter = await taskSeconds(cdp);
  const displayFrames = Math.max(1, Math.round(frames.ms / displayFrameMs));
  return {
    displayFrames,
    drawn: frames.drawn / displayFrames,
    pinMoved: frames.moved / displayFrames,
    busy: Math.min(1, (busyAfter - busyBefore) / wall),
    movesPerSecond: frames.ms > 0 ? frames.moves / (frames.ms / 1000) : 0,
  };
}

/**
 * Turns the page into its bare copy: the document as it shows, without the kiosk's script, loaded anew
 * from the same address (so nothing of the kiosk runs in it any more), and a plain script that moves the
 * pin with the finger, and paints it a new colour, once per display frame, as the picker does. Sent as
 * source text, as `countFrames` is.
 */
async function makeBare({ page, thumb }: WheelPage): Promise<void> {
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"]')) node.remove();
    return "<!doctype html>" + copy.outerHTML;
  });
  const address = new URL("/bare-wheel.html", page.url()).href;
  await page.route(address, (route) => route.fulfill({ contentType: "text/html", body: html }));
  await page.goto(address);
  await page.waitForSelector(thumb);
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(`(() => {
    const pin = document.querySelector(${JSON.stringify(thumb)});
    const fills = [...pin.querySelectorAll("[data-pin-fill]")];
    const at = /translate\\(([-\\d.]+)px, ([-\\d.]+)px\\)/.exec(pin.style.transform);
    let place = { x: Number(at[1]), y: Number(at[2]) };
    let grip = null;
    let next = null;
    let frame = null;
    const draw = () => {
      frame = null;
      place = next;
      pin.style.transform = "translate(" + place.x + "px, " + place.y + "px)";
      const hue = Math.round(place.x * 2 + place.y) % 360;
      for (const fill of fills) fill.setAttribute("fill", "hsl(" + hue + " 90% 50%)");
    };
    pin.addEventListener("pointerdown", (e) => {
      grip = { x: e.clientX - place.x, y: e.clientY - place.y };
      pin.setPointerCapture(e.pointerId);
    });
    pin.addEventListener("pointermove", (e) => {
      if (grip === null) return;
      next = { x: e.clientX - grip.x, y: e.clientY - grip.y };
      frame ??= requestAnimationFrame(draw);
    }, { passive: true });
    const lift = () => { grip = null; };
    pin.addEventListener("pointerup", lift);
    pin.addEventListener("pointercancel", lift);
  })()`);
}

/** Hides all of the bare page but the pin (`alone`), or shows it all again. */
async function showPinAlone({ page, thumb }: WheelPage, alone: boolean): Promise<void> {
  await page.evaluate(`(() => {
    let sheet = document.getElementById("pin-alone");
    if (sheet === null) {
      sheet = document.createElement("style");
      sheet.id = "pin-alone";
      sheet.textContent = "body * { visibility: hidden } " +
        ${JSON.stringify(thumb)} + ", " + ${JSON.stringify(thumb)} + " * { visibility: visible }";
      document.head.append(sheet);
    }
    sheet.disabled = !${JSON.stringify(alone)};
  })()`);
}

/** A page with the wheel and its DevTools session. */
interface WheelPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** The dragged pin's selector. */
  readonly thumb: string;
}

/** From the welcome screen to the meet screen by a touch on the try-more card. */
async function openWheel(finger: Finger): Promise<WheelPage> {
  const { page, cdp } = finger;
  const tryMore = page.locator('[data-try-more="available"]');
  await tryMore.waitFor({ timeout: 60_000 });
  await finger.tap(tryMore);
  const first = page.locator(`${screen} [data-thumb]`).first();
  await first.waitFor({ timeout: 30_000 });
  const thumb = thumbOf((await first.getAttribute("data-thumb"))!);
  await cdp.send("Performance.enable");
  return { page, cdp, thumb };
}

/** One phase with the CPU slowed. */
async function slowed(m: WheelPage, input?: Input): Promise<PhaseStats> {
  await m.page.bringToFront();
  await m.cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  try {
    return await phase(m, input);
  } finally {
    await m.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

const dragsOf = (all: PhaseStats[]): InputDrags => ({ median: median(all), all });
type Measured = "page" | "bare" | "alone";

/** Runs the idle phase, then the drags by touch and by mouse in turns on the page and its bare copy. */
export async function measureWheelDrag(): Promise<WheelDragResult> {
  // Measured as the kiosk ships it: React's development build does several times the work.
  const kiosk = await startLinkedKiosk({ name: "wheel-bench", chromiumArgs: ["--enable-gpu-benchmarking"] });
  try {
    const meet = await openWheel(kiosk.finger);
    const bare = await openWheel(await openKioskPage(kiosk.chromium, kiosk.testHost));
    // The pins' entrance is over before the copy is made.
    await meet.page.waitForTimeout(1000);
    await makeBare(bare);
    const idle = await slowed(meet);
    const runs: Record<Measured, Record<Input, PhaseStats[]>> = {
      page: { touch: [], mouse: [] },
      bare: { touch: [], mouse: [] },
      alone: { touch: [], mouse: [] },
    };
    // The machine's own load comes and goes: each page drags `drags` times by each input, in turns.
    for (let i = 0; i < drags; i++) {
      for (const input of inputs) {
        for (const [name, m] of [
          ["page", meet],
          ["bare", bare],
          ["alone", bare],
        ] as const) {
          if (m === bare) await showPinAlone(bare, name === "alone");
          runs[name][input].push(await slowed(m, input));
          await m.page.waitForTimeout(300);
        }
      }
    }
    const of = (name: Measured) => ({
      touch: dragsOf(runs[name].touch),
      mouse: dragsOf(runs[name].mouse),
    });
    return { idle, page: of("page"), bare: of("bare"), alone: of("alone") };
  } finally {
    await kiosk.close();
  }
}

let once: Promise<WheelDragResult> | null = null;
const measured = () => (once ??= measureWheelDrag());
const bareName = "the same views moved and painted by a bare script";
const aloneName = "the bare page with all but the pin hidden";
const pct = (share: number) => 100 * share;

export const cases: readonly MeasuredBenchCase[] = inputs.flatMap((input) => {
  const prefix = `colour-wheel ${input} drag at ${movesPerSecond} moves/s, ${cpuSlowdown}x CPU slow-down`;
  type Pick = (r: WheelDragResult) => number;
  const figure = (what: string, value: Pick, baseline: Pick, baselineName: string): MeasuredBenchCase => ({
    name: `${prefix}: ${what}`,
    measure: async (): Promise<MeasuredFigure> => {
      const r = await measured();
      return { value: pct(value(r)), baseline: pct(baseline(r)), unit: "%", baselineName };
    },
  });
  return [
    figure(
      "frames in which the pin moved",
      (r) => r.page[input].median.pinMoved,
      (r) => r.bare[input].median.pinMoved,
      bareName,
    ),
    figure(
      "main thread busy",
      (r) => r.page[input].median.busy,
      (r) => r.bare[input].median.busy,
      bareName,
    ),
    figure(
      "main thread busy on the bare page",
      (r) => r.bare[input].median.busy,
      (r) => r.alone[input].median.busy,
      aloneName,
    ),
  ];
});

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await measured();
  const row = (label: string, s: PhaseStats) =>
    `${label.padEnd(24)} moves/s ${s.movesPerSecond.toFixed(0).padStart(4)}  frames drawn ${pct(s.drawn).toFixed(1).padStart(5)} %  pin moved ${pct(s.pinMoved).toFixed(1).padStart(5)} %  main thread busy ${pct(s.busy).toFixed(1).padStart(5)} %`;
  console.log(`drags of up to ${phaseMs / 1000} s, CPU slowed ${cpuSlowdown}x, display frames of 16.7 ms`);
  for (const input of inputs)
    for (const [name, label] of [
      ["page", "page"],
      ["bare", "bare"],
      ["alone", "pin alone"],
    ] as const) {
      r[name][input].all.forEach((s, i) => console.log(row(`${label}, ${input} drag ${i + 1}`, s)));
      console.log(row(`${label}, ${input}, median`, r[name][input].median));
    }
  console.log(row("idle page", r.idle));
}
