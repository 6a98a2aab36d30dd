/*
 * Launches the host as a child process and checks where the page's access token shows up: in a
 * private file by default, on the output only when the flag asks. A WebSocket connection then
 * proves that the address found really opens the channel. The temporary folder and the child are
 * shared variables, so the cleanup after each test reaches them even when the test failed midway.
 */
import { afterEach, describe, expect, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { CHANNEL_PATH, CHANNEL_TOKEN_PARAM } from "../platform/channel/channel_protocol";
import { tokenFromFragment } from "../platform/channel/page_token";
import { PAGE_ADDRESS_FILE, PRINT_ADDRESS_FLAG } from "./page_address";

const repo = path.resolve(import.meta.dirname, "..");
const example = JSON.parse(readFileSync(path.join(repo, "config", "kiosk.example.json"), "utf8")) as Record<
  string,
  unknown
>;

let dir: string | undefined;
let child: ChildProcess | undefined;

afterEach(() => {
  // SIGKILL can't be handled, so the host's orderly shutdown is skipped and the child can't
  // linger.
  child?.kill("SIGKILL");
  child = undefined;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Starts the real host (no demo, a free port) and gathers its output until it names the address file. */
async function startHost(args: readonly string[]): Promise<{ output: string; data: string }> {
  dir = mkdtempSync(path.join(os.tmpdir(), "page-address-"));
  const config = path.join(dir, "kiosk.json");
  // The relative folders resolve against the configuration file's own folder, so `data` ends up as
  // `data` inside the temporary one, the path returned below. Port 0 avoids clashes with a host
  // already running.
  writeFileSync(
    config,
    JSON.stringify({
      ...example,
      demo: false,
      port: 0,
      documentsDirectory: "documents",
      dataDirectory: "data",
    }),
  );
  const host = spawn(process.execPath, ["--import", "tsx", "host/main.ts", "--config", config, ...args], {
    cwd: repo,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Stored before the wait below, so the child is still killed if that wait rejects or times out.
  child = host;
  let output = "";
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      // Output arrives in arbitrary chunks, so the pattern is tried on everything gathered so far.
      // It accepts either announcement, with or without the printing flag.
      output += chunk.toString("utf8");
      if (/is in .*page-address\.txt|Open the kiosk page at /.test(output)) resolve();
    };
    host.stdout.on("data", read);
    host.stderr.on("data", read);
    // An early exit fails at once with the output as explanation. Once the announcement has
    // resolved the promise, the exit caused by the cleanup has no effect.
    host.once("exit", (code) => reject(new Error("The host stopped (" + String(code) + "): " + output)));
  });
  return { output, data: path.join(dir, "data") };
}

function channelOpens(pageAddress: string): Promise<boolean> {
  const page = new URL(pageAddress);
  const url = `ws://${page.host}${CHANNEL_PATH}?${CHANNEL_TOKEN_PARAM}=${tokenFromFragment(page.hash)}`;
  return new Promise((resolve) => {
    // A WebSocket client outside a browser sends no origin by itself, so the page's own is given
    // here. A failed connection resolves to false rather than rejecting.
    const socket = new WebSocket(url, { origin: page.origin });
    socket.once("open", () => {
      socket.close();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

describe("the page's address with its token", () => {
  it("stays off the host's output and lies in a file only the kiosk's user can read", async () => {
    const { output, data } = await startHost([]);
    const file = path.join(data, PAGE_ADDRESS_FILE);
    const address = readFileSync(file, "utf8").trim();
    const token = tokenFromFragment(new URL(address).hash);
    // Ensures a real token was read, as the search of the output below would mean little with a
    // very short one.
    expect(token.length).toBeGreaterThan(20);
    expect(output).not.toContain(token);
    // Looks for the fragment's form too, which would catch an address printed with a differently
    // encoded token.
    expect(output).not.toContain("#token=");
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(statSync(data).mode & 0o777).toBe(0o700);
    // The file holds this start's real token: the channel opens with it.
    expect(await channelOpens(address)).toBe(true);
  });

  it("is printed when the flag asks for it", async () => {
    const { output } = await startHost([PRINT_ADDRESS_FLAG]);
    // `\S+` ends the address at the line break that follows it in the log.
    const printed = /Open the kiosk page at (\S+)/.exec(output)?.[1] ?? "";
    expect(await channelOpens(printed)).toBe(true);
  });
});
