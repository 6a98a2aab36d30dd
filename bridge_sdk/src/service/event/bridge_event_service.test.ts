/*
 * Runs BridgeEventService against a simulated bridge and checks what a listener sees when a stream
 * delivers, is refused, ends, breaks or cannot connect. Each test starts its own bridge and
 * service, records one or more streams, and waits for a condition before asserting, because
 * answers arrive asynchronously. The recorded receiving values also pin down how often the service
 * publishes on one subject before replacing it.
 */
import { firstValueFrom, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BridgeEvent } from "../../model/event/bridge_event";
import { SdkHarness } from "../../testing/sdk_harness";
import { until } from "../../testing/until";
import { BridgeError } from "../bridge_error";
import { BridgeEventService } from "./bridge_event_service";

/** What one listened-to stream delivered. */
class Recorded {
  readonly events: BridgeEvent[] = [];
  readonly receiving: boolean[] = [];
  error: unknown;
  ended = false;

  constructor(service: BridgeEventService, stream: Observable<BridgeEvent>) {
    stream.subscribe({
      next: (e) => this.events.push(e),
      error: (e: unknown) => (this.error = e),
      complete: () => (this.ended = true),
    });
    // Subscribed after listenForEvents has run: that call closes the earlier stream and drops its
    // subject, so an earlier subscription would see the old subject's final false and nothing of
    // this stream.
    service.isReceivingEvents().subscribe((r) => this.receiving.push(r));
  }
}

let harness: SdkHarness;
let service: BridgeEventService;

beforeEach(async () => {
  harness = await SdkHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR", on: false }] } });
  service = BridgeEventService.create(harness.eventsClient);
});
afterEach(async () => {
  // Closing first cancels the silence timer and releases the connection while the bridge still
  // runs. Where a test has closed already, this finds no session and does no harm.
  service.close();
  await harness.close();
});

describe("BridgeEventService against the simulated bridge", () => {
  it("delivers changes made by another client, keeps the username out of the log, and ends on close", async () => {
    const username = await harness.link();
    const recorded = new Recorded(service, service.listenForEvents(harness.bridge.address, username));
    // True is published on status 200, so the change below is made while the stream is open.
    await until(() => recorded.receiving.includes(true), "the stream to open");
    harness.bridge.model.lights.setState("1", { on: true, bri: 127 });
    await until(() => recorded.events.length > 0, "an event");
    const [data] = recorded.events[0].eventData[0].data;
    expect(data.idV1).toBe("/lights/1");
    expect(data.isOn?.isOn).toBe(true);
    // The certificate was pinned by the "events" client's check on first contact.
    expect(harness.questions.map((q) => q.client)).toContain("events");

    service.close();
    expect(recorded.ended).toBe(true);
    // Status 200 gives true and close gives false; the subject then completes, so no further value
    // can follow.
    expect(recorded.receiving).toEqual([true, false]);
    // The handle closes asynchronously, after close has returned. The count of 1 also shows that
    // no second connection was tried.
    await until(
      () => harness.bridge.requestCount("/eventstream") === 1 && harness.bridge.openEventStreams === 0,
      "the socket to close",
    );
    // The username travels in a request header, so logging the request's headers would break this.
    expect(harness.log.contains(username)).toBe(false);
  });

  it("a refused stream fails with the SDK's error -1 and closes", async () => {
    await harness.link();
    const recorded = new Recorded(service, service.listenForEvents(harness.bridge.address, "not-a-user"));
    await until(() => recorded.error !== undefined, "the refusal");
    expect(recorded.error).toBeInstanceOf(BridgeError);
    // The entry is built with an undefined address, which toEqual treats like a missing key.
    expect((recorded.error as BridgeError).error.toJson()).toEqual({
      type: -1,
      description: "Could not listen for events",
    });
    // Delivering the error runs the listener's teardown, which closes the service and publishes
    // this false. The explicit close that follows publishes on a new subject, which is not
    // recorded here.
    expect(recorded.receiving).toEqual([false]);
  });

  it("a stream the bridge ends completes; the next stream reports on a new receiving stream", async () => {
    const username = await harness.link();
    const first = new Recorded(service, service.listenForEvents(harness.bridge.address, username));
    await until(() => first.receiving.includes(true), "the stream to open");
    harness.bridge.dropEventStream();
    await until(() => first.ended, "the end");
    expect(first.error).toBeUndefined();
    // The end of the stream publishes the first false; completing the listener then runs the
    // teardown, whose close publishes the second on the same subject.
    expect(first.receiving).toEqual([true, false, false]);
    const second = new Recorded(service, service.listenForEvents(harness.bridge.address, username));
    await until(() => second.receiving.includes(true), "the second stream");
    // The subject replays its latest value, so a late subscriber gets true at once.
    expect(await firstValueFrom(service.isReceivingEvents())).toBe(true);
  });

  it("malformed bytes on the stream fail it with the decoding error", async () => {
    const username = await harness.link();
    const recorded = new Recorded(service, service.listenForEvents(harness.bridge.address, username));
    await until(() => recorded.receiving.includes(true), "the stream to open");
    // The byte 0xff cannot occur in UTF-8, so decoding the chunk throws before a line is framed.
    harness.bridge.writeEventStreamRaw(Uint8Array.of(0x64, 0x61, 0xff, 0x0a));
    await until(() => recorded.error !== undefined, "the failure");
    expect(recorded.error).toBeInstanceOf(TypeError);
    // The failure is logged before it is delivered, so the message is there once the error is
    // recorded.
    expect(harness.log.messages("error")).toContain("[_BridgeEventService] Event stream error:");
  });

  it("a connection that cannot be opened fails the stream", async () => {
    const username = await harness.link();
    // Linking needs a working connection, so refusal is switched on only afterwards.
    await harness.bridge.refuseConnections();
    const recorded = new Recorded(service, service.listenForEvents(harness.bridge.address, username));
    await until(() => recorded.error !== undefined, "the failure");
    // A failure publishes false more than once, so the test rules out true instead of fixing the
    // list.
    expect(recorded.receiving).not.toContain(true);
  });
});
