/*
 * Drives the whole SDK against a simulated bridge and checks how events from its stream reach the
 * state providers, and how the stream is reopened after it ends, is refused or the bridge goes
 * away. connect links the kiosk, resumes the SDK and waits for the full state; the tests then
 * change the bridge, write raw frames or advance a manual clock, and poll with until for the
 * outcome. The harness is new for each test, and connected records the published connection values
 * in order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BridgeSDK } from "../../di/bridge_sdk";
import { SdkAppHarness } from "../../testing/sdk_app_harness";
import { until } from "../../testing/until";
import { loopbackRequest } from "../../../../simulator/loopback_client";
import { ManualClock } from "../../../../simulator/bridge_clock";
import { REOPEN_MAX_DELAY_MS } from "./bridge_event_repository";

let h: SdkAppHarness;

/** A request of another client of the bridge, with a username of its own. */
async function loopbackJson(address: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const user = h.base.bridge.createUser("other#phone").username;
  const answer = await loopbackRequest(`https://${address}/api/${user}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}
let sdk: BridgeSDK;
let connected: boolean[];

const lights = () => sdk.stateRepository.lightsStateProvider;
/**
 * Counts requests for the stream, refused ones included, whereas openStreams gives the number open
 * now.
 */
const streamsOpened = () => h.base.bridge.requestCount("/eventstream");
const openStreams = () => h.base.bridge.openEventStreams;
/** The planned reopenings (the stream's silence watchdog is the other timer). */
const reopenDelays = () => h.clock.delays.filter((delay) => delay <= REOPEN_MAX_DELAY_MS);

/** One server-sent event as the bridge frames it. */
function frame(id: string, type: string, data: Record<string, unknown>[]): string {
  // The blank line ends the event, so several frames can be joined into one write.
  return `id: ${id}\ndata: ${JSON.stringify([{ creationtime: "2024-05-01T10:00:00Z", id, type, data }])}\n\n`;
}
const dimming = (id: string, light: string, percent: number) =>
  frame(id, "update", [
    { id: "x", id_v1: "/lights/" + light, type: "light", dimming: { brightness: percent } },
  ]);

async function connect(softwareVersion?: number): Promise<void> {
  await h.base.link(softwareVersion);
  sdk = await h.initSdk();
  connected = [];
  // Subscribed before resume, so that the first value is recorded too; after a normal start the
  // list is [true].
  sdk.isConnected.subscribe((value) => connected.push(value));
  await sdk.resume();
  // The tests need the lights in the provider before they send events, so the state is waited for
  // here.
  await until(() => lights().get("1") !== undefined, "the full state");
}

beforeEach(async () => {
  h = await SdkAppHarness.start({
    content: {
      lights: [
        { kind: "EXTENDED_COLOR", on: false },
        { kind: "DIMMABLE", on: false },
      ],
    },
  });
});
afterEach(async () => {
  await h.close();
});

describe("the event loop", () => {
  beforeEach(async () => {
    await connect();
    await until(() => openStreams() === 1, "the event stream");
  });

  it("a change another client makes reaches the lights provider", async () => {
    h.base.bridge.model.lights.setState("2", { on: true, bri: 127 });
    await until(() => lights().get("2")?.state.brightness === 127, "the event");
    expect(lights().get("2")?.state.onValue).toBe(true);
  });

  it("an event for one light publishes that light anew and keeps every other object", async () => {
    const maps: Map<string, unknown>[] = [];
    const groupMaps: unknown[] = [];
    const watched = lights().allLights.subscribe((map) => maps.push(map));
    const groupsWatched = sdk.stateRepository.groupsStateProvider.allGroups.subscribe((map) =>
      groupMaps.push(map),
    );
    // The later maps are compared with these, so the current ones must have arrived before the
    // change is made.
    await until(() => maps.length > 0 && groupMaps.length > 0, "the current maps");
    const before = maps[maps.length - 1];
    const groupsBefore = groupMaps.length;
    h.base.bridge.model.lights.setState("2", { on: true, bri: 127 });
    await until(() => lights().get("2")?.state.brightness === 127, "the event");
    await until(() => maps[maps.length - 1] !== before, "the published map");
    const after = maps[maps.length - 1];
    watched.unsubscribe();
    groupsWatched.unsubscribe();
    expect([...after.keys()]).toEqual([...before.keys()]);
    // This asks for the same object, not just equal content, so that a consumer comparing by
    // reference sees no change in light 1. The unchanged count below shows that a light event
    // publishes no new group map.
    expect(after.get("1")).toBe(before.get("1"));
    expect(after.get("2")).not.toBe(before.get("2"));
    expect(groupMaps).toHaveLength(groupsBefore);
  });

  it("drops an event id seen among the last 50 distinct ones", async () => {
    // Both copies arrive in one write. The first, at 10 %, gives 25 (10 × 2.54 = 25.4, rounded
    // down); the second would give 228 if it were applied.
    h.base.bridge.writeEventStreamRaw(dimming("dup", "1", 10) + dimming("dup", "1", 90));
    await until(
      () => h.base.log.messages("warning").some((m) => m.includes("Duplicate event")),
      "the duplicate",
    );
    // The repeat is dropped at arrival; the first copy is applied in its turn.
    await until(() => lights().get("1")?.state.brightness === 25, "the first copy");
    // Fifty other ids push dup out of the remembered 50, so its next frame counts as new. At 0.3 %
    // each of them sets brightness 0, which sets the final 228 apart.
    let others = "";
    for (let i = 0; i < 50; i++) others += dimming("other-" + i, "1", 0.3);
    h.base.bridge.writeEventStreamRaw(others + dimming("dup", "1", 90));
    await until(() => lights().get("1")?.state.brightness === 228, "the id to be processed again");
  });

  it("an event for an unknown light only logs; an added light is fetched", async () => {
    h.base.bridge.emitEvent("update", [{ id: "x", id_v1: "/lights/77", type: "light", on: { on: true } }]);
    await until(
      () => h.base.log.messages("warning").some((m) => m.includes("unknown light (77)")),
      "the warning",
    );
    expect(lights().get("77")).toBeUndefined();
    const id = h.base.bridge.addLight({ kind: "COLOR_TEMPERATURE", name: "New one" });
    await until(() => lights().get(id)?.name === "New one", "the added light");
    expect(openStreams()).toBe(1);
  });

  // Brightness is the percentage times 2.54, rounded down: 50 gives 127, and 0.3 gives 0.762 and
  // so 0.
  it.each([
    [100, 254],
    [50, 127],
    [0.3, 0],
  ])("a light update with dimming %s gives brightness %s", async (percent, brightness) => {
    h.base.bridge.emitEvent("update", [
      { id: "x", id_v1: "/lights/2", type: "light", dimming: { brightness: percent } },
    ]);
    await until(() => lights().get("2")?.state.brightness === brightness, "the brightness");
  });

  it("each handler applies its data, and what it cannot apply only logs", async () => {
    const bridge = h.base.bridge;
    const groups = sdk.stateRepository.groupsStateProvider;
    const scenes = sdk.stateRepository.scenesStateProvider;
    const warnings = () => h.base.log.messages("warning");
    // Only ids and a type: the light is read from the bridge. The kiosk's copy differs from the
    // bridge's first, so that the read shows; the next event comes once it has been applied (an
    // answer that arrived after that event would overwrite it).
    const onBridge = lights().get("1")?.state.brightness;
    // 10 % becomes 25, unless the bridge itself has 25; then 20 % becomes 50 (50.8 rounded down).
    // Either way the kiosk's value differs from the bridge's.
    bridge.emitEvent("update", [
      { id: "x", id_v1: "/lights/1", type: "light", dimming: { brightness: onBridge === 25 ? 20 : 10 } },
    ]);
    await until(() => lights().get("1")?.state.brightness !== onBridge, "the kiosk's own change");
    const reads = bridge.requestCount("/lights/1", "GET");
    bridge.emitEvent("update", [{ id: "x", id_v1: "/lights/1", type: "light" }]);
    await until(() => lights().get("1")?.state.brightness === onBridge, "the light to be read");
    expect(bridge.requestCount("/lights/1", "GET")).toBe(reads + 1);
    // The six data are handled in order, so the warning for the last shows that the others are
    // done. The exact count of three warnings (status sleeping, group 99, type thing) also shows
    // that room is not reported as an unknown type.
    bridge.emitEvent("update", [
      { id: "c", id_v1: "/lights/1", type: "zigbee_connectivity", status: "connectivity_issue" },
      { id: "c", id_v1: "/lights/2", type: "zigbee_connectivity", status: "sleeping" },
      { id: "g", id_v1: "/groups/0", type: "grouped_light", on: { on: true } },
      { id: "g", id_v1: "/groups/99", type: "grouped_light", on: { on: true } },
      { id: "r", id_v1: "/groups/1", type: "room" },
      { id: "z", id_v1: "/things/1", type: "thing" },
    ]);
    await until(() => lights().get("1")?.state.reachable === false, "the reachability");
    await until(() => warnings().some((m) => m.includes("unknown type")), "the last datum");
    expect(warnings().filter((m) => /unknown status|unknown group \(99\)|unknown type/.test(m))).toHaveLength(
      3,
    );
    expect(groups.get("0")).toBeUndefined();

    // Another client adds a scene and removes a light.
    const created = (await loopbackJson(bridge.address, "POST", "/scenes", {
      name: "Evening",
      lights: ["1"],
    })) as [{ success: { id: string } }];
    const sceneId = created[0].success.id;
    await until(() => scenes.get(sceneId)?.name === "Evening", "the added scene");
    await loopbackJson(bridge.address, "DELETE", "/lights/2");
    await until(() => lights().get("2") === undefined, "the removed light");
  });

  it("a stream the bridge ends is opened again after a short wait, not at once", async () => {
    h.base.bridge.dropEventStream();
    // The planned timer is waited for as well as the end, because advancing the clock before the
    // timer exists would not fire it.
    await until(() => openStreams() === 0 && reopenDelays().includes(1000), "the end and the planned reopen");
    expect(streamsOpened()).toBe(1);
    h.clock.advance(1000);
    await until(() => openStreams() === 1, "the reopened stream");
    h.base.bridge.model.lights.setState("2", { on: true });
    await until(() => lights().get("2")?.state.onValue === true, "an event on the new stream");
    // A stream that ends while the bridge still answers is not published as a lost connection.
    expect(connected).toEqual([true]);
  });

  it("a stream refused while the bridge answers is tried again with a growing wait, then follows again", async () => {
    h.base.bridge.refuseEventStream();
    h.base.bridge.dropEventStream();
    await until(() => reopenDelays().length === 1, "the ended stream");
    // The first 1000 follows the ended stream; the refusals then plan 1000, 2000, 4000 and 8000,
    // doubling each time.
    for (const wait of [1000, 1000, 2000, 4000, 8000]) {
      expect(reopenDelays()).toEqual([wait]);
      const before = streamsOpened();
      // One millisecond short of the wait must open nothing, and the last millisecond must bring
      // the attempt.
      h.clock.advance(wait - 1);
      expect(streamsOpened()).toBe(before);
      h.clock.advance(1);
      // The next timer is part of the condition because the next round reads it at once, and the
      // refusal may still be on its way when the request is counted.
      await until(
        () => streamsOpened() === before + 1 && reopenDelays().length === 1,
        "the attempt after " + wait,
      );
    }
    expect(connected).toEqual([true]);
    h.base.bridge.acceptEventStream();
    // Another doubling after 8000 gives 16 s, which this advance covers.
    h.clock.advance(16_000);
    await until(() => openStreams() === 1, "the stream to be back");
    h.base.bridge.model.lights.setState("1", { on: true });
    await until(() => lights().get("1")?.state.onValue === true, "an event after the refusals");
  });

  it("streams that end as soon as they open are reopened one wait apart, never in a tight loop", async () => {
    h.base.bridge.endEventStreamAtOnce();
    h.base.bridge.dropEventStream();
    for (let round = 1; round <= 3; round++) {
      await until(() => reopenDelays().length === 1, "the planned reopen " + round);
      // A stream that opened, however briefly, does not lengthen the wait: it stays at 1000 here,
      // where refusals would make it grow.
      expect(reopenDelays()).toEqual([1000]);
      expect(streamsOpened()).toBe(round);
      h.clock.advance(1000);
      await until(() => streamsOpened() === round + 1, "reopen " + round);
    }
    expect(connected).toEqual([true]);
  });

  it("a stalled stream loses what happened meanwhile but follows again when it resumes", async () => {
    h.base.bridge.stallEventStream();
    h.base.bridge.model.lights.setState("2", { on: true, bri: 50 });
    // Sixty seconds bring the next probe, seen as the second PUT to /config. The bridge still
    // answers it, so a stalled stream alone does not count as a lost connection.
    h.clock.advance(60_000);
    await until(() => h.base.bridge.requestCount("/config", "PUT") === 2, "the probe");
    h.base.bridge.resumeEventStream();
    h.base.bridge.model.lights.setState("2", { bri: 127 });
    await until(() => lights().get("2")?.state.brightness === 127, "the event after the stall");
    expect(connected).toEqual([true]);
  });

  it("a revoked username: not connected at the next probe, the stream closed, the failure recorded", async () => {
    const username = h.base.config.getUsername()!;
    h.base.bridge.removeUser(username);
    // The loss is noticed at the 60 s probe; once not connected, 5 s are enough for the next one.
    // That failure is recorded again but publishes no second false.
    h.clock.advance(60_000);
    await until(() => connected.length === 2, "the change to not connected");
    expect(connected).toEqual([true, false]);
    await until(() => openStreams() === 0, "the stream to close");
    expect(h.nonFatal.length).toBeGreaterThanOrEqual(1);
    h.clock.advance(5_000);
    await until(() => h.nonFatal.length >= 2, "the next probe");
    expect(connected).toEqual([true, false]);
    // Neither the records nor the log carry the username.
    for (const record of h.nonFatal) {
      // Request paths carry the username after /api/, so an error's message or stack could repeat
      // it; both are searched.
      expect(String(record) + String((record as Error).stack)).not.toContain(username);
    }
    expect(h.base.log.contains(username)).toBe(false);
  });

  it("a bridge offline for 60 s and back: the stream stops, then the whole state is reloaded and followed", async () => {
    await h.base.bridge.goOffline();
    // The loss is noticed here without the clock being moved, so it does not wait for the 60 s
    // probe.
    await until(() => connected.length === 2, "the bridge to be missed");
    for (let waited = 0; waited < 60_000; waited += 5_000) h.clock.advance(5_000);
    // Changed while the bridge is offline, so no open stream carries it; the 33 has to come from
    // the reloaded state.
    h.base.bridge.model.lights.setState("2", { on: true, bri: 33 });
    await h.base.bridge.comeBack();
    h.clock.advance(5_000);
    await until(() => connected.length === 3, "the bridge to be back");
    await until(() => lights().get("2")?.state.brightness === 33, "the reloaded state");
    await until(() => openStreams() === 1, "the stream to reopen");
    expect(connected).toEqual([true, false, true]);
  });
});

describe("bridge software without the event stream", () => {
  it("opens no stream, and tries again at the next connection", async () => {
    // The outer beforeEach has already started a bridge with the default software; it is replaced
    // by one with an older version.
    await h.close();
    h = await SdkAppHarness.start({
      identity: { softwareVersion: "1900000000" },
      content: { lights: [{ kind: "EXTENDED_COLOR", on: false }] },
    });
    await connect(1900000000);
    expect(connected).toEqual([true]);
    // Once at the connection, once more after the refresh (which found the same software).
    const starts = () => h.base.log.messages("debug").filter((m) => m.includes("Starting event loop")).length;
    await until(() => starts() === 2, "the second start");
    // The loop was started twice, yet no stream was requested: the software version is checked
    // before the request.
    expect(streamsOpened()).toBe(0);
    h.base.bridge.setSoftwareVersion("1945091050");
    // Pausing and resuming makes a new connection. updateState stores the changed version it finds
    // in the full state, so a start of the loop after that refresh sees the newer software.
    await sdk.pause();
    await sdk.resume();
    await until(() => openStreams() === 1, "the stream");
  });
});

describe("events in a row", () => {
  let bridgeClock: ManualClock;
  beforeEach(async () => {
    await h.close();
    // The test holds this clock, so an answer the bridge delays is released when the test advances
    // it.
    bridgeClock = new ManualClock();
    h = await SdkAppHarness.start({
      clock: bridgeClock,
      content: { lights: [{ kind: "EXTENDED_COLOR", on: false }] },
    });
    await connect();
    await until(() => openStreams() === 1, "the event stream");
  });

  it("a light read back for one event does not overwrite what a later event says", async () => {
    const bridge = h.base.bridge;
    const onBridge = lights().get("1")?.state.brightness;
    // The kiosk's copy first differs from the bridge's, so that the read shows.
    const own = onBridge === 25 ? 20 : 10;
    bridge.emitEvent("update", [
      { id: "x", id_v1: "/lights/1", type: "light", dimming: { brightness: own } },
    ]);
    await until(() => lights().get("1")?.state.brightness !== onBridge, "the kiosk's own change");
    // Only ids and a type: the light is read from the bridge, whose answer is held back. Meanwhile a
    // newer event says 90 %.
    bridge.delayResponses(1000);
    bridge.emitEvent("update", [{ id: "y", id_v1: "/lights/1", type: "light" }]);
    // The newer event must be sent while the read is under way; otherwise the two could not
    // compete for the same light.
    await until(() => bridge.delayedAnswers === 1, "the read of the light");
    bridge.emitEvent("update", [{ id: "z", id_v1: "/lights/1", type: "light", dimming: { brightness: 90 } }]);
    // This applies to later answers; the one held back still waits for its 1000 ms on the clock.
    bridge.delayResponses(0);
    bridgeClock.advance(1000);
    await until(() => bridge.delayedAnswers === 0, "the read's answer");
    // 90 % gives 228. If this event were applied before the read's answer, the older brightness
    // would overwrite it, so events have to be finished in the order they arrive.
    await until(() => lights().get("1")?.state.brightness === 228, "the newer event, last");
  });
});
