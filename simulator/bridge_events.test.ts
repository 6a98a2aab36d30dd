import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loopbackRequest, openLoopbackEventStream, type LoopbackEventStream } from "./loopback_client.js";
import { applicationKeyHeader, eventStreamPath, SimulatedBridge } from "./simulated_bridge.js";

type EventJson = { creationtime: string; id: string; type: string; data: Record<string, unknown>[] };

let bridge: SimulatedBridge;
let username: string;
let other: string;
const streams: LoopbackEventStream[] = [];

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
  for (const stream of streams.splice(0)) stream.close();
  bridge.clearFaults();
});

afterAll(async () => {
  await bridge.close();
});

describe("event stream", () => {
  it("streams an update made by another client, in the version 2 format", async () => {
    const stream = await open(username);
    expect(stream.status).toBe(200);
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
    expect(event.data.find((item) => item.id_v1 === "/groups/1")).toMatchObject({
      type: "grouped_light",
      on: { on: true },
    });
  });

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
    bridge.setReachable("2", true);
  });

  it.each([
    ["without a key", undefined, "https", 403],
    ["with an unknown key", "not-a-user", "https", 403],
    ["over plain HTTP", "valid", "http", 404],
  ])("is refused %s", async (_case, key, scheme, status) => {
    const stream = await open(key === "valid" ? username : key, scheme);
    expect(stream.status).toBe(status);
  });

  it("is refused below the event stream's software version and ends when the version drops", async () => {
    const stream = await open(username);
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
    await stream.waitFor(1, 200);
    expect(stream.events).toHaveLength(0);
    bridge.resumeEventStream();
    await send("/lights/1/state", "PUT", { bri: 20 });
    await stream.waitFor(1);
    expect(eventsOf(stream)[0].data[0]).toMatchObject({ dimming: { brightness: 7.87 } });
  });

  it("passes raw bytes into the stream", async () => {
    const stream = await open(username);
    bridge.writeEventStreamRaw("id: 7\nevent: update\ndata: not json\n\n");
    const [frame] = await stream.waitFor(1);
    expect(frame).toEqual({ id: "7", event: "update", data: "not json" });
  });

  it.each([
    ["cleanly", false],
    ["abruptly", true],
  ])("drops the stream %s", async (_case, abrupt) => {
    const stream = await open(username);
    expect(bridge.openEventStreams).toBe(1);
    bridge.dropEventStream({ abrupt });
    expect(await stream.waitForEnd()).toBe(true);
    expect(bridge.openEventStreams).toBe(0);
  });
});
