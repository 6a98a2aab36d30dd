/**
 * Frame times of a 5 s drag of a pin round the colour wheel, in headless Chromium with the CPU slowed
 * four times, beside the frame times of the same page left idle for 5 s under the same slow-down.
 * The frame budget is 16.7 ms (60 Hz).
 */
import { pathToFileURL } from "node:url";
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

export interface FrameStats {
  readonly frames: number;
  readonly p50: number;
  readonly p95: number;
  /** Share of frames over the 16.7 ms budget. */
  readonly overBudget: number;
}

export interface WheelDragResult {
  readonly idle: FrameStats;
  readonly drag: FrameStats;
}

const budgetMs = 1000 / 60;
const phaseMs = 5000;
const cpuSlowdown = 4;

export function frameStats(deltas: readonly number[]): FrameStats {
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    frames: sorted.length,
    p50: at(0.5),
    p95: at(0.95),
    overBudget: sorted.length === 0 ? NaN : sorted.filter((d) => d > budgetMs + 0.5).length / sorted.length,
  };
}

/** Runs both phases in one browser and one page. */
export async function measureWheelDrag(): Promise<WheelDragResult> {
  const server = await serveDevtoolsPage();
  const chromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    await page.goto(server.url);
    await page.waitForSelector('[data-shot="wheel"] [data-thumb="lamp"]');
    await page.waitForTimeout(1000);
    const cdp = await chromium.context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });

    const recordFrames = async (during: () => Promise<void>): Promise<number[]> => {
      // Sent as source text: the page must not see helpers that a TypeScript loader adds to functions.
      await page.evaluate(`(() => {
        window.vornFrames = [];
        window.vornRecording = true;
        let last;
        const loop = (t) => {
          if (!window.vornRecording) return;
          if (last !== undefined) window.vornFrames.push(t - last);
          last = t;
          requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
      })()`);
      await during();
      return page.evaluate<number[]>(`(() => { window.vornRecording = false; return window.vornFrames; })()`);
    };

    const idle = await recordFrames(() => page.waitForTimeout(phaseMs));

    const thumb = (await page.locator('[data-shot="wheel"] [data-thumb="lamp"]').boundingBox())!;
    const wheel = (await page.locator('[data-shot="wheel"] [data-spectrum-oval]').boundingBox())!;
    const cx = wheel.x + wheel.width / 2;
    const cy = wheel.y + wheel.height / 2;
    const radius = wheel.width * 0.35;
    const drag = await recordFrames(async () => {
      await page.mouse.move(thumb.x + 28, thumb.y + 60);
      await page.mouse.down();
      const start = Date.now();
      while (Date.now() - start < phaseMs) {
        const a = ((Date.now() - start) / 2000) * 2 * Math.PI;
        await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
      }
      await page.mouse.up();
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { idle: frameStats(idle), drag: frameStats(drag) };
  } finally {
    await chromium.close();
    await server.close();
  }
}

let once: Promise<WheelDragResult> | null = null;
const measured = () => (once ??= measureWheelDrag());
const baselineName = `idle page, ${cpuSlowdown}x CPU slow-down`;

export const cases: readonly MeasuredBenchCase[] = [
  {
    name: `colour-wheel drag frame time p50, ${cpuSlowdown}x CPU slow-down (budget 16.7 ms)`,
    measure: async () => {
      const r = await measured();
      return { value: r.drag.p50, baseline: r.idle.p50, unit: "ms", baselineName };
    },
  },
  {
    name: `colour-wheel drag frame time p95, ${cpuSlowdown}x CPU slow-down (budget 16.7 ms)`,
    measure: async () => {
      const r = await measured();
      return { value: r.drag.p95, baseline: r.idle.p95, unit: "ms", baselineName };
    },
  },
  {
    name: `colour-wheel drag frames over the 16.7 ms budget, ${cpuSlowdown}x CPU slow-down`,
    measure: async () => {
      const r = await measured();
      return { value: 100 * r.drag.overBudget, baseline: 100 * r.idle.overBudget, unit: "%", baselineName };
    },
  },
];

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await measured();
  const row = (label: string, s: FrameStats) =>
    `${label.padEnd(46)} frames ${String(s.frames).padStart(4)}  p50 ${s.p50.toFixed(1).padStart(5)} ms  p95 ${s.p95.toFixed(1).padStart(5)} ms  over budget ${(100 * s.overBudget).toFixed(1)} %`;
  console.log(`frame budget ${budgetMs.toFixed(1)} ms, CPU slowed ${cpuSlowdown}x`);
  console.log(row("colour-wheel drag (5 s)", r.drag));
  console.log(row(`baseline: ${baselineName} (5 s)`, r.idle));
}
