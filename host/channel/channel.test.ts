/*
 * Runs the host and page ends of the platform channel against each other over loopback WebSockets.
 * The first suite serves in-memory services whose HTTP and event-stream parts talk to a local
 * HTTPS server and put certificate questions to the page that connected last, so its tests share
 * `current` and one set of stores and depend on running one after another. The second suite swaps
 * in services that only record what reaches them, which lets it go through the plain calls of the
 * contract table. Its raw sockets write wire messages by hand to show what the host refuses or
 * drops.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket, WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import type { Platform } from "../../platform/platform";
import type { CertificateQuestion } from "../../platform/services/http_service";
import type { ConnectivityResult } from "../../platform/services/device_service";
import { PlatformError } from "../../platform/services/platform_error";
import { connectPlatform } from "../../platform/channel/channel_platform";
import { decodeMessage, encodeMessage } from "../../platform/channel/channel_codec";
import { attachHostChannel, type HostChannel } from "./host_channel";
import { NodeHttpService } from "../services/http_service";
import { NodeEventStreamService } from "../services/event_stream_service";
import { memoryServices } from "../testing/memory_services";
import { PLATFORM_CONTRACT, PLATFORM_SERVICE_NAMES, type PlatformServices } from "../../platform/platform";
import { selfSignedCertificate, startHttpsServer, type TestServer } from "../testing/https_fixture";

let wss: WebSocketServer;
let bridge: TestServer;
/**
 * Replaced on each connection and not reset on close; a channel that has closed answers
 * certificate questions with false.
 */
let current: HostChannel | undefined;
/**
 * One promise per "/forever" response, resolved when that response closes, so a test can wait
 * until the host has let go of the stream.
 */
const forever: Promise<unknown>[] = [];
/**
 * Looks up `current` at the time of each question, because the services are built before a page
 * has connected. Without a channel the answer is false, a refusal.
 */
const ask = (q: CertificateQuestion): Promise<boolean> =>
  current?.askCertificate(q) ?? Promise.resolve(false);
const http = new NodeHttpService(ask);
const eventStream = new NodeEventStreamService(ask);
const services = memoryServices({ http, eventStream });

async function connect(): Promise<Platform> {
  const url = "ws://127.0.0.1:" + (wss.address() as AddressInfo).port + "/channel";
  return connectPlatform({ url, createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `connect` can read the number only after "listening",
  // since `address()` has none before that.
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => wss.once("listening", r));
  wss.on("connection", (socket) => (current = attachHostChannel(socket, services)));
  bridge = await startHttpsServer(await selfSignedCertificate(), (req, res) => {
    // The response is never ended here, so its "close" comes from the connection going away. The
    // first write gives the test a chunk by which it knows the stream is running.
    if (req.url === "/forever") {
      res.writeHead(200);
      res.write("open");
      forever.push(new Promise((r) => res.on("close", r)));
      return;
    }
    if (req.url === "/eventstream") {
      res.writeHead(200);
      // Two bytes of a three-byte UTF-8 character, with the last one sent 20 ms later so that it
      // arrives as a chunk of its own. Decoding each chunk as text would damage the character; the
      // channel has to pass on bytes.
      res.write(new Uint8Array([0xe2, 0x82]));
      setTimeout(() => res.end(new Uint8Array([0xac])), 20);
      return;
    }
    res.end("answer");
  });
});

afterAll(async () => {
  http.close();
  eventStream.close();
  await bridge.close();
  await new Promise((r) => wss.close(r));
});

describe("platform channel", () => {
  // Plain JSON would lose all three: undefined in a list becomes null, a byte array becomes an
  // object with index keys, and an error becomes an empty object.
  it("keeps bytes, undefined arguments and error kinds intact in its messages", () => {
    const message = {
      a: [1, undefined, new Uint8Array([0, 255])],
      e: new PlatformError("outsideRoot", "no"),
    };
    const back = decodeMessage(encodeMessage(message)) as typeof message;
    expect(back.a).toHaveLength(3);
    expect(back.a[1]).toBeUndefined();
    expect(back.a[2]).toEqual(new Uint8Array([0, 255]));
    expect(back.e).toBeInstanceOf(PlatformError);
    expect(back.e).toMatchObject({ kind: "outsideRoot", message: "no" });
  });

  // Each row buries one special value beneath plain objects and lists, where encoding that looked
  // only at the outermost values would miss it.
  it.each([
    ["undefined deep in a list", { a: [{ b: [1, undefined] }] }],
    ["bytes deep in an object", { a: { b: { c: new Uint8Array([7]) } } }],
    ["an error inside a list", { a: [{ e: new PlatformError("refused", "no") }] }],
  ])("keeps %s among plain values", (_name, message) => {
    expect(decodeMessage(encodeMessage(message))).toEqual(message);
  });

  it("sends messages with bytes as binary frames whose arrays are views onto the frame", () => {
    // Text beyond ASCII does not make a frame binary; only byte arrays do.
    expect(typeof encodeMessage({ a: ["text é", 1] })).toBe("string");
    // The "é" is one character but two bytes in UTF-8, so a header length counted in characters
    // would come out short and shift the arrays behind it.
    const frame = encodeMessage({ a: [new Uint8Array([1, 2]), "é", new Uint8Array([3])] });
    if (typeof frame === "string") throw new Error("Expected a binary frame");
    const back = decodeMessage(frame.buffer) as { a: [Uint8Array, string, Uint8Array] };
    expect(back.a[1]).toBe("é");
    expect([...back.a[0], ...back.a[2]]).toEqual([1, 2, 3]);
    // The same buffer means nothing was copied: a decoded array keeps the whole frame in memory,
    // and writing to it changes the frame.
    expect(back.a[0].buffer).toBe(frame.buffer);
    // A frame whose array reaches past its end, or whose header does, is no message.
    const header = new TextEncoder().encode('{"__ch_part":[0,5]}');
    // Layout is a four-byte little-endian header length, the JSON header, then the raw bytes. Here
    // the header takes 19 bytes and its part reaches 5 bytes into the payload, but only 2 follow.
    // The second bad frame announces a 200-byte header and has 1 byte left.
    const bad = new Uint8Array(4 + header.length + 2);
    new DataView(bad.buffer).setUint32(0, header.length, true);
    bad.set(header, 4);
    expect(() => decodeMessage(bad)).toThrow(/outside/);
    expect(() => decodeMessage(new Uint8Array([200, 0, 0, 0, 1]))).toThrow(/shorter/);
  });

  it("round-trips store calls, byte files and PlatformErrors with their kind", async () => {
    const platform = await connect();
    await platform.prefs.write("locale", "de");
    await platform.secureStore.write("BridgeUsername", "u");
    // The exact match holds only while no earlier test writes another preference to the shared
    // services; it also shows that the secure store's entry stays out of the preferences.
    expect(await platform.prefs.readAll()).toEqual({ locale: "de" });
    // 70,000 bytes exceed what a WebSocket frame's 16-bit length can state, and the repeating
    // values reveal shifted data: index 300 must hold 44.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await platform.files.writeBytes("a.bin", bytes);
    expect(await platform.files.readBytes("a.bin")).toEqual(bytes);
    // Turning the rejection into a value lets one failure be checked for both class and fields; an
    // unexpected success would yield bytes and fail the class check.
    const failure = await platform.files.readBytes("missing.bin").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ kind: "notFound", message: "No file at missing.bin" });
    await platform.close();
  });

  it("asks the page's certificate check from the host and honours its answer", async () => {
    const platform = await connect();
    const url = "https://127.0.0.1:" + bridge.port + "/api/config";
    // Accepts by client name alone, so the request made as "other" to the same server is refused.
    const check = vi.fn((q: CertificateQuestion) => q.client === "bridge");
    platform.setCertificateCheck(check);
    expect((await platform.http.request({ method: "GET", url, certificateClient: "bridge" })).body).toBe(
      "answer",
    );
    expect(check.mock.calls[0][0]).toMatchObject({ client: "bridge", host: "127.0.0.1", port: bridge.port });
    expect(check.mock.calls[0][0].pem).toContain("BEGIN CERTIFICATE");
    const refused = await platform.http
      .request({ method: "GET", url, certificateClient: "other" })
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ kind: "tlsRefused" });
    platform.setCertificateCheck(null);
    const none = await platform.http
      .request({ method: "GET", url, certificateClient: "third" })
      .catch((e: unknown) => e);
    expect(none).toMatchObject({ kind: "tlsRefused" });
    await platform.close();
  });

  it("delivers event-stream status, byte chunks and end in order, and connectivity changes by listener", async () => {
    const platform = await connect();
    platform.setCertificateCheck(() => true);
    const heard: unknown[] = [];
    // The placeholder satisfies the compiler; the promise's executor runs at once and puts the
    // real resolver here before the stream is opened.
    let ended: () => void = () => undefined;
    const end = new Promise<void>((r) => (ended = r));
    await platform.eventStream.open(
      {
        method: "GET",
        url: "https://127.0.0.1:" + bridge.port + "/eventstream",
        certificateClient: "events",
      },
      {
        onStatus: (s) => heard.push(s),
        onChunk: (c) => heard.push(c),
        onEnd: () => {
          heard.push("end");
          ended();
        },
        onError: (e) => heard.push(e),
      },
    );
    // `open` resolving does not mean the stream is over, so the comparison waits for `onEnd`. If
    // only `onError` came, the test would time out here.
    await end;
    expect(heard).toEqual([200, new Uint8Array([0xe2, 0x82]), new Uint8Array([0xac]), "end"]);

    const seen: ConnectivityResult[] = [];
    const subscription = platform.device.onConnectivityChanged((r) => seen.push(r));
    // Subscribing returns before the listen request has reached the host, and a change emitted
    // earlier would go unheard. Unsubscribing travels the same way, hence the second wait below.
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(1));
    services.emitConnectivity("none");
    services.emitConnectivity("wifi");
    await vi.waitFor(() => expect(seen).toEqual(["none", "wifi"]));
    subscription.unsubscribe();
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(0));
    await platform.close();
  });

  it("fails calls with kind closed once the socket is gone and releases the streams and listeners the page held", async () => {
    const platform = await connect();
    platform.device.onConnectivityChanged(() => undefined);
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(1));
    platform.setCertificateCheck(() => true);
    const chunks: Uint8Array[] = [];
    const errors: Error[] = [];
    const url = "https://127.0.0.1:" + bridge.port + "/forever";
    await platform.eventStream.open(
      { method: "GET", url, certificateClient: "events" },
      {
        onStatus: () => undefined,
        onChunk: (c) => chunks.push(c),
        onEnd: () => undefined,
        onError: (e) => errors.push(e),
      },
    );
    await vi.waitFor(() => expect(chunks).toHaveLength(1));
    // Taken while `current` is still this test's connection. Its `done` settles after the host has
    // run the stop method of the listeners it held, so the count can then be read without polling.
    const channel = current!;
    await platform.close();
    await channel.done;
    expect(services.connectivityListenerCount()).toBe(0);
    // The host let go of the bridge's stream, and the page heard that it ended.
    await Promise.all(forever);
    // Matching against a one-element list also demands that the error was reported exactly once.
    expect(errors).toMatchObject([{ kind: "closed" }]);
    await expect(platform.prefs.readAll()).rejects.toMatchObject({ kind: "closed" });
  });
});

/** Host services that record every call they get and answer with the name of the method asked. */
function recordingServices(calls: (readonly [string, readonly unknown[]])[]): PlatformServices {
  // The proxy returns a function for whatever name is read, so a name that slipped past the
  // contract check would be recorded instead of failing by itself. Don't await such a service
  // directly: it would offer a `then` that never settles.
  const service = (name: string): object =>
    new Proxy(
      {},
      {
        get:
          (_target, method) =>
          async (...args: unknown[]) => {
            calls.push([name + "." + String(method), args]);
            return { answeredBy: name + "." + String(method) };
          },
      },
    );
  return Object.fromEntries(
    PLATFORM_SERVICE_NAMES.map((name) => [name, service(name)]),
  ) as unknown as PlatformServices;
}

/**
 * Derived from the contract table, so a newly added plain call is tested without an edit here.
 * Entries look like "prefs.readAll"; listening calls are left out because they need a listener.
 */
const plainCalls = Object.entries(PLATFORM_CONTRACT).flatMap(([service, methods]) =>
  Object.entries(methods)
    .filter(([, description]) => description.kind === "call")
    .map(([method]) => service + "." + method),
);

describe("every platform call over the channel", () => {
  const calls: (readonly [string, readonly unknown[]])[] = [];
  const log: string[] = [];
  let recorder: WebSocketServer;
  let platform: Platform;
  // The host end of the latest connection, which is a raw socket's once a test has opened one.
  let channel: HostChannel | undefined;
  const address = (): string => "ws://127.0.0.1:" + (recorder.address() as AddressInfo).port + "/channel";
  // Sent to each method whatever its real signature, since the recorder ignores types. The
  // undefined in the middle must keep its place, and the bytes force a binary frame.
  const args = [
    "a/b.json",
    3,
    new Uint8Array([0, 7, 255]),
    undefined,
    { method: "PUT", nested: { latitude: 59.9, list: [true, null] } },
  ];

  beforeAll(async () => {
    recorder = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise((r) => recorder.once("listening", r));
    recorder.on(
      "connection",
      (socket) => (channel = attachHostChannel(socket, recordingServices(calls), (line) => log.push(line))),
    );
    platform = await connectPlatform({
      url: address(),
      createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket,
    });
  });

  afterAll(async () => {
    await platform.close();
    await new Promise((r) => recorder.close(r));
  });

  it.each(plainCalls)(
    "%s reaches the same host method with its arguments and brings its answer back",
    async (name) => {
      // Emptied in place because the recording services hold this very array.
      calls.length = 0;
      const [service, method] = name.split(".");
      const page = platform as unknown as Record<
        string,
        Record<string, (...a: unknown[]) => Promise<unknown>>
      >;
      expect(await page[service][method](...args)).toEqual({ answeredBy: name });
      expect(calls).toEqual([[name, args]]);
    },
  );

  it("answers names outside the contract, inherited ones included, with a failure and calls nothing", async () => {
    const raw = new WebSocket(address());
    await new Promise((r) => raw.once("open", r));
    const answers = new Map<string, unknown>();
    raw.on("message", (data) => {
      const message = decodeMessage(String(data)) as { i: string; e?: unknown };
      answers.set(message.i, message.e);
    });
    // Each row is function, message id and arguments. The first three try inherited object names
    // as channel functions. Then come a method outside the contract, inherited names as service
    // and method, a plain call requested as a listener, arguments that are no list, and a name of
    // 5,000 characters that the error may not repeat in full.
    const asked: [string, string, unknown[]][] = [
      ["valueOf", "q1", []],
      ["constructor", "q2", []],
      ["toString", "q3", []],
      ["call", "q4", ["http", "close", []]],
      ["call", "q5", ["constructor", "name", []]],
      ["call", "q6", ["prefs", "__proto__", []]],
      ["listen", "q7", ["prefs", "readAll", 1, []]],
      ["call", "q8", ["prefs", "readAll", "not a list"]],
      ["call", "q9", ["files", "x".repeat(5000), []]],
    ];
    calls.length = 0;
    // Answers may arrive in any order, so they are matched by id rather than by position.
    for (const [m, i, a] of asked) raw.send(encodeMessage({ t: "q", m, a, i }));
    await vi.waitFor(() => expect(answers.size).toBe(asked.length));
    for (const [, i] of asked) expect(answers.get(i)).toBeInstanceOf(Error);
    expect(answers.get("q4")).toMatchObject({ kind: "invalidArgument" });
    expect(String((answers.get("q9") as Error).message).length).toBeLessThan(200);
    expect(calls).toEqual([]);
    raw.close();
    // The host goes on serving.
    expect(await platform.settings.pageSettings()).toEqual({ answeredBy: "settings.pageSettings" });
  });

  it("drops messages that are not calls, and broken frames close only that channel", async () => {
    const raw = new WebSocket(address());
    await new Promise((r) => raw.once("open", r));
    const secret = "p7Yc2dQwLr9ZkV3xHs0Nf4Jt8BmUa6Ee1Gi5Oo";
    // The first is not JSON at all; the second decodes properly, but to null instead of a message.
    // The three-byte binary frame after them cannot even hold the header length.
    for (const message of ["not a call " + secret, "null"]) raw.send(message);
    raw.send(new Uint8Array([1, 2, 3]));
    // The log is shared by the suite, so exactly three lines also means the earlier tests caused
    // none.
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log.every((line) => line.startsWith("Dropped a channel message"))).toBe(true);
    expect(log.join("\n")).not.toContain(secret);
    const broken = channel!;
    // The byte 0xff cannot occur in UTF-8, and sending it as a text frame makes the host's socket
    // fail the connection. Waiting for `done` ensures the fourth log line is there to read.
    raw.send(Buffer.from([0xff, 0xfe]), { binary: false });
    await broken.done;
    expect(log[3]).toContain("invalid UTF-8");
    // The page's own channel goes on working.
    expect(await platform.settings.pageSettings()).toEqual({ answeredBy: "settings.pageSettings" });
  });
});
