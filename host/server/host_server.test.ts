/*
 * Starts one host server on a loopback port over a temporary folder tree and drives it with HTTP
 * requests, raw sockets and WebSocket clients. The tests share that host, its token and the list
 * its log callback fills, so a check on the log sees every line written so far. One folder of the
 * tree lies outside the served roots, with a symbolic link leading to it, to try how paths are
 * confined. The last tests open real platform channels and follow which page is asked about a
 * certificate.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { WebSocket } from "ws";
import { startHostServer, type RunningHost } from "./host_server";
import { parseRange } from "./static_files";
import { createHostServices } from "../host_services";
import { EXAMPLE_CONFIG_PATH, loadHostConfig } from "../host_config";
import { connectPlatform, channelUrl } from "../../platform/channel/channel_platform";
import type { CertificateQuestion } from "../../platform/services/http_service";
import { selfSignedCertificate, startHttpsServer } from "../testing/https_fixture";

let dir: string;
let host: RunningHost;
const logLines: string[] = [];
/**
 * Byte i holds i % 251, so the pattern repeats only every 251 bytes: a range cut a few bytes off
 * its place cannot match the expected slice.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "host-server-"));
  for (const d of ["page", "assets/locale", "sdk/scenes", "documents/content/lumeo", "outside"])
    mkdirSync(path.join(dir, d), { recursive: true });
  writeFileSync(path.join(dir, "page/index.html"), "<html><head><title>t</title></head><body></body></html>");
  writeFileSync(path.join(dir, "page/app.js"), "console.log(1)");
  writeFileSync(path.join(dir, "assets/locale/en.json"), "{}");
  writeFileSync(path.join(dir, "sdk/scenes/relax.webp"), "RIFF");
  writeFileSync(path.join(dir, "documents/content/lumeo/intro.mp4"), video);
  writeFileSync(path.join(dir, "outside/secret.txt"), "secret");
  // The link's own path holds no "..", so "/content/out/secret.txt" passes the check on path parts
  // and is refused only when confinedFile compares real paths.
  symlinkSync(path.join(dir, "outside"), path.join(dir, "documents/out"));
  const services = await createHostServices(loadHostConfig(EXAMPLE_CONFIG_PATH), null);
  // Port 0 lets the system choose, so every later address has to be built from host.port, which is
  // read back once the server listens.
  host = await startHostServer({
    services,
    pageDirectory: path.join(dir, "page"),
    assetsDirectory: path.join(dir, "assets"),
    packageAssets: { bridge_sdk: path.join(dir, "sdk") },
    documentsDirectory: path.join(dir, "documents"),
    port: 0,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  // Closing ends the open channels and waits for them, so the folders are removed only when
  // nothing serves from them.
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Uses http.request because it sends the path as written and accepts a Host header; fetch would
 * fold ".." away before sending.
 */
function get(pathname: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: "127.0.0.1", port: host.port, path: pathname, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/**
 * Gives 101 for an opened channel, the HTTP status of a refusal, or -1 for another failure.
 * Without an origin the handshake carries no Origin header at all.
 */
function upgrade(query: string, origin: string | undefined): Promise<number> {
  return new Promise((resolve) => {
    const ws = new WebSocket("ws://127.0.0.1:" + host.port + "/channel" + query, origin ? { origin } : {});
    ws.on("open", () => {
      ws.close();
      resolve(101);
    });
    ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
    ws.on("error", () => resolve(-1));
  });
}

describe("host server", () => {
  it("serves the page without this start's token, and nothing to a foreign Host name", async () => {
    const page = await get("/");
    expect(page.headers["cache-control"]).toBe("no-store");
    // Equal to the file written in beforeAll, which shows that serving adds nothing to the page.
    expect(page.body.toString()).toBe("<html><head><title>t</title></head><body></body></html>");
    expect(host.pageAddress).toBe(host.url + "#token=" + host.token);
    expect((await get("/app.js")).headers["content-type"]).toContain("javascript");
    expect((await get("/assets/locale/en.json")).headers["content-type"]).toContain("application/json");
    // A package's asset key is its address: "packages/bridge_sdk/assets/…".
    expect((await get("/packages/bridge_sdk/assets/scenes/relax.webp")).headers["content-type"]).toBe(
      "image/webp",
    );
    // "other" is not in packageAssets, so the path falls through to the page folder, which has no
    // such file.
    expect((await get("/packages/other/assets/scenes/relax.webp")).status).toBe(404);
    expect((await get("/packages/bridge_sdk/assets/../../outside/secret.txt")).status).not.toBe(200);
    // The Host name is checked before the path is looked at, so even "/" answers 421.
    expect((await get("/", { Host: "rebound.example:" + host.port })).status).toBe(421);
  });

  it("serves content with its MIME type and byte ranges", async () => {
    const url = "/content/content/lumeo/intro.mp4";
    const whole = await get(url);
    expect(whole.status).toBe(200);
    expect(whole.headers["content-type"]).toBe("video/mp4");
    expect(whole.headers["accept-ranges"]).toBe("bytes");
    expect(whole.body.equals(video)).toBe(true);
    // Both ends of a byte range are included: 100-199 is 100 bytes, the same as subarray(100,
    // 200), whose end is excluded.
    const part = await get(url, { Range: "bytes=100-199" });
    expect(part.status).toBe(206);
    expect(part.headers["content-range"]).toBe("bytes 100-199/1000");
    expect(part.body.equals(video.subarray(100, 200))).toBe(true);
    // A suffix range counts from the end: start is 1000 - 10 = 990 and end is 999, so the length
    // is 10. HEAD gets the headers without the bytes.
    const head = await get(url, { Range: "bytes=-10" }, "HEAD");
    expect(head.headers["content-length"]).toBe("10");
    // The last byte of 1000 is number 999, so a start of 1000 is already outside the file.
    const beyond = await get(url, { Range: "bytes=1000-" });
    expect(beyond.status).toBe(416);
    expect(beyond.headers["content-range"]).toBe("bytes */1000");
  });

  // The server's URL parser folds plain and "%2e" dot segments, so the first two paths and the
  // last end up looked up in the page folder, where they don't exist. An encoded slash survives
  // that parsing, and confinedFile refuses the ".." it finds after decoding.
  it.each([
    "/content/../outside/secret.txt",
    "/content/%2e%2e/outside/secret.txt",
    "/content/..%2foutside%2fsecret.txt",
    "/content/out/secret.txt",
    "/assets/../page/index.html",
  ])("keeps %s inside its folder", async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain("secret");
  });

  it("reads single byte ranges", () => {
    expect(parseRange("bytes=0-0", 10)).toEqual({ start: 0, end: 0 });
    expect(parseRange("bytes=5-", 10)).toEqual({ start: 5, end: 9 });
    // A suffix longer than the file is cut to the whole file: max(0, 10 - 20) is 0.
    expect(parseRange("bytes=-20", 10)).toEqual({ start: 0, end: 9 });
    expect(parseRange("bytes=8-30", 10)).toEqual({ start: 8, end: 9 });
    expect(parseRange("bytes=10-", 10)).toBe("unsatisfiable");
    // Several ranges don't match the single-range pattern; null means the whole file is sent.
    expect(parseRange("bytes=0-1,4-5", 10)).toBeNull();
    expect(parseRange(undefined, 10)).toBeNull();
  });

  it("opens the channel only with the token and the host's own origin, logging each refusal", async () => {
    const own = "http://127.0.0.1:" + host.port;
    expect(await upgrade("?token=" + host.token, own)).toBe(101);
    expect(await upgrade("", own)).toBe(403);
    // Keeps the token's length, so the refusal comes from comparing the bytes and not from the
    // length check.
    expect(await upgrade("?token=" + host.token.slice(1) + "x", own)).toBe(403);
    expect(await upgrade("?token=" + host.token, "http://evil.example")).toBe(403);
    expect(await upgrade("?token=" + host.token, undefined)).toBe(403);
    // Counted before the raw connections below, because their refusals are logged too. The server
    // logs before it answers, so the four lines are there once the statuses have arrived.
    expect(logLines.filter((l) => l.startsWith("Refused a channel connection"))).toHaveLength(4);
    expect(logLines.join("\n")).toContain('foreign origin "http://evil.example"');
    expect(logLines.join("\n")).not.toContain(host.token);

    // A refused peer that resets its connection at once does not stop the host.
    for (let i = 0; i < 10; i++) {
      const raw = net.connect(host.port, "127.0.0.1");
      await new Promise((r) => raw.once("connect", r));
      raw.write(
        "GET /channel?token=wrong HTTP/1.1\r\nHost: 127.0.0.1:" +
          host.port +
          "\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
      );
      // Sends a reset instead of an orderly close, so the server's 403 can meet a broken socket.
      raw.resetAndDestroy();
    }
    // Leaves the server time to meet the resets before the next request checks that it still
    // answers.
    await new Promise((r) => setTimeout(r, 100));
    expect((await get("/")).status).toBe(200);

    const platform = await connectPlatform({
      url: channelUrl(own + "/", host.token),
      // A Node client names no origin by itself, and the server refuses an upgrade without one.
      // The cast fits ws's class to the browser type that connectPlatform takes.
      createSocket: (u) => new WebSocket(u, { origin: own }) as unknown as globalThis.WebSocket,
    });
    // Reading a setting shows that the channel carries calls, not merely that it opened.
    expect((await platform.settings.pageSettings()).masterCode).toBe("418305");
    await platform.close();
  });

  it("asks the page whose request met a certificate, and pools what it accepted for that page only", async () => {
    const bridge = await startHttpsServer(await selfSignedCertificate(), (_req, res) => res.end("answer"));
    const own = "http://127.0.0.1:" + host.port;
    // Each call opens a channel of its own, for which the server makes separate page services.
    const open = () =>
      connectPlatform({
        url: channelUrl(own + "/", host.token),
        createSocket: (u) => new WebSocket(u, { origin: own }) as unknown as globalThis.WebSocket,
      });
    const first = await open();
    const second = await open();
    const asked: string[] = [];
    // The comma expression notes the question and then answers it: true accepts the certificate
    // here, false refuses it for the second page.
    first.setCertificateCheck((q: CertificateQuestion) => (asked.push("first:" + q.client), true));
    second.setCertificateCheck((q: CertificateQuestion) => (asked.push("second:" + q.client), false));
    const request = {
      method: "GET",
      url: "https://127.0.0.1:" + bridge.port + "/",
      certificateClient: "bridge",
    };
    try {
      // The first page asks; the second connected later and must not be asked for it.
      expect((await first.http.request(request)).body).toBe("answer");
      expect(asked).toEqual(["first:bridge"]);
      // The second page's request is not carried on the connection the first page accepted.
      await expect(second.http.request(request)).rejects.toMatchObject({ kind: "tlsRefused" });
      expect(asked).toEqual(["first:bridge", "second:bridge"]);
      // The refused request never reached the server; only the accepted one did.
      expect(bridge.requests).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so neither channel nor the HTTPS server outlives the
      // test.
      await first.close();
      await second.close();
      await bridge.close();
    }
  });
});
