/*
 * Bundles a tiny page around runInWorker, serves it from a host with in-memory services, and sends
 * it tasks from Node through Chromium. The page's source, its build and the host's folders lie in
 * one temporary directory, which is deleted at the end. The page exposes a single function on
 * window, and the tests reach the worker through it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startHostServer, type RunningHost } from "../host/server/host_server";
import { memoryServices } from "../host/testing/memory_services";

// runInWorker in the browser: the bundler builds the entry's Web Worker, Chromium runs it.
const repo = path.resolve(import.meta.dirname, "..");
let dir: string;
let host: RunningHost;
let chromium: LaunchedChromium;
let page: Page;

declare global {
  interface Window {
    workerProbe?: (task: string, input: unknown) => Promise<unknown>;
  }
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "worker-e2e-"));
  writeFileSync(
    path.join(dir, "index.html"),
    '<!doctype html><html><head><script type="module" src="./main.ts"></script></head><body></body></html>',
  );
  // JSON.stringify quotes the module paths, so backslashes in a path reach the import statement
  // escaped.
  writeFileSync(
    path.join(dir, "main.ts"),
    "import { registerWorkerEntry, runInWorker } from " +
      JSON.stringify(path.join(repo, "platform/worker/run_in_worker.ts")) +
      ";\n" +
      "import { testWorkerEntry } from " +
      JSON.stringify(path.join(repo, "platform/worker/test_worker_entry.ts")) +
      ";\n" +
      "registerWorkerEntry(testWorkerEntry);\n" +
      "window.workerProbe = (task, input) => runInWorker(task, input).catch((e) => ({ failed: e.name, message: e.message }));\n",
  );
  // The root is the temporary folder and no config file is read, so the options given here are
  // what shapes this build.
  await build({
    root: dir,
    logLevel: "warn",
    configFile: false,
    worker: { format: "es" },
    build: { outDir: path.join(dir, "out"), assetsDir: "page" },
  });
  // Port 0 lets the system pick a free port; the address is read from `host.url` afterwards.
  host = await startHostServer({
    services: memoryServices(),
    pageDirectory: path.join(dir, "out"),
    assetsDirectory: dir,
    documentsDirectory: dir,
    port: 0,
    log: () => undefined,
  });
  chromium = await launchChromium();
  page = await chromium.context.newPage();
  await page.goto(host.url);
  // Module scripts run after the document is parsed, so the probe is waited for before a test
  // calls it.
  await page.waitForFunction(() => window.workerProbe !== undefined);
});

afterAll(async () => {
  await chromium?.close();
  await host?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * evaluate passes one argument, hence the pair. The page turns a rejection into a plain object,
 * which keeps the error's name and message for the comparison.
 */
const probe = (task: string, input: unknown): Promise<unknown> =>
  page.evaluate(([t, i]) => window.workerProbe!(t as string, i), [task, input] as const);

describe("runInWorker in the browser", () => {
  it("runs tasks on a Web Worker and reports failures and a dead worker", async () => {
    expect(await probe("decodeJson", '{"a":[1,2]}')).toEqual({ a: [1, 2] });
    expect(await probe("onMainThread", null)).toBe(false);
    expect(await probe("fail", "bad entry")).toEqual({ failed: "WorkerTaskError", message: "bad entry" });
    expect(await probe("exit", null)).toMatchObject({ failed: "WorkerExitError" });
    // This has to follow the exit task: it shows that a new task still gets its answer after the
    // worker has died.
    expect(await probe("decodeJson", "[3]")).toEqual([3]);
  });
});
