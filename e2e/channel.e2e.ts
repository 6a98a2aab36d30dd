/*
 * These tests check what passes between the built page and the host, and what has to stay on the
 * host's side. Values travel through the platform channel and back, connections without the right
 * token or origin are refused, and the built files, the page's settings and the browser's command
 * line are searched for things that must not appear there. One host, browser and page are shared.
 * The tests that need altered page services start a second host and close it in a finally block.
 */
import { existsSync, readFileSync, readdirSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import type { HostServices, PageServiceSource } from "../host/host_services";
import { HEADLESS_CHROMIUM_ARGS, launchBrowserAt } from "../host/browser_launcher";
import { chromiumPath, commandLines, removeProfile } from "./support/chromium";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import type { RunningHost } from "../host/server/host_server";
// The page's test hook (window.lumeoTest).
import type {} from "../tav/main";

// The real host serves the built page to headless Chromium, which talks to it over the channel.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
let testHost: TestHost;
let services: HostServices;
let host: RunningHost;
let chromium: LaunchedChromium;
let page: Page;
let foreign: http.Server;
/**
 * The shared host's log callback fills this for the whole run. The refusal test counts matching
 * lines, so a refusal provoked on this host by an earlier test would shift the expected count.
 */
const hostLog: string[] = [];
/**
 * The example configuration supplies the search strings: the tests look for these keys in the
 * settings that the page receives and in the files of the built page.
 */
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as {
  flavorValues: { s3SecretKey: string; s3AccessKey: string };
};

beforeAll(async () => {
  // The build runs only when there is no index.html yet. An existing build is used as it stands,
  // so after a change to the page's source it has to be built again before these tests can see the
  // change.
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  testHost = await startTestHost({
    name: "channel-e2e",
    pageDirectory: pageDir,
    log: (line) => hostLog.push(line),
  });
  ({ services, host } = testHost);
  // A page of another origin on loopback, from which the channel must stay closed.
  foreign = http.createServer((_req, res) =>
    res.writeHead(200, { "Content-Type": "text/html" }).end("<!doctype html><title>other</title>"),
  );
  // Port 0 lets the system pick a free port, which the refusal test reads back through address().
  // The promise resolves once the server listens, so the port is known by then.
  await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
  chromium = await launchChromium();
  page = await chromium.context.newPage();
});

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await new Promise((r) => foreign?.close(r));
});

/** Tries the channel from the current page; "open" or "refused". */
function tryChannel(target: Page, url: string): Promise<string> {
  // The socket is created inside the target page because the browser sends that page's origin with
  // the handshake. This is how the same address can open from one page and be refused from
  // another.
  return target.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(address);
        socket.onopen = () => {
          socket.close();
          resolve("open");
        };
        // A browser gives a script no reason for a failed handshake, so every failure to connect
        // ends up as "refused" here. The refusal test therefore also looks at the host's log,
        // which tells a real refusal from a host that did not answer.
        socket.onerror = () => resolve("refused");
      }),
    url,
  );
}

describe("the kiosk page over the platform channel", () => {
  it("shows the shell and round-trips preferences, bytes, settings and error kinds through the host", async () => {
    await page.goto(host.pageAddress);
    // The shell's connection state shows only until the kiosk has started (a moment on a quiet
    // machine): the started kiosk stands for the connected channel, with no state laid over it.
    await page.evaluate(() => window.lumeoTest!.started);
    await page.locator('[data-navigator="home"]').waitFor({ state: "attached" });
    expect(await page.locator("[data-channel-state]").count()).toBe(0);
    const result = await page.evaluate(async () => {
      const platform = await window.lumeoTest!.platform;
      await window.lumeoTest!.configured;
      await platform.prefs.write("locale", "fi");
      await platform.prefs.write("BridgeSoftwareVersion", 1945091050);
      const prefs = await platform.prefs.readAll();
      // The values include both ends of the byte range and 128, the first one past ASCII. Neither
      // 128 nor 255 is valid UTF-8 by itself, so a detour through text would not bring them back
      // unchanged.
      await platform.files.writeBytes("probe/bytes.bin", new Uint8Array([0, 128, 255]));
      const bytes = await platform.files.readBytes("probe/bytes.bin");
      const settings = await platform.settings.pageSettings();
      // The rejection is turned into a string of name and kind inside the page, which shows that
      // both survive the way over the channel. The path climbs out of the files root, and the
      // expected kind is outsideRoot.
      const outside = await platform.files
        .readText("../escape.txt")
        .catch((e: { name: string; kind: string }) => e.name + ":" + e.kind);
      // The bytes are spread into plain numbers for the way back to the test. If readBytes
      // returned some other type, the marker string would make the comparison fail with a readable
      // reason.
      return { prefs, bytes: bytes instanceof Uint8Array ? [...bytes] : "not bytes", settings, outside };
    });
    expect(result.prefs).toMatchObject({ locale: "fi", BridgeSoftwareVersion: 1945091050 });
    expect(result.bytes).toEqual([0, 128, 255]);
    expect(result.settings).toMatchObject({
      defaultPin: "9481",
      masterCode: "418305",
      defaultIdleTimeout: 300,
    });
    // The settings are searched as one JSON string, so the key would be found at any depth and
    // under any name.
    expect(JSON.stringify(result.settings)).not.toContain(example.flavorValues.s3SecretKey);
    expect(result.outside).toBe("PlatformError:outsideRoot");
    // The host really stored it.
    expect(await services.prefs.readAll()).toMatchObject({ locale: "fi" });
  });

  it("refuses the channel without the token, with a wrong one, and from a foreign origin", async () => {
    await page.goto(host.pageAddress);
    const own = "ws://127.0.0.1:" + host.port + "/channel";
    expect(await tryChannel(page, own)).toBe("refused");
    expect(await tryChannel(page, own + "?token=wrong")).toBe("refused");
    // The right token opens the channel from this same page, so the two refusals before it are due
    // to the token and not to the address.
    expect(await tryChannel(page, own + "?token=" + host.token)).toBe("open");
    const other = await chromium.context.newPage();
    await other.goto("http://127.0.0.1:" + (foreign.address() as AddressInfo).port + "/");
    // Address and token are the ones that have just opened the channel; only the origin of the
    // asking page differs.
    expect(await tryChannel(other, own + "?token=" + host.token)).toBe("refused");
    await other.close();
    const refusals = hostLog.filter((l) => l.startsWith("Refused a channel connection"));
    // The three lines follow the order of the attempts: no token, wrong token, foreign origin.
    // That is why the last one, at index 2, must name the origin, while the successful attempt
    // adds no line.
    expect(refusals).toHaveLength(3);
    expect(refusals[2]).toContain("foreign origin");
  });

  it("builds none of the host's secrets into the page", () => {
    const files = readdirSync(pageDir, { recursive: true, encoding: "utf8" }).filter((f) =>
      /\.(js|html|css)$/.test(f),
    );
    const text = files.map((f) => readFileSync(path.join(pageDir, f), "utf8")).join("\n");
    expect(text).not.toContain(example.flavorValues.s3SecretKey);
    expect(text).not.toContain(example.flavorValues.s3AccessKey);
  });

  it("serves no source map", async () => {
    const files = readdirSync(pageDir, { recursive: true, encoding: "utf8" });
    expect(files.filter((f) => f.endsWith(".map"))).toEqual([]);
    const scripts = files.filter((f) => f.endsWith(".js"));
    // Without this check an empty list of scripts would let the loop below pass without testing
    // anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(readFileSync(path.join(pageDir, script), "utf8")).not.toContain("sourceMappingURL");
      // A script's path relative to the page folder is also its path on the host, so adding ".map"
      // gives the address where a browser would look for its map. The path is appended directly,
      // which relies on host.url ending in a slash.
      const answer = await fetch(host.url + script + ".map");
      expect(answer.status).toBe(404);
    }
  });

  it("shows a page opened without the token as refused, not as a host that is away", async () => {
    const bare = await chromium.context.newPage();
    // host.url is the plain address, without the token that pageAddress brings along.
    await bare.goto(host.url);
    const state = bare.locator("[data-channel-state]");
    await bare.locator('[data-channel-state="refused"]').waitFor({ state: "attached" });
    expect(await state.textContent()).toContain("refused this page");
    await bare.close();
  });

  it("shows a settings problem at start as what it is", async () => {
    // This wraps the real services and changes a single value: defaultPin becomes "12", two digits
    // instead of the four in the valid settings. Everything else passes through, so the message
    // shown can only be about that field.
    const broken = (base: HostServices): PageServiceSource => ({
      forPage: (check) => ({
        ...base.forPage(check),
        settings: {
          pageSettings: async () => ({ ...(await base.settings.pageSettings()), defaultPin: "12" }),
        },
      }),
    });
    const other = await startTestHost({
      name: "channel-settings-e2e",
      pageDirectory: pageDir,
      pageServices: broken,
    });
    const errors: string[] = [];
    const tab = await chromium.context.newPage();
    tab.on("console", (message) => errors.push(message.text()));
    try {
      await tab.goto(other.host.pageAddress);
      await tab.locator('[data-settings-problem="true"]').waitFor({ state: "attached" });
      const shown = await tab.locator("[data-channel-state]").textContent();
      expect(shown).toContain("The deployment settings are not valid");
      expect(shown).toContain("defaultPin");
      // The channel itself works in this case, so the message must not blame the connection.
      expect(shown).not.toContain("not reachable");
      expect(errors.join("\n")).toContain("The deployment settings are not valid");
    } finally {
      await tab.close();
      await other.close();
    }
  });

  it("hands the token to the browser it launches over the browser's own pipe, on no command line", async () => {
    // Gets an entry each time a page asks this host for its settings. As that request travels over
    // the channel, one entry proves that the launched browser had the token.
    const opened: string[] = [];
    const watched = await startTestHost({
      name: "channel-launch-e2e",
      pageDirectory: pageDir,
      pageServices: (base) => ({
        forPage: (check) => {
          const services = base.forPage(check);
          return {
            ...services,
            settings: { pageSettings: () => (opened.push("settings"), services.settings.pageSettings()) },
          };
        },
      }),
    });
    const profile = mkdtempSync(path.join(os.tmpdir(), "channel-launch-profile-"));
    // Chromium does not start as root with its sandbox on, hence the extra flag for user id 0.
    // Where process.getuid does not exist, as on Windows, the optional call gives undefined and
    // the flag is left out.
    const browser = await launchBrowserAt({
      executable: chromiumPath(),
      args: [
        ...HEADLESS_CHROMIUM_ARGS,
        "--user-data-dir=" + profile,
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
      address: watched.host.pageAddress,
    });
    try {
      // The launched page opened the channel with the token and asked for its settings.
      await vi.waitFor(() => expect(opened).toEqual(["settings"]), { timeout: 30_000 });
      const token = watched.host.token;
      // The command lines are read while the browser is still running; after close its processes
      // would be missing from the list.
      const lines = [...commandLines().values()];
      // Finding the pipe flag proves that the list includes the launched browser. Without that,
      // the empty result for the token below would say nothing.
      expect(lines.some((line) => line.includes("--remote-debugging-pipe"))).toBe(true);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      // The browser closes first because it keeps writing to its profile, which can be removed
      // only after that.
      await browser.close();
      await watched.close();
      await removeProfile(profile);
    }
  });
});
