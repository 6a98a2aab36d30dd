/*
 * Checks the bridge's version 2 event stream from a client's side: which changes arrive, in what
 * shape, who is refused, and how stalls, drops and heartbeats behave. One bridge serves nearly all
 * tests, with two users: `open` listens as the first, while `send` makes changes as the second, so
 * the events seen come from another client's work. Tests open a stream first, then cause a change,
 * wait for frames and parse them with `eventsOf`. Lights and groups changed by one test stay
 * changed for the next, so the order of the tests matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loopbackRequest, openLoopbackEventStream, type LoopbackEventStream } from "./loopback_client.js";
import { applicationKeyHeader, eventStreamPath, SimulatedBridge } from "./simulated_bridge.js";
import { ManualClock } from "./bridge_clock.js";
import { EVENT_STREAM_HEARTBEAT_MS } from "./event_stream_hub.js";

type EventJson = { creationtime: string; id: string; type: string; data: Record<string, unknown>[] };

let bridge: SimulatedBridge;
let username: string;
let other: string;
const streams: LoopbackEventStream[] = [];

/**
 * Opens a stream and records it for `afterEach` to close, refused ones included. Leaving out the
 * key sends no key header at all, which differs from sending an unknown key.
 */
const open = async (key?: string, scheme = "https"): Promise<LoopbackEventStream> => {
  const stream = await openLoopbackEventStream(
    `${scheme}://${bridge.address}${eventStreamPath}`,
    key === undefined ? {} : { [applicationKeyHeader]: key },
  );
  streams.push(stream);
  return stream;
};
const send = (path: string, method: string, body?: unknown) =>
  loopbackRequest(`https://${bridge.address}/api/${other}${path}`, { method, body });
/**
 * A frame's data is a JSON array of events, so frames are flattened into one list in arrival
 * order.
 */
const eventsOf = (stream: LoopbackEventStream): EventJson[] =>
  stream.events.flatMap((event) => JSON.parse(event.data) as EventJson[]);

beforeAll(async () => {
  bridge = await SimulatedBridge.start({
    content: {
      lights: [{ kind: "EXTENDED_COLOR" }, { kind: "DIMMABLE" }, { kind: "ON_OFF_PLUGIN_UNIT" }],
      groups: [{ name: "Window", lights: ["1", "2"] }],
    },
  });
  username = bridge.createUser().username;
  other = bridge.createUser("other#app").username;
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its streams, so the next test starts
  // with none and no stream is closed twice.
  for (const stream of streams.splice(0)) stream.close();
  bridge.clearFaults();
});

afterAll(async () => {
  await bridge.close();
});

/** Reads one event as the kiosk's event reader does: required keys and their JSON types, or a reason. */
function eventProblems(event: unknown): string[] {
  const problems: string[] = [];
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === "object" && value !== null && !Array.isArray(value);
  // Reads one key and records what is wrong with it. A missing or null value is a problem only
  // when required, and comes back as undefined so that callers skip the nested checks. A value of
  // the wrong type is recorded but still returned, so checks below it can add their own problems.
  const need = (owner: string, value: unknown, key: string, type: string, required: boolean): unknown => {
    if (!isObject(value)) return (problems.push(`${owner} is not an object`), undefined);
    const item = value[key];
    if (item === undefined || item === null) {
      if (required) problems.push(`${owner} lacks "${key}"`);
      return undefined;
    }
    // `typeof` calls an array "object", so arrays are named separately; otherwise a list would
    // pass where an object is needed.
    const actual = Array.isArray(item) ? "array" : typeof item;
    if (actual !== type) problems.push(`${owner}."${key}" is ${actual}, not ${type}`);
    return item;
  };
  const creation = need("Event", event, "creationtime", "string", true);
  // Accepts 2026-01-15T09:30:00Z, also with a fraction of a second or an offset such as +01:00; a
  // time without any zone is a problem.
  if (
    typeof creation === "string" &&
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/.test(creation)
  )
    problems.push(`creationtime ${creation} is not ISO 8601`);
  need("Event", event, "id", "string", true);
  need("Event", event, "type", "string", true);
  const data = need("Event", event, "data", "array", true);
  // Data that is not an array was already recorded above, so the loop then has nothing to visit.
  for (const datum of Array.isArray(data) ? data : []) {
    // Optional keys: their absence is fine, but a number where text belongs is still reported.
    for (const key of ["id", "id_v1", "type", "status"]) need("EventData", datum, key, "string", false);
    const on = need("EventData", datum, "on", "object", false);
    if (on !== undefined) need("EventDataOn", on, "on", "boolean", true);
    const dimming = need("EventData", datum, "dimming", "object", false);
    if (dimming !== undefined) need("EventDataDimming", dimming, "brightness", "number", true);
    const color = need("EventData", datum, "color", "object", false);
    const xy = color === undefined ? undefined : need("EventDataColor", color, "xy", "object", false);
    if (xy !== undefined) for (const key of ["x", "y"]) need("EventDataColorXY", xy, key, "number", true);
    const path = (datum as Record<string, unknown>).id_v1;
    // The path must be one kind and one id: "/lights/1" passes, while "/lights/" and
    // "/lights/1/state" do not.
    if (typeof path === "string" && !/^\/[a-z_]+\/[^/]+$/.test(path))
      problems.push(`id_v1 ${path} has no id`);
  }
  return problems;
}

describe("event stream", () => {
  it("streams an update made by another client, in the version 2 format", async () => {
    const stream = await open(username);
    expect(stream.status).toBe(200);
    // The version 1 brightness runs to 254 and the event carries a percentage: 127 / 254 gives the
    // 50 expected below.
    await send("/lights/1/state", "PUT", { on: true, bri: 127, xy: [0.4, 0.5] });
    const [frame] = await stream.waitFor(1);
    expect(frame.id).toMatch(/^\d+:\d+$/);
    const [event] = JSON.parse(frame.data) as EventJson[];
    expect(event).toMatchObject({ type: "update", id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(new Date(event.creationtime).toISOString()).toBeTruthy();
    expect(event.data[0]).toMatchObject({
      id_v1: "/lights/1",
      type: "light",
      on: { on: true },
      dimming: { brightness: 50 },
      color: { xy: { x: 0.4, y: 0.5 } },
    });
    // Light 1 belongs to group 1, so the same event also reports the group. It is searched for by
    // path, which leaves its place in the data open.
    expect(event.data.find((item) => item.id_v1 === "/groups/1")).toMatchObject({
      type: "grouped_light",
      on: { on: true },
    });
  });

  // The rows build on one another: the new group uses light 3 before the last row deletes it, and
  // it gets id 2 because group 1 was seeded. Moving rows, or creating a group in an earlier test,
  // would break the expected ids.
  it.each([
    ["a group action", "/groups/1/action", "PUT", { on: false }, "update", ["/lights/1", "/groups/1"]],
    ["a rename", "/lights/2", "PUT", { name: "Shelf" }, "update", ["/lights/2"]],
    ["a new group", "/groups", "POST", { lights: ["3"], name: "Plug" }, "add", ["/groups/2"]],
    ["a new scene", "/scenes", "POST", { name: "Evening", lights: ["1"] }, "add", ["/scenes/"]],
    ["a deleted light", "/lights/3", "DELETE", undefined, "delete", ["/lights/3"]],
  ])("streams %s", async (_case, path, method, body, type, ids) => {
    const stream = await open(username);
    await send(path, method, body);
    await stream.waitFor(1);
    const [event] = eventsOf(stream);
    expect(event.type).toBe(type);
    // Compares by prefix because a new scene's id is chosen by the bridge; "/scenes/" is all that
    // is known beforehand.
    for (const id of ids) expect(event.data.some((item) => String(item.id_v1).startsWith(id))).toBe(true);
  });

  it("streams reachability changes as connectivity updates", async () => {
    const stream = await open(username);
    bridge.setReachable("2", false);
    await stream.waitFor(1);
    expect(eventsOf(stream)[0].data[0]).toMatchObject({
      type: "zigbee_connectivity",
      id_v1: "/lights/2",
      status: "connectivity_issue",
    });
    // Puts the shared light back within reach for the tests that follow.
    bridge.setReachable("2", true);
  });

  it.each([
    ["without a key", undefined, "https", 403],
    ["with an unknown key", "not-a-user", "https", 403],
    ["over plain HTTP", "valid", "http", 404],
  ])("is refused %s", async (_case, key, scheme, status) => {
    // The table is built before `beforeAll` has created a user, so "valid" stands for the username
    // and is swapped in here.
    const stream = await open(key === "valid" ? username : key, scheme);
    expect(stream.status).toBe(status);
  });

  it("is refused below the event stream's software version and ends when the version drops", async () => {
    const stream = await open(username);
    // The two versions used here lie on either side of the limit: 1945091049 ends the open stream
    // and refuses a new one with 404, while 1945091050 is accepted.
    bridge.setSoftwareVersion("1945091049");
    expect(await stream.waitForEnd()).toBe(true);
    expect((await open(username)).status).toBe(404);
    bridge.setSoftwareVersion("1945091050");
    expect((await open(username)).status).toBe(200);
  });

  it("stalls (events are lost) and resumes", async () => {
    const stream = await open(username);
    bridge.stallEventStream();
    await send("/lights/1/state", "PUT", { bri: 10 });
    bridge.resumeEventStream();
    await send("/lights/1/state", "PUT", { bri: 20 });
    // One stream keeps its order: an event sent during the stall would have come first.
    await stream.waitFor(1);
    // Brightness 20 gives 20 / 254 = 7.87 percent. The lost change to 10 would have shown as about
    // 3.94.
    expect(eventsOf(stream)[0].data[0]).toMatchObject({ dimming: { brightness: 7.87 } });
  });

  it("sends a change of hue and saturation as the xy point it makes, and a clamped white as the light took it", async () => {
    const stream = await open(username);
    // Sets a known starting point, so that the x below 0.2 checked later must come from the hue
    // and saturation change and not from this one.
    await send("/lights/1/state", "PUT", { xy: [0.2, 0.2] });
    await send("/lights/1/state", "PUT", { hue: 46920, sat: 254 });
    // 600 lies beyond what the light takes; the event must carry the clamped 500, not the number
    // that was asked for.
    await send("/lights/1/state", "PUT", { ct: 600 });
    await stream.waitFor(3);
    // Relies on the three changes giving one event each, in the order they were sent; the first is
    // the starting point and is skipped.
    const [, hs, ct] = eventsOf(stream).map((event) => event.data[0]);
    const held = (await send("/lights/1", "GET")).json<{ state: { xy: number[]; colormode: string } }>();
    expect(hs.color).toMatchObject({ xy: { x: expect.any(Number), y: expect.any(Number) } });
    expect((hs.color as { xy: { x: number } }).xy.x).toBeLessThan(0.2);
    expect(ct.color_temperature).toEqual({ mirek: 500 });
    expect(held.state.colormode).toBe("ct");
  });

  it("passes raw bytes into the stream", async () => {
    const stream = await open(username);
    // The data is deliberately not JSON. The test reads the frame itself and avoids `eventsOf`,
    // whose parse would throw on it.
    bridge.writeEventStreamRaw("id: 7\nevent: update\ndata: not json\n\n");
    const [frame] = await stream.waitFor(1);
    expect(frame).toEqual({ id: "7", event: "update", data: "not json" });
  });

  it("sends a comment line on a quiet stream every 30 s, and none while stalled", async () => {
    // A bridge of its own on a hand-driven clock lets 30 s pass at once; the shared bridge is
    // started without such a clock.
    const clock = new ManualClock();
    const quiet = await SimulatedBridge.start({ clock });
    try {
      const key = quiet.createUser().username;
      const stream = await openLoopbackEventStream(`https://${quiet.address}${eventStreamPath}`, {
        [applicationKeyHeader]: key,
      });
      streams.push(stream);
      // The first comment comes with the opening of the stream, before the clock has moved, so the
      // heartbeats are counted from 2.
      expect(await stream.waitForComments(1)).toBe(1);
      clock.advance(EVENT_STREAM_HEARTBEAT_MS);
      expect(await stream.waitForComments(2)).toBe(2);
      quiet.stallEventStream();
      clock.advance(EVENT_STREAM_HEARTBEAT_MS);
      quiet.resumeEventStream();
      // An event after the stall comes behind anything the stall would have let through.
      quiet.emitEvent("update", [{ id_v1: "/lights/1", type: "light", on: { on: true } }]);
      await stream.waitFor(1);
      // Still 2: the interval that passed during the stall left no comment behind, not even a late
      // one after resuming.
      expect(stream.comments).toBe(2);
      clock.advance(EVENT_STREAM_HEARTBEAT_MS);
      expect(await stream.waitForComments(3)).toBe(3);
    } finally {
      await quiet.close();
    }
  });

  it.each([
    ["cleanly", false],
    ["abruptly", true],
  ])("drops the stream %s", async (_case, abrupt) => {
    const stream = await open(username);
    // Expects exactly one open stream, which holds because `afterEach` closes the streams of
    // earlier tests.
    expect(bridge.openEventStreams).toBe(1);
    bridge.dropEventStream({ abrupt });
    expect(await stream.waitForEnd()).toBe(true);
    expect(bridge.openEventStreams).toBe(0);
  });

  it("sends every kind of change as events that read with the event table, ids and kinds as the handlers expect", async () => {
    const stream = await open(username);
    // Each step is a function, so nothing happens until the loop below runs it. The labels serve
    // the reader; the loop ignores them.
    const steps: [string, () => Promise<unknown>][] = [
      ["light update", () => send("/lights/1/state", "PUT", { on: true, bri: 200, xy: [0.3, 0.3] })],
      ["group action", () => send("/groups/1/action", "PUT", { on: false })],
      ["reachability", async () => bridge.setReachable("1", false)],
      ["new group", () => send("/groups", "POST", { lights: ["1"], name: "Single" })],
      ["new scene", () => send("/scenes", "POST", { name: "Dusk", lights: ["1", "2"] })],
      ["new light", async () => bridge.addLight({ kind: "COLOR" })],
      ["rename", () => send("/lights/2", "PUT", { name: "Renamed" })],
    ];
    // Waits for one step before starting the next, so the events come in the order of the list and
    // the new group and scene find their lights in place.
    for (const [, step] of steps) await step();
    await stream.waitFor(steps.length);
    const events = eventsOf(stream);
    // Comparing with an empty list makes a failure print the problems themselves instead of a bare
    // false.
    expect(events.flatMap(eventProblems)).toEqual([]);
    // Turns each datum into a short text: an update of "/lights/1" splits into "", "lights" and
    // "1", and gives "update light lights".
    const kinds = events.flatMap((event) =>
      event.data.map((datum) => `${event.type} ${String(datum.type)} ${String(datum.id_v1).split("/")[1]}`),
    );
    // Checks that these kinds are among those seen; repeats, other kinds and a different order are
    // allowed.
    expect(kinds).toEqual(
      expect.arrayContaining([
        "update light lights",
        "update grouped_light groups",
        "update zigbee_connectivity lights",
        "add grouped_light groups",
        "add scene scenes",
        "add light lights",
      ]),
    );
    const created = events.filter((event) => event.type === "add");
    // The bridge chose the new ids, so they are read from its own events. The `id_v1` text is also
    // the path that the deletions below need.
    const sceneId = String(created.flatMap((event) => event.data).find((d) => d.type === "scene")?.id_v1);
    const groupId = String(
      created.flatMap((event) => event.data).find((d) => d.type === "grouped_light")?.id_v1,
    );
    const lightId = String(created.flatMap((event) => event.data).find((d) => d.type === "light")?.id_v1);
    // Counts the frames so far, so that the wait covers the three deletions and is not met by
    // older frames.
    const before = stream.events.length;
    await send(sceneId, "DELETE");
    await send(groupId, "DELETE");
    await send(lightId, "DELETE");
    await stream.waitFor(before + 3);
    // The last three events must be the deletions, in the order they were sent: scene, group,
    // light.
    const removed = eventsOf(stream).slice(-3);
    expect(removed.flatMap(eventProblems)).toEqual([]);
    expect(removed.map((event) => [event.type, event.data[0].type, event.data[0].id_v1])).toEqual([
      ["delete", "scene", sceneId],
      ["delete", "grouped_light", groupId],
      ["delete", "light", lightId],
    ]);
    // A set drops duplicates, so equal sizes mean that no two events on this stream share an id.
    expect(new Set(eventsOf(stream).map((event) => event.id)).size).toBe(eventsOf(stream).length);
    bridge.setReachable("1", true);
  });
});
