import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Readable, Writable } from "node:stream";
import { DevtoolsPipe, navigateFirstTab } from "./devtools_pipe";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/**
 * Flags for a headless Chromium on this closed network: without the background-networking ones it
 * keeps trying to reach the outside and fills the log with refused connections.
 */
export const HEADLESS_CHROMIUM_ARGS: readonly string[] = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium executable: CHROMIUM_PATH, else the first candidate on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH && existsSync(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = path.join(dir, name);
      if (dir !== "" && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** A browser the host started, holding the private pipe through which it was sent the page. */
export interface LaunchedBrowser {
  readonly child: ChildProcess;
  /** Asks the browser to shut down (over its pipe, else by signal); resolves once it has exited. */
  close(): Promise<void>;
}

/**
 * Starts a browser on an empty tab and then loads `address` (the page with the channel token in
 * its fragment) over the browser's private DevTools pipe, so the token is on no command line,
 * which every user of the machine can read.
 */
export async function launchBrowserAt(options: {
  readonly executable: string;
  readonly args: readonly string[];
  readonly address: string;
}): Promise<LaunchedBrowser> {
  const child = spawn(options.executable, [...options.args, "--remote-debugging-pipe", "about:blank"], {
    stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once("exit", () => resolve());
  });
  let pipe: DevtoolsPipe | undefined;
  const close = async (): Promise<void> => {
    // A browser closed through its pipe ends its helper processes before it exits.
    const asked = pipe
      ? await pipe.send("Browser.close").then(
          () => true,
          () => false,
        )
      : false;
    if (!asked) child.kill();
    await exited;
  };
  try {
    await new Promise<void>((resolve, reject) => {
      child.once("spawn", resolve);
      child.once("error", reject);
    });
    pipe = new DevtoolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
    await navigateFirstTab(pipe, options.address);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { child, close };
}

/**
 * Opens the page full screen in kiosk mode when there is a browser and a display to show it on;
 * otherwise says why not and returns undefined.
 */
export async function openKioskBrowser(
  address: string,
  profileDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<LaunchedBrowser | undefined> {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    console.log("No display found: open the address named above in a browser");
    return undefined;
  }
  const chromium = findChromium(env);
  if (!chromium) {
    console.log("No Chromium found (set CHROMIUM_PATH): open the address named above in a browser");
    return undefined;
  }
  // The profile keeps the page's address (and so the token) in its history: the kiosk's user only.
  mkdirSync(profileDir, { recursive: true, mode: 0o700 });
  const args = [
    "--kiosk",
    "--user-data-dir=" + profileDir,
    "--no-first-run",
    "--noerrdialogs",
    "--disable-session-crashed-bubble",
    "--disable-translate",
    "--autoplay-policy=no-user-gesture-required",
    "--overscroll-history-navigation=0",
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ];
  try {
    const browser = await launchBrowserAt({ executable: chromium, args, address });
    console.log("Opened " + path.basename(chromium) + " in kiosk mode");
    return browser;
  } catch (error) {
    console.log(
      "Could not start Chromium (" +
        (error as Error).message +
        "): open the address named above in a browser",
    );
    return undefined;
  }
}
