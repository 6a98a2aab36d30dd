/**
 * A finger dragging a pin round the colour wheel (the controls' gallery page, built for production), in
 * headless Chromium with the CPU slowed four times:
 * 120 moves a second sent as a touch screen sends them (never waiting for the page), once by touch and
 * once by mouse. For each it reports the share of display frames (60 Hz) in which the pin moved on
 * screen, and the share of the time the page's main thread was busy; beside them, the same page left
 * idle for the same time under the same slow-down (the frames the page can show at all, and its idle
 * load).
 */
import { pathToFileURL } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../../../../e2e/support/chromium";
import { serveDevtoolsPage } from "../../../../e2e/support/devtools_page";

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
  /** Moves sent per second. */
  readonly movesPerSecond: number;
}

export interface WheelDragResult {
  readonly idle: PhaseStats;
  readonly touch: PhaseStats;
  readonly mouse: PhaseStats;
}

const displayFrameMs = 1000 / 60;
const phaseMs = 3000;
const movesPerSecond = 120;
const cpuSlowdown = 4;
const thumb = '[data-shot="wheel"] [data-thumb="lamp"]';

/**
 * Starts counting frames on the page: each frame notes whether the pin's place differs from the last.
 * With `fromTouchDown`, counting starts when the finger's touch-down reaches the page (under the
 * slow-down the browser takes a tenth of a second or more to deliver it): frames before the finger is
 * down are not frames of the drag.
 */
async function startRecording(page: Page, fromTouchDown: boolean): Promise<void> {
  // Sent as source text: the page must not see helpers that a TypeScript loader adds to functions.
  await page.evaluate(`(() => {
    const pin = document.querySelector(${JSON.stringify(thumb)});
    const place = () => pin.style.left + " " + pin.style.top + " " + pin.style.transform;
    const frames = { drawn: 0, moved: 0, since: ${fromTouchDown ? "null" : "performance.now()"} };
    window.wheelFrames = frames;
    window.wheelRecording = true;
    if (frames.since === null)
      document.addEventListener("pointerdown", () => { frames.since ??= performance.now(); }, { capture: true, once: true });
    let last = place();
    const loop = () => {
      if (!window.wheelRecording) return;
      const now = place();
      if (frames.since !== null) {
        frames.drawn++;
        if (now !== last) frames.moved++;
      }
      last = now;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })()`);
}

/** Stops counting; `ms` is the time counted, on the page's clock. */
async function stopRecording(page: Page): Promise<{ drawn: number; moved: number; ms: number }> {
  return page.evaluate<{ drawn: number; moved: number; ms: number }>(`(() => {
    window.wheelRecording = false;
    const f = window.wheelFrames;
    return { drawn: f.drawn, moved: f.moved, ms: f.since === null ? 0 : performance.now() - f.since };
  })()`);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? NaN;
}

type Send = (kind: "start" | "move" | "end", x: number, y: number) => void;

/**
 * Runs one phase of `phaseMs`. With `drive`, the finger touches down once counting has begun, then
 * `drive.move` is called at 120 Hz by the clock, not after the page has taken the last event, as a
 * finger moves whatever the screen shows; the share of frames counts from the touch-down's arrival.
 */
async function phase(
  page: Page,
  cdp: CDPSession,
  drive?: { readonly touchDown: () => void; readonly move: (elapsedMs: number) => void },
): Promise<PhaseStats> {
  await startRecording(page, drive !== undefined);
  drive?.touchDown();
  const busyBefore = await taskSeconds(cdp);
  const start = performance.now();
  let sent = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const elapsed = performance.now() - start;
      if (elapsed >= phaseMs) return done();
      if (drive) {
        drive.move(elapsed);
        sent++;
      }
      const next = ((sent + 1) * 1000) / movesPerSecond;
      setTimeout(tick, Math.max(0, next - (performance.now() - start)));
    };
    tick();
  });
  const wall = (performance.now() - start) / 1000;
  const frames = await stopRecording(page);
  const busyAfter = await taskSeconds(cdp);
  const displayFrames = Math.max(1, Math.round(frames.ms / displayFrameMs));
  return {
    displayFrames,
    drawn: frames.drawn / displayFrames,
    pinMoved: frames.moved / displayFrames,
    busy: Math.min(1, (busyAfter - busyBefore) / wall),
    movesPerSecond: sent / wall,
  };
}

/** Drags the pin round the wheel once every 2 s through `send`, from where the pin stands. */
async function dragPhase(page: Page, cdp: CDPSession, send: Send): Promise<PhaseStats> {
  const box = (await page.locator(thumb).boundingBox())!;
  const wheel = (await page.locator('[data-shot="wheel"] [data-spectrum-oval]').boundingBox())!;
  const cx = wheel.x + wheel.width / 2;
  const cy = wheel.y + wheel.height / 2;
  const radius = wheel.width * 0.35;
  // The pointed pin's tip is its anchor (28, 86); grab it a little above.
  const stats = await phase(page, cdp, {
    touchDown: () => send("start", box.x + 28, box.y + 60),
    move: (elapsed) => {
      const a = (elapsed / 2000) * 2 * Math.PI;
      send("move", cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    },
  });
  const end = await page.evaluate<{ x: number; y: number }>(`(() => {
    const r = document.querySelector(${JSON.stringify(thumb)}).getBoundingClientRect();
    return { x: r.x + 28, y: r.y + 60 };
  })()`);
  send("end", end.x, end.y);
  return stats;
}

/** Sends an input event without waiting for it; a failure is reported once the phase ends. */
function fireAndForget(cdp: CDPSession, failures: unknown[]) {
  return (method: "Input.dispatchTouchEvent" | "Input.dispatchMouseEvent", params: object) => {
    cdp.send(method, params as never).catch((e: unknown) => failures.push(e));
  };
}

/** Runs the idle, touch and mouse phases in one browser and one page. */
export async function measureWheelDrag(): Promise<WheelDragResult> {
  // Measured as the kiosk ships it: React's development build does several times the work.
  const server = await serveDevtoolsPage("production");
  const chromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    await page.goto(`${server.url}#colour-picker`);
    await page.waitForSelector(thumb);
    await page.waitForTimeout(1000);
    const cdp = await chromium.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const failures: unknown[] = [];
    const fire = fireAndForget(cdp, failures);

    const idle = await phase(page, cdp);
    const touch = await dragPhase(page, cdp, (kind, x, y) => {
      const type = kind === "start" ? "touchStart" : kind === "move" ? "touchMove" : "touchEnd";
      fire("Input.dispatchTouchEvent", { type, touchPoints: kind === "end" ? [] : [{ x, y, id: 1 }] });
    });
    await page.waitForTimeout(500);
    const mouse = await dragPhase(page, cdp, (kind, x, y) => {
      const type = kind === "start" ? "mousePressed" : kind === "move" ? "mouseMoved" : "mouseReleased";
      if (kind === "start") fire("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
      fire("Input.dispatchMouseEvent", {
        type,
        x,
        y,
        button: "left",
        buttons: kind === "end" ? 0 : 1,
        clickCount: kind === "move" ? 0 : 1,
      });
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    if (failures.length > 0) throw new Error(`Input events failed: ${String(failures[0])}`);
    return { idle, touch, mouse };
  } finally {
    await chromium.close();
    await server.close();
  }
}

let once: Promise<WheelDragResult> | null = null;
const measured = () => (once ??= measureWheelDrag());
const idleName = `idle page, ${cpuSlowdown}x CPU slow-down`;
const pct = (share: number) => 100 * share;

export const cases: readonly MeasuredBenchCase[] = (["touch", "mouse"] as const).flatMap((input) => [
  {
    name: `colour-wheel ${input} drag at ${movesPerSecond} moves/s, ${cpuSlowdown}x CPU slow-down: frames in which the pin moved`,
    measure: async (): Promise<MeasuredFigure> => {
      const r = await measured();
      return {
        value: pct(r[input].pinMoved),
        baseline: pct(r.idle.drawn),
        unit: "%",
        baselineName: `frames drawn, ${idleName}`,
      };
    },
  },
  {
    name: `colour-wheel ${input} drag at ${movesPerSecond} moves/s, ${cpuSlowdown}x CPU slow-down: main thread busy`,
    measure: async (): Promise<MeasuredFigure> => {
      const r = await measured();
      return { value: pct(r[input].busy), baseline: pct(r.idle.busy), unit: "%", baselineName: idleName };
    },
  },
]);

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await measured();
  const row = (label: string, s: PhaseStats) =>
    `${label.padEnd(26)} moves/s ${s.movesPerSecond.toFixed(0).padStart(4)}  frames drawn ${pct(s.drawn).toFixed(1).padStart(5)} %  pin moved ${pct(s.pinMoved).toFixed(1).padStart(5)} %  main thread busy ${pct(s.busy).toFixed(1).padStart(5)} %`;
  console.log(`${phaseMs / 1000} s per phase, CPU slowed ${cpuSlowdown}x, display frames of 16.7 ms`);
  console.log(row("touch drag", r.touch));
  console.log(row("mouse drag", r.mouse));
  console.log(row(`baseline: ${idleName}`, r.idle));
}
