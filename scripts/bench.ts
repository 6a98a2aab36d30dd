/**
 * The benchmark runner: `npm run bench [-- <filter>]`. Finds every `*.bench.ts` file of the
 * project's source folders, runs the cases they export (see bench_case.ts) whose name contains the
 * filter, and prints each figure beside its baseline, measured in the same run. Nothing here
 * asserts a time: the figures are for people to read and compare.
 */
import { readdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BenchCase, BenchFile, MeasuredBenchCase, TimedBenchCase } from "./bench_case";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const FOLDERS = ["bridge_sdk", "brenvik_architecture", "tav", "platform", "host", "simulator", "scripts"];
const SAMPLES = 15;
const SAMPLE_MS = 40;

/**
 * Walks the folder recursively for bench files. A folder that cannot be read counts as empty, so a
 * missing entry of FOLDERS does not stop the run.
 */
function benchFiles(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : benchFiles(path);
    return entry.name.endsWith(".bench.ts") ? [path] : [];
  });
}

function now(): number {
  return performance.now();
}

/** How many runs of op make one sample of about SAMPLE_MS. */
function calibrate(op: () => unknown): number {
  let count = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < count; i++) op();
    const elapsed = now() - start;
    // Doubles the batch until it lasts at least a quarter of SAMPLE_MS, then scales it up to the
    // full length. An operation of 1 ms is tried with 1, 2, 4, 8 and 16 runs; 16 ms passes the 10
    // ms mark and gives 16 * 40 / 16 = 40 runs. The cap on count ends the loop for operations too
    // short to measure, and the floor of 0.001 avoids a division by zero. An operation of 100 ms
    // rounds to 0 and is raised to 1.
    if (elapsed >= SAMPLE_MS / 4 || count >= 1 << 24) {
      return Math.max(1, Math.round((count * SAMPLE_MS) / Math.max(elapsed, 0.001)));
    }
    count *= 2;
  }
}

/**
 * Returns the mean milliseconds of one run, so batches of different sizes can be compared.
 */
function sample(op: () => unknown, count: number): number {
  const start = now();
  for (let i = 0; i < count; i++) op();
  return (now() - start) / count;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in order; with 15 samples the result is the one at
  // index 7.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A measured figure to three significant digits (frame times come as 16.699999999999818). */
function figure(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Number(value.toPrecision(3)));
}

/**
 * Takes milliseconds and picks the unit by size: 0.25 becomes "250.00 µs" and 0.0005 becomes
 * "500.0 ns".
 */
function formatTime(ms: number): string {
  if (ms >= 1000) return (ms / 1000).toFixed(2) + " s";
  if (ms >= 1) return ms.toFixed(2) + " ms";
  if (ms >= 0.001) return (ms * 1000).toFixed(2) + " µs";
  return (ms * 1e6).toFixed(1) + " ns";
}

async function runTimed(c: TimedBenchCase): Promise<string> {
  await c.setup?.();
  try {
    const own = calibrate(c.run);
    const base = calibrate(c.baseline.run);
    const ownTimes: number[] = [];
    const baseTimes: number[] = [];
    // The case and its baseline take turns, so a slow drift of the machine's speed affects both
    // alike and largely cancels out in the ratio.
    for (let i = 0; i < SAMPLES; i++) {
      ownTimes.push(sample(c.run, own));
      baseTimes.push(sample(c.baseline.run, base));
    }
    const t = median(ownTimes);
    const b = median(baseTimes);
    // A ratio below 1 means that the case is faster than its baseline.
    return (
      formatTime(t) +
      " per run   baseline (" +
      c.baseline.name +
      ") " +
      formatTime(b) +
      "   ratio " +
      (t / b).toFixed(2) +
      "x"
    );
  } finally {
    // Runs even when a timed operation throws, so what setup prepared can still be released.
    await c.teardown?.();
  }
}

async function runMeasured(c: MeasuredBenchCase): Promise<string> {
  const f = await c.measure();
  // A baseline of zero has no meaningful ratio, so that part is left out.
  const ratio = f.baseline !== 0 ? "   ratio " + (f.value / f.baseline).toFixed(2) + "x" : "";
  return (
    figure(f.value) +
    " " +
    f.unit +
    "   baseline (" +
    f.baselineName +
    ") " +
    figure(f.baseline) +
    " " +
    f.unit +
    ratio
  );
}

async function main(): Promise<void> {
  // Several arguments form one filter with spaces between them; with none the filter is empty,
  // which every name includes.
  const filter = process.argv.slice(2).join(" ");
  const files = FOLDERS.flatMap((folder) => benchFiles(join(root, folder))).sort();
  let ran = 0;
  for (const file of files) {
    const module = (await import(pathToFileURL(file).href)) as BenchFile;
    const cases: readonly BenchCase[] = module.cases ?? [];
    const chosen = cases.filter((c) => c.name.includes(filter));
    if (chosen.length === 0) continue;
    console.log("\n" + relative(root, file));
    for (const c of chosen) {
      // Only measured cases have a measure member, so its presence tells the two kinds apart.
      const line = "measure" in c ? await runMeasured(c) : await runTimed(c);
      console.log("  " + c.name + "\n    " + line);
      ran++;
    }
  }
  // Exits with a failure code when nothing ran, so that a mistyped filter is noticed.
  if (ran === 0) {
    console.error(
      filter ? "No benchmark case matches " + JSON.stringify(filter) : "No benchmark cases found",
    );
    process.exit(1);
  }
}

await main();
