import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext } from "playwright-core";
import { findChromium, HEADLESS_CHROMIUM_ARGS } from "../../host/browser_launcher";

/** The system's Chromium: CHROMIUM_PATH, or the first one on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

export interface LaunchedChromium {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** Headless Chromium with a fresh profile; `extraArgs` are added to its command line. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<LaunchedChromium> {
  const profile = await mkdtemp(join(tmpdir(), "vorn-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      ...HEADLESS_CHROMIUM_ARGS,
      "--force-device-scale-factor=1",
      "--font-render-hinting=none",
      ...extraArgs,
    ],
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: 1,
  });
  return {
    context,
    async close() {
      await context.close();
      await removeProfile(profile);
    },
  };
}

/** Command lines of the machine's processes (NUL-separated arguments), by process id. */
export function commandLines(): ReadonlyMap<string, string> {
  const lines = new Map<string, string>();
  for (const pid of readdirSync("/proc").filter((entry) => /^\d+$/.test(entry))) {
    try {
      lines.set(pid, readFileSync(`/proc/${pid}/cmdline`, "utf8"));
    } catch {
      // The process ended while the list was read.
    }
  }
  return lines;
}

/**
 * Removes a browser profile once no process names it any more. The browser's helper processes
 * (zygote, network service, crash handler) can outlive the browser by a while and write to the
 * profile as they end; on a loaded machine that takes seconds.
 */
export async function removeProfile(profile: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const holders = (): string[] =>
    [...commandLines()].filter(([, line]) => line.includes(profile)).map(([pid]) => pid);
  while (holders().length > 0) {
    if (Date.now() > deadline)
      throw new Error(`Browser processes ${holders().join(", ")} still use ${profile}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await rm(profile, { recursive: true, force: true });
}
