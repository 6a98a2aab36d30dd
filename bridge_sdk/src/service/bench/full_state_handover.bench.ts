/**
 * The page's main-thread time to load a full bridge state of 50 lights, 30 groups and 300 scenes
 * in headless Chromium, as Chromium counts the main thread's tasks: the answer's bytes moved to
 * the decoding worker, the worker's answer taken off its message, the state's models made (or,
 * against the last state of the same bridge, only those that changed) and handed to the four state
 * providers, which publish what changed. Each figure stands beside a main-thread JSON.parse of the
 * same text (the changed states are texts of the same size). The figures:
 * - the same state reloaded: nothing changed, so no model is made and nothing is published;
 * - a realistic reload: 5 lights switched and dimmed and one group's state changed at each load;
 * - the first (cold) load: a state of another bridge at each load, so the worker answers with
 *   every model, the page makes them all and the providers publish every item;
 * and, for comparison, the same reload from the answer's text (copied to the worker), and the
 * earlier hand-over, where the worker sent its decoded maps and the page built the models.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build, preview } from "vite";
import type { MeasuredBenchCase } from "../../../../scripts/bench_case";
import { launchChromium } from "../../../../e2e/support/chromium";
import type { LoadKind } from "./full_state_page";

const LOADS = 60;
const WARM_UP = 15;
const RATES = [1, 4] as const;

interface Figures {
  readonly kilobytes: number;
  readonly byRate: ReadonlyMap<number, Readonly<Record<LoadKind, number>>>;
}

/** The main thread's task time so far, in seconds, as Chromium keeps it. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const task = metrics.find((metric) => metric.name === "TaskDuration");
  if (task === undefined) throw new Error("Chromium reports no TaskDuration");
  return task.value;
}

/** The main thread's time per load, over LOADS loads after WARM_UP unmeasured ones. */
async function mainThreadMs(page: Page, cdp: CDPSession, kind: LoadKind): Promise<number> {
  const load = (count: number) => `window.fullStateBench.load(${JSON.stringify(kind)}, ${count})`;
  const prepare = (count: number) => `window.fullStateBench.prepare(${JSON.stringify(kind)}, ${count})`;
  await page.evaluate(prepare(WARM_UP));
  await page.evaluate(load(WARM_UP));
  await page.evaluate(prepare(LOADS));
  const before = await taskSeconds(cdp);
  await page.evaluate(load(LOADS));
  return (((await taskSeconds(cdp)) - before) * 1000) / LOADS;
}

async function measure(): Promise<Figures> {
  const dir = await mkdtemp(join(tmpdir(), "full-state-bench-"));
  const entry = resolve(import.meta.dirname, "full_state_page.ts");
  await writeFile(
    join(dir, "index.html"),
    `<!doctype html><html><head><script type="module" src="${entry}"></script></head><body></body></html>`,
  );
  await build({
    root: dir,
    configFile: false,
    logLevel: "warn",
    worker: { format: "es" },
    build: { outDir: join(dir, "out"), target: "es2022", sourcemap: false },
  });
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: "warn",
    build: { outDir: join(dir, "out") },
    preview: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      open: false,
      // A cross-origin isolated page reads its clock to a few microseconds, not to 0.1 ms.
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const chromium = await launchChromium();
  try {
    const page = await chromium.context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction("window.fullStateBench !== undefined");
    if (!(await page.evaluate("crossOriginIsolated")))
      throw new Error("The benchmark page is not cross-origin isolated");
    const cdp = await chromium.context.newCDPSession(page);
    await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
    const byRate = new Map<number, Record<LoadKind, number>>();
    for (const rate of RATES) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const figures = {
        same: Infinity,
        changes: Infinity,
        cold: Infinity,
        text: Infinity,
        maps: Infinity,
        parse: Infinity,
      };
      // In turns, twice each, the smaller kept: a busy machine slows one turn, not the figure.
      const kinds = ["parse", "same", "changes", "cold", "text", "maps"] as const;
      for (const kind of [...kinds, ...kinds]) {
        figures[kind] = Math.min(figures[kind], await mainThreadMs(page, cdp, kind));
      }
      byRate.set(rate, figures);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const kilobytes = (await page.evaluate("window.fullStateBench.kilobytes")) as number;
    return { kilobytes, byRate };
  } finally {
    await chromium.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
    await rm(dir, { recursive: true, force: true });
  }
}

let once: Promise<Figures> | null = null;
const measured = () => (once ??= measure());

export const cases: readonly MeasuredBenchCase[] = RATES.flatMap((rate) => {
  const slow = rate === 1 ? "" : `, ${rate}x CPU slow-down`;
  const figure = (kind: LoadKind) => async () => {
    const f = await measured();
    const r = f.byRate.get(rate)!;
    return {
      value: r[kind],
      baseline: r.parse,
      unit: "ms",
      baselineName: `JSON.parse of the same ${f.kilobytes} KiB text on the main thread`,
    };
  };
  return [
    {
      name: `full state of 50 lights, 30 groups, 300 scenes into the providers, page main-thread time${slow}`,
      measure: figure("same"),
    },
    {
      name: `full state reloaded with 5 lights and 1 group changed, page main-thread time${slow}`,
      measure: figure("changes"),
    },
    {
      name: `full state, first (cold) load: every model made and published, page main-thread time${slow}`,
      measure: figure("cold"),
    },
    {
      name: `the same load from the answer's text, copied to the worker, page main-thread time${slow}`,
      measure: figure("text"),
    },
    {
      name: `the same load with the earlier hand-over (decoded maps, models built on the page), page main-thread time${slow}`,
      measure: figure("maps"),
    },
  ];
});
