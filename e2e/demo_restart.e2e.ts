import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { openTouchPage } from "./support/finger";
import { writeKioskConfig } from "./support/test_host";

// The demo default as `npm start` runs it, three times on one data folder: the kiosk finds the same
// simulated bridge each time, stays linked, plays the welcome scenes and opens the meet tab with the demo
// lights that a fresh demo has chosen; no console line is an error or a warning, and no analytics
// event goes to the example's address, where nothing answers.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");

let dir: string;
let configFile: string;
let chromium: LaunchedChromium;
const consoleProblems: string[] = [];
/** What the page asked of the example deployment's analytics address, which nothing answers. */
const analyticsRequests: string[] = [];
const analyticsEndpoint = (
  JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: { amplitudeEndpoint: string } }
).flavorValues.amplitudeEndpoint;

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  dir = mkdtempSync(path.join(os.tmpdir(), "demo-restart-e2e-"));
  configFile = writeKioskConfig(dir, { demo: true });

  chromium = await launchChromium();
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

interface RunningKiosk {
  readonly child: ChildProcess;
  readonly pageAddress: string;
  readonly bridgeAddress: string;
  readonly output: string[];
}

/** The host with its demo bridge and bucket, as `npm start` runs it, until it prints the page's address. */
async function startKiosk(): Promise<RunningKiosk> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(repo, "host", "main.ts"), "--config", configFile, "--print-address"],
    {
      cwd: repo,
      env: { ...process.env, AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: "true" },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const output: string[] = [];
  child.stderr!.on("data", (chunk: Buffer) => output.push(chunk.toString()));
  let bridgeAddress = "";
  const pageAddress = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      output.push(chunk.toString());
      bridgeAddress = /simulated bridge at (\S+)/.exec(text)?.[1] ?? bridgeAddress;
      const address = /Open the kiosk page at (\S+)/.exec(text)?.[1];
      if (address !== undefined) resolve(address);
    });
    child.once("exit", (code) => reject(new Error(`The host ended (${code}): ${output.join("")}`)));
  });
  return { child, pageAddress, bridgeAddress, output };
}

async function stopKiosk(kiosk: RunningKiosk): Promise<void> {
  if (kiosk.child.exitCode !== null) return;
  const exited = once(kiosk.child, "exit");
  kiosk.child.kill("SIGTERM");
  await exited;
}

/** One start: welcome with its scenes, then the meet tab with the chosen lights as cards and pins. */
async function useKiosk(kiosk: RunningKiosk): Promise<void> {
  const finger = await openTouchPage(chromium, { width: 1024, height: 768 });
  const page = finger.page;
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") consoleProblems.push(message.text());
  });
  page.on("pageerror", (error) => consoleProblems.push(error.message));
  page.on("request", (request) => {
    if (request.url().startsWith(new URL(analyticsEndpoint).origin)) analyticsRequests.push(request.url());
  });
  try {
    await page.goto(kiosk.pageAddress);
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
    await page.locator("[data-welcome-scenes] [data-scene-name]").first().waitFor({ timeout: 30_000 });
    await page.locator('[data-try-more="available"]').waitFor({ timeout: 30_000 });
    await finger.tap(page.locator('[data-try-more="available"]'));
    await page.locator('[data-screen="meet"]').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.locator('[data-screen="meet"] [data-light-card]').count())
      .toBeGreaterThan(0);
    expect(await page.locator('[data-screen="meet"] [data-thumb]').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator("[data-full-navigation-bar] [data-tab]").count()).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
}

describe("the demo across restarts", () => {
  it("finds the same bridge at every start and stays linked", async () => {
    const addresses: string[] = [];
    for (let start = 0; start < 3; start++) {
      const kiosk = await startKiosk();
      try {
        addresses.push(kiosk.bridgeAddress);
        await useKiosk(kiosk);
      } finally {
        await stopKiosk(kiosk);
      }
    }
    expect(new Set(addresses).size).toBe(1);
    expect(consoleProblems).toEqual([]);
    expect(analyticsRequests).toEqual([]);
  }, 600_000);
});
