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
import { selfSignedCertificate, startHttpsServer, type TestServer } from "../testing/https_fixture";

let wss: WebSocketServer;
let bridge: TestServer;
let current: HostChannel | undefined;
const ask = (q: CertificateQuestion): Promise<boolean> => current?.askCertificate(q) ?? Promise.resolve(false);
const http = new NodeHttpService(ask);
const eventStream = new NodeEventStreamService(ask);
const services = memoryServices({ http, eventStream });

async function connect(): Promise<Platform> {
  const url = "ws://127.0.0.1:" + (wss.address() as AddressInfo).port + "/channel";
  return connectPlatform({ url, createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket });
}

beforeAll(async () => {
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((r) => wss.once("listening", r));
  wss.on("connection", (socket) => (current = attachHostChannel(socket, services)));
  bridge = await startHttpsServer(await selfSignedCertificate(), (req, res) => {
    if (req.url === "/eventstream") {
      res.writeHead(200);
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
  it("keeps bytes, undefined arguments and error kinds intact in its messages", () => {
    const message = { a: [1, undefined, new Uint8Array([0, 255])], e: new PlatformError("outsideRoot", "no") };
    const back = decodeMessage(encodeMessage(message)) as typeof message;
    expect(back.a).toHaveLength(3);
    expect(back.a[1]).toBeUndefined();
    expect(back.a[2]).toEqual(new Uint8Array([0, 255]));
    expect(back.e).toBeInstanceOf(PlatformError);
    expect(back.e).toMatchObject({ kind: "outsideRoot", message: "no" });
  });

  it("round-trips store calls, byte files and PlatformErrors with their kind", async () => {
    const platform = await connect();
    await platform.prefs.write("locale", "de");
    await platform.secureStore.write("BridgeUsername", "u");
    expect(await platform.prefs.readAll()).toEqual({ locale: "de" });
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await platform.files.writeBytes("a.bin", bytes);
    expect(await platform.files.readBytes("a.bin")).toEqual(bytes);
    const failure = await platform.files.readBytes("missing.bin").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ kind: "notFound", message: "No file at missing.bin" });
    await platform.close();
  });

  it("asks the page's certificate check from the host and honours its answer", async () => {
    const platform = await connect();
    const url = "https://127.0.0.1:" + bridge.port + "/api/config";
    const check = vi.fn((q: CertificateQuestion) => q.client === "bridge");
    platform.setCertificateCheck(check);
    expect((await platform.http.request({ method: "GET", url, certificateClient: "bridge" })).body).toBe("answer");
    expect(check.mock.calls[0][0]).toMatchObject({ client: "bridge", host: "127.0.0.1", port: bridge.port });
    expect(check.mock.calls[0][0].pem).toContain("BEGIN CERTIFICATE");
    const refused = await platform.http.request({ method: "GET", url, certificateClient: "other" }).catch((e: unknown) => e);
    expect(refused).toMatchObject({ kind: "tlsRefused" });
    platform.setCertificateCheck(null);
    const none = await platform.http.request({ method: "GET", url, certificateClient: "third" }).catch((e: unknown) => e);
    expect(none).toMatchObject({ kind: "tlsRefused" });
    await platform.close();
  });

  it("delivers event-stream status, byte chunks and end in order, and connectivity changes by listener", async () => {
    const platform = await connect();
    platform.setCertificateCheck(() => true);
    const heard: unknown[] = [];
    let ended: () => void = () => undefined;
    const end = new Promise<void>((r) => (ended = r));
    await platform.eventStream.open(
      { method: "GET", url: "https://127.0.0.1:" + bridge.port + "/eventstream", certificateClient: "events" },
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
    await end;
    expect(heard).toEqual([200, new Uint8Array([0xe2, 0x82]), new Uint8Array([0xac]), "end"]);

    const seen: ConnectivityResult[] = [];
    const subscription = platform.device.onConnectivityChanged((r) => seen.push(r));
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(1));
    services.emitConnectivity("none");
    services.emitConnectivity("wifi");
    await vi.waitFor(() => expect(seen).toEqual(["none", "wifi"]));
    subscription.unsubscribe();
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(0));
    await platform.close();
  });

  it("fails calls with kind closed once the socket is gone and releases what the page held", async () => {
    const platform = await connect();
    platform.device.onConnectivityChanged(() => undefined);
    await vi.waitFor(() => expect(services.connectivityListenerCount()).toBe(1));
    const channel = current!;
    await platform.close();
    await channel.done;
    expect(services.connectivityListenerCount()).toBe(0);
    await expect(platform.prefs.readAll()).rejects.toMatchObject({ kind: "closed" });
  });
});
