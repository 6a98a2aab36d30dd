import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";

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

/**
 * Opens the page full screen in kiosk mode when there is a browser and a display to show it on;
 * otherwise says why not and returns undefined.
 */
export function openKioskBrowser(
  url: string,
  profileDir: string,
  env: NodeJS.ProcessEnv = process.env,
): ChildProcess | undefined {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    console.log("No display found: open " + url + " in a browser");
    return undefined;
  }
  const chromium = findChromium(env);
  if (!chromium) {
    console.log("No Chromium found (set CHROMIUM_PATH): open " + url + " in a browser");
    return undefined;
  }
  mkdirSync(profileDir, { recursive: true });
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
    url,
  ];
  const child = spawn(chromium, args, { stdio: "ignore" });
  child.on("error", (error) => console.log("Could not start Chromium: " + error.message));
  console.log("Opened " + path.basename(chromium) + " in kiosk mode");
  return child;
}
