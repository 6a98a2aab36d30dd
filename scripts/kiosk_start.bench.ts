/**
 * The kiosk's start as a person waits for it: from the device host's launch (the demo default:
 * simulated bridge, demo bucket, the page served) to the welcome screen drawn in Chromium, on a
 * fresh data folder (cold: the bucket's store filled, every content package prepared) and again on
 * the same folder (warm), the host launched as `npm start` does (its bundle, see build_host.ts;
 * the demo content made already). The browser is running already and opens the page as soon as the host
 * prints its address. Beside it: a bare Node process that serves an empty page, opened alike —
 * what launching a process and loading a page cost on the machine at the time.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import type { BenchCase } from "./bench_case";
import { launchChromium } from "../e2e/support/chromium";
import { HOST_BUNDLE, buildHost } from "./build_host";
import { ensureDemoContent } from "./demo_content/demo_content_cache";

const root = path.join(import.meta.dirname, "..");
const RUNS = 3;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Starts a process and resolves with the first address its output names (and the process). */
function launch(
  command: string,
  args: readonly string[],
  pattern: RegExp,
): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: "true" },
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child.once("exit", (code) => reject(new Error(`${command} ended with ${String(code)}: ${output}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = pattern.exec(output);
      if (found) resolve({ child, address: found[1] });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners("exit");
    if (child.exitCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** The host as `npm start` launches it: its bundle, made at the benchmark's start. */
function hostCommand(config: string): [string, string[]] {
  return ["node", [HOST_BUNDLE, "--config", config, "--print-address"]];
}

async function timeStart(page: Page, config: string): Promise<number> {
  const t0 = performance.now();
  const [command, args] = hostCommand(config);
  const { child, address } = await launch(command, args, /Open the kiosk page at (\S+)/);
  try {
    await page.goto(address);
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
    return performance.now() - t0;
  } finally {
    await stop(child);
  }
}

const BARE_SERVER = `
const server = require("node:http").createServer((q, r) => r.end("<!doctype html><p id=bare>ready</p>"));
server.listen(0, "127.0.0.1", () => console.log("serving http://127.0.0.1:" + server.address().port + "/"));`;

async function timeBare(page: Page): Promise<number> {
  const t0 = performance.now();
  const { child, address } = await launch("node", ["-e", BARE_SERVER], /serving (\S+)/);
  try {
    await page.goto(address);
    await page.locator("#bare").waitFor();
    return performance.now() - t0;
  } finally {
    await stop(child);
  }
}

interface StartResult {
  readonly cold: number;
  readonly warm: number;
  readonly bare: number;
}

async function measureStarts(): Promise<StartResult> {
  if (!existsSync(path.join(root, "dist", "page", "index.html")))
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  await buildHost();
  await ensureDemoContent();
  const browser = await launchChromium();
  const cold: number[] = [];
  const warm: number[] = [];
  const bare: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const dir = mkdtempSync(path.join(os.tmpdir(), "start-bench-"));
      try {
        const example = JSON.parse(
          readFileSync(path.join(root, "config", "kiosk.example.json"), "utf8"),
        ) as Record<string, unknown>;
        const config = path.join(dir, "kiosk.json");
        writeFileSync(
          config,
          JSON.stringify({ ...example, documentsDirectory: "documents", dataDirectory: "store", port: 0 }),
        );
        for (const [times, fresh] of [
          [cold, true],
          [warm, false],
        ] as const) {
          const page = await browser.context.newPage();
          try {
            times.push(await timeStart(page, config));
            if (fresh) await page.close();
          } finally {
            if (!page.isClosed()) await page.close();
          }
        }
        const page = await browser.context.newPage();
        bare.push(await timeBare(page));
        await page.close();
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
  return { cold: median(cold), warm: median(warm), bare: median(bare) };
}

let starts: Promise<StartResult> | null = null;
const measured = () => (starts ??= measureStarts());
const bareName = "a bare Node process serving an empty page, opened alike";

export const cases: readonly BenchCase[] = (["warm", "cold"] as const).map((kind) => ({
  name: `host launch to the welcome screen drawn, ${kind} (${kind === "warm" ? "the same data folder again" : "a fresh data folder"}), median of ${RUNS}`,
  measure: async () => {
    const r = await measured();
    return { value: Math.round(r[kind]), baseline: Math.round(r.bare), unit: "ms", baselineName: bareName };
  },
}));
