// @vitest-environment jsdom
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoggingFactory, RecordingLogger } from "../../../brenvik_architecture/src/index";
import { AmplitudeClient } from "./amplitude_client";
import { _AmplitudeTracker } from "./amplitude_tracker";
import { AnalyticsKeys } from "./analytics_keys";

/**
 * The part of an upload the tests look at: the request path, which the server below adds, and the
 * key and events from the JSON body.
 */
interface Upload {
  readonly url: string;
  readonly api_key: string;
  readonly events: readonly {
    readonly event_type: string;
    readonly event_properties?: Record<string, unknown>;
  }[];
}

let server: Server;
let endpoint: string;
/**
 * Shared by the tests: the server's handler appends to it, and newTracker() empties it in place,
 * so both keep working on the same array.
 */
const uploads: Upload[] = [];
const key = "9c41f07de2b85a63d1e4c7092fb6a8d5";

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    // The body may come in several chunks, so it is parsed only once the request has ended.
    req.on("end", () => {
      const parsed = JSON.parse(body) as Omit<Upload, "url">;
      uploads.push({ url: req.url ?? "", ...parsed });
      res.writeHead(200, { "content-type": "application/json", "access-control-allow-origin": "*" });
      res.end(
        JSON.stringify({
          code: 200,
          events_ingested: parsed.events.length,
          payload_size_bytes: body.length,
          server_upload_time: Date.now(),
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, so the endpoint can be put together only after the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/2/httpapi`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Polls up to 200 times, 20 ms apart, about four seconds. When too few events arrive it returns
 * those it has instead of throwing, so the caller's expectation shows what is missing.
 */
async function eventsArriving(count: number): Promise<string[]> {
  for (let i = 0; i < 200; i++) {
    const types = uploads.flatMap((u) => u.events.map((e) => e.event_type));
    if (types.length >= count) return types;
    await new Promise((r) => setTimeout(r, 20));
  }
  return uploads.flatMap((u) => u.events.map((e) => e.event_type));
}

/**
 * A queue size of 1 and a 10 ms interval make the client upload quickly instead of gathering
 * events.
 */
function newTracker() {
  uploads.length = 0;
  return new _AmplitudeTracker(new AmplitudeClient({ flushIntervalMillis: 10, flushQueueSize: 1 }), () => ({
    amplitudeKey: key,
    amplitudeEndpoint: endpoint,
  }));
}

describe("AmplitudeTracker", () => {
  it("sends screens without repeats and every tap, by name only, to the configured server", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const tracker = newTracker();
    // Tracked before the client has its key and server; the client holds the event and sends it
    // after configureTracker().
    await tracker.trackScreen("Welcome");
    await tracker.configureTracker();
    // The second A equals the last screen and is dropped; the third follows B and is sent, so four
    // calls give three events.
    for (const screen of ["A", "A", "B", "A"]) await tracker.trackScreen(screen);
    await tracker.trackEvent("x");
    // A tap does not change the last screen, which is still A, so this call sends nothing. With
    // Welcome, A, B, A and two taps the total is six.
    await tracker.trackScreen("A");
    await tracker.trackEvent("x");
    await eventsArriving(6);
    // The wait above ends at the sixth event; this pause gives an unwanted seventh time to show
    // up.
    await new Promise((r) => setTimeout(r, 100));
    // Uploads may overtake one another; what was sent is the point.
    expect(uploads.flatMap((u) => u.events.map((e) => e.event_type)).sort()).toEqual([
      "A",
      "A",
      "B",
      "Welcome",
      "x",
      "x",
    ]);
    for (const upload of uploads) {
      expect(upload.url).toBe("/2/httpapi");
      expect(upload.api_key).toBe(key);
      for (const event of upload.events) expect(event.event_properties ?? {}).toEqual({});
    }
    // Log lines are written before any waiting, so unlike the uploads they have a fixed order. A
    // dropped repeat leaves no line.
    expect(log.messages("info")).toEqual([
      "Analytics trackScreen: Welcome",
      "Analytics trackScreen: A",
      "Analytics trackScreen: B",
      "Analytics trackScreen: A",
      "Analytics trackEvent: x",
      "Analytics trackEvent: x",
    ]);
    LoggingFactory.reset();
  });

  it("in the demo logs the events and sends none of them", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    // A tracker that sends, used after the demo's events: once its event is in, the demo's would be too.
    const sending = newTracker();
    const demo = new _AmplitudeTracker(
      new AmplitudeClient({ flushIntervalMillis: 10, flushQueueSize: 1 }),
      () => ({ amplitudeKey: key, amplitudeEndpoint: endpoint }),
      async () => false,
    );
    // newTracker() has already emptied the uploads, so an event the demo sent from here on would
    // stay visible.
    await demo.trackScreen("Welcome");
    await demo.configureTracker();
    await demo.trackEvent("x");
    await sending.configureTracker();
    await sending.trackEvent("marker");
    expect(await eventsArriving(1)).toEqual(["marker"]);
    expect(log.messages("info")).toContain("Analytics trackEvent: x");
    LoggingFactory.reset();
  });

  it("gives each main tab its event prefix", () => {
    expect(
      (["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"] as const).map((t) =>
        AnalyticsKeys.analyticsKeyPrefixFor(t),
      ),
    ).toEqual([
      "Play_with_lights_",
      "One_day_with_you_",
      "What_lumeo_can_do_",
      "Get_started_",
      "Voice_control_",
      "Accessories_",
    ]);
  });
});
