/*
 * Drives light updates and reads through the SDK against a test bridge that can be told to fail,
 * then checks the number of sends, the log and the failure that reaches the caller. One harness
 * serves the whole file, so its request counts, faults and log are reset before each test. The
 * last test uses its own plain HTTP server instead, because it needs an answer that is not JSON.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { WorkerExitError } from "../../../platform/worker/run_in_worker";
import { GeneralNetworkError } from "../../../brenvik_architecture/src/network/network_error";
import { bridgeErrorOf } from "./bridge_error_of";
import { RequestState } from "../model/request_state";
import type { BridgeLink } from "../repository/bridge_link";
import { SdkHarness } from "../testing/sdk_harness";

let h: SdkHarness;
let username: string;

beforeAll(async () => {
  h = await SdkHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR" }] } });
  username = await h.link();
});
afterAll(async () => {
  await h.close();
});
// Without this, leftover faults or log lines of one test would change the exact counts that the
// next one expects.
beforeEach(() => {
  h.bridge.resetRequests();
  h.bridge.clearFaults();
  h.log.lines.length = 0;
});

const link = (): BridgeLink => ({ ip: h.bridge.address, scheme: "https", username });
const send = () => h.control.updateLight({ link: link(), lightId: "1", state: RequestState.ON });
const retryLines = () => h.log.messages("warning").filter((m) => m.includes("try again"));
const limitLines = () => h.log.messages("error").filter((m) => m.includes("Retry limit"));

describe("RetryInterceptor on the bridge client", () => {
  it("three answers 503 and then 200: success after four sends", async () => {
    h.bridge.fail503(3);
    await send();
    // The first send plus MAX_RETRIES, 1 + 3 = 4. The retry count in the request's extra data goes
    // 0, 1, 2, 3 along the way.
    expect(h.bridge.requestCount("/lights/1/state")).toBe(4);
    expect(retryLines()).toEqual(
      Array(3).fill(
        `[RetryInterceptor] Request for https://${h.bridge.address}/api/lights/1/state failed, try again`,
      ),
    );
    expect(limitLines()).toEqual([]);
    // Every attempt went through the application's interceptors again.
    expect(h.log.lines.filter((l) => l.level === "request")).toHaveLength(4);
  });

  it("four answers 503: failure after four sends and one 'Retry limit' line", async () => {
    // The fourth 503 finds the count at 3, which is no longer below MAX_RETRIES, so nothing is
    // sent again.
    h.bridge.fail503(4);
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.statusCode).toBe(503);
    expect(h.bridge.requestCount("/lights/1/state")).toBe(4);
    // The retries are nested: the innermost attempt logs the limit, and the outer ones only pass
    // its failure on, hence a single line.
    expect(limitLines()).toEqual([
      `[RetryInterceptor] Retry limit for https://${h.bridge.address}/api/lights/1/state reached, stop`,
    ]);
  });

  it("does not retry other statuses", async () => {
    h.bridge.failWithStatus(500, 1);
    const failure = await send().catch((e: unknown) => e);
    expect((failure as HttpClientError).response?.statusCode).toBe(500);
    // Counts requests to any path, so a resend would show as 2.
    expect(h.bridge.requestCount()).toBe(1);
    expect(retryLines()).toEqual([]);
  });

  it("keeps the username out of every log line", async () => {
    h.bridge.fail503(4);
    await send().catch(() => undefined);
    h.bridge.failWithError({ type: 1, address: "/lights/1", description: "unauthorized user" });
    await send().catch(() => undefined);
    await h.control.getState({ link: link() });
    // An almost empty log would pass the next check without proving anything, so enough lines must
    // have been written first.
    expect(h.log.lines.length).toBeGreaterThan(8);
    expect(h.log.contains(username)).toBe(false);
  });

  it("hands out failures whose addresses carry no username, class and cause kept", async () => {
    h.bridge.fail503(4);
    const failure = (await send().catch((e: unknown) => e)) as HttpClientError;
    expect(failure).toBeInstanceOf(GeneralNetworkError);
    expect(failure.response?.statusCode).toBe(503);
    // The username's whole path segment is gone: the address runs from /api straight to /lights.
    expect(failure.requestOptions.uri).toBe(`https://${h.bridge.address}/api/lights/1/state`);
    // An error's message and stack are normally not enumerable, so JSON.stringify would skip them;
    // they are searched separately.
    expect(JSON.stringify(failure) + failure.stack + String(failure)).not.toContain(username);
    h.bridge.failWithError({
      type: 3,
      address: "/lights/1",
      description: "resource, /lights/1, not available",
    });
    const entry = await send().catch((e: unknown) => e);
    expect(bridgeErrorOf(entry)?.type).toBe(3);
  });

  it("decodes answers off the calling thread and maps one error entry to a BridgeError", async () => {
    h.bridge.failWithError({ type: 7, address: "/lights/1/state/bri", description: "invalid value" });
    const failure = (await send().catch((e: unknown) => e)) as HttpClientError;
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure.response).toBeUndefined();
    expect((failure.error as Error).name).toBe("BridgeError");
    // The stack shows that the decoding failed on the worker and not on the calling thread.
    expect((failure.error as Error).stack).toContain("from the worker");
  });

  it("fails with the worker-exit failure for an answer that is not JSON", async () => {
    const server = http.createServer((_req, res) =>
      res.writeHead(200, { "content-type": "text/html" }).end("<html>"),
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens;
    // address() is therefore read afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const address = "127.0.0.1:" + (server.address() as AddressInfo).port;
      const failure = (await h.control
        .getLight({ link: { ip: address, scheme: "http", username }, lightId: "1" })
        .catch((e: unknown) => e)) as HttpClientError;
      // The caller sees the worker's exit as the cause, not the JSON decoder's own error.
      expect(failure.error).toBeInstanceOf(WorkerExitError);
    } finally {
      // Closing in the finally block releases the port even when an expectation above fails.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
