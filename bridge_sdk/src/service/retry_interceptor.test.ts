import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { RequestState } from "../model/request_state";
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
beforeEach(() => {
  h.bridge.resetRequests();
  h.bridge.clearFaults();
  h.log.lines.length = 0;
});

const send = () => h.control.updateLight(h.bridge.address, "1", "https", RequestState.ON, username);
const retryLines = () => h.log.messages("warning").filter((m) => m.includes("try again"));
const limitLines = () => h.log.messages("error").filter((m) => m.includes("Retry limit"));

describe("RetryInterceptor on the bridge client", () => {
  it("three answers 503 and then 200: success after four sends", async () => {
    h.bridge.fail503(3);
    await send();
    expect(h.bridge.requestCount("/lights/1/state")).toBe(4);
    expect(retryLines()).toEqual(
      Array(3).fill(
        `[RetryInterceptor] Request for https://${h.bridge.address}/api/lights/1/state failed, try again`,
      ),
    );
    expect(limitLines()).toEqual([]);
  });

  it("four answers 503: failure after four sends and one 'Retry limit' line", async () => {
    h.bridge.fail503(4);
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.statusCode).toBe(503);
    expect(h.bridge.requestCount("/lights/1/state")).toBe(4);
    expect(limitLines()).toEqual([
      `[RetryInterceptor] Retry limit for https://${h.bridge.address}/api/lights/1/state reached, stop`,
    ]);
  });

  it("does not retry other statuses", async () => {
    h.bridge.failWithStatus(500, 1);
    const failure = await send().catch((e: unknown) => e);
    expect((failure as HttpClientError).response?.statusCode).toBe(500);
    expect(h.bridge.requestCount()).toBe(1);
    expect(retryLines()).toEqual([]);
  });

  it("keeps the username out of every log line", async () => {
    h.bridge.fail503(4);
    await send().catch(() => undefined);
    h.bridge.failWithError({ type: 1, address: "/lights/1", description: "unauthorized user" });
    await send().catch(() => undefined);
    await h.control.getState(h.bridge.address, username);
    expect(h.log.lines.length).toBeGreaterThan(8);
    expect(h.log.contains(username)).toBe(false);
  });

  it("decodes answers off the calling thread and maps one error entry to a BridgeError", async () => {
    h.bridge.failWithError({ type: 7, address: "/lights/1/state/bri", description: "invalid value" });
    const failure = (await send().catch((e: unknown) => e)) as HttpClientError;
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure.response).toBeUndefined();
    expect((failure.error as Error).name).toBe("BridgeError");
    expect((failure.error as Error).stack).toContain("from the worker");
  });
});
