/*
 * Runs NodeEventStreamService against a local HTTPS server with a self-signed certificate and
 * compares the exact sequence of events a listener hears. The server's answer depends on the path:
 * a bare 401, a short stream that ends, or one left open. Tests share the server, the service and
 * the accept flag that decides the certificate check, so a test that changes the flag has to set
 * it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import net from "node:net";
import type http from "node:http";
import { NodeEventStreamService } from "./event_stream_service";
import type { EventStreamListener } from "../../platform/services/event_stream_service";
import { PlatformError } from "../../platform/services/platform_error";
import {
  selfSignedCertificate,
  startHttpsServer,
  startSilentServer,
  type TestServer,
} from "../testing/https_fixture";

type Heard = (string | number)[];

/**
 * Collects events in order as plain values: a number for the status, decoded text for chunks, and
 * "end" or "error:" plus the kind. The settled promise resolves on either ending, so a test can
 * await a stream without knowing how it finishes.
 */
function recorder(): { heard: Heard; listener: EventStreamListener; settled: Promise<void> } {
  const heard: Heard = [];
  let settle: () => void = () => undefined;
  // The executor runs at once, so settle is the real resolver before the listener can be used.
  const settled = new Promise<void>((r) => (settle = r));
  return {
    heard,
    settled,
    listener: {
      onStatus: (status) => heard.push(status),
      onChunk: (chunk) => heard.push(new TextDecoder().decode(chunk)),
      onEnd: () => {
        heard.push("end");
        settle();
      },
      onError: (error) => {
        heard.push("error:" + (error as PlatformError).kind);
        settle();
      },
    },
  };
}

let server: TestServer;
const openResponses: http.ServerResponse[] = [];
let accept = true;
/**
 * The closure reads accept at each check, so flipping the variable affects connections opened
 * later.
 */
const service = new NodeEventStreamService(() => accept);

beforeAll(async () => {
  server = await startHttpsServer(await selfSignedCertificate(), (req, res) => {
    if (req.url === "/denied") {
      res.writeHead(401);
      res.end();
      return;
    }
    res.writeHead(200, { "Content-Type": "text/event-stream" });
    res.write("id: 1\n");
    // The 20 ms pause separates the two writes so that they arrive as two chunks, as the expected
    // lists require; /short then ends at 40 ms, after both.
    setTimeout(() => res.write("data: []\n\n"), 20);
    if (req.url === "/short") setTimeout(() => res.end(), 40);
    else openResponses.push(res);
  });
});

afterAll(async () => {
  service.close();
  await server.close();
});

const url = (path: string): string => "https://127.0.0.1:" + server.port + path;

describe("NodeEventStreamService", () => {
  it("delivers the status, then the chunks, then the end, with keep-alive on the socket", async () => {
    // The socket is created inside the service, so the spy sits on the prototype; it still calls
    // the real method.
    const keepAlive = vi.spyOn(net.Socket.prototype, "setKeepAlive");
    const { heard, listener, settled } = recorder();
    await service.open(
      { method: "GET", url: url("/short"), certificateClient: "events", keepAliveIntervalMs: 2000 },
      listener,
    );
    await settled;
    expect(heard).toEqual([200, "id: 1\n", "data: []\n\n", "end"]);
    expect(keepAlive).toHaveBeenCalledWith(true, 2000);
    keepAlive.mockRestore();
  });

  it("hands over any status and stays silent after close", async () => {
    const denied = recorder();
    await service.open({ method: "GET", url: url("/denied"), certificateClient: "events" }, denied.listener);
    await denied.settled;
    // An error status is no failure at this level: 401 is passed on like 200, and the empty body
    // yields no chunk before the end.
    expect(denied.heard).toEqual([401, "end"]);

    const open = recorder();
    const handle = await service.open(
      { method: "GET", url: url("/open"), certificateClient: "events" },
      open.listener,
    );
    // Closing waits for both chunks, otherwise the exact list below would depend on timing.
    await vi.waitFor(() => expect(open.heard).toContain("data: []\n\n"));
    await handle.close();
    // The server side is still held open, so it really attempts a late write; the 50 ms after it
    // give that data time to show up if it were delivered.
    openResponses.forEach((r) => r.write("data: late\n\n"));
    await new Promise((r) => setTimeout(r, 50));
    expect(open.heard).toEqual([200, "id: 1\n", "data: []\n\n"]);
  });

  it("reports a handshake that does not finish as connectTimeout, and a request it cannot send as invalidArgument", async () => {
    const silent = await startSilentServer();
    const { heard, listener, settled } = recorder();
    const silentUrl = "https://127.0.0.1:" + silent.port + "/eventstream";
    await service.open(
      { method: "GET", url: silentUrl, certificateClient: "events", connectTimeoutMs: 150 },
      listener,
    );
    await settled;
    // The error stands alone: no status comes before it, because no request was answered.
    expect(heard).toEqual(["error:connectTimeout"]);
    await silent.close();
    // Node refuses a line break in a header value while building the request, so open itself
    // rejects and the listener is not involved.
    const bad = service.open(
      { method: "GET", url: url("/open"), headers: { "x-key": "a\nb" }, certificateClient: "events" },
      recorder().listener,
    );
    await expect(bad).rejects.toMatchObject({ kind: "invalidArgument" });
  });

  it("reports a refused certificate as an error without sending the request", async () => {
    accept = false;
    // Counted beforehand because earlier tests have already added requests; an equal count
    // afterwards shows that the server received none.
    const seen = server.requests.length;
    const { heard, listener, settled } = recorder();
    await service.open({ method: "GET", url: url("/open"), certificateClient: "events" }, listener);
    await settled;
    expect(heard).toEqual(["error:tlsRefused"]);
    expect(server.requests.length).toBe(seen);
    accept = true;
  });
});
