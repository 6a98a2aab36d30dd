// What the SDK's state providers and its group and peripheral repositories ask of a bridge, answered by the
// simulator over HTTPS and read back with the SDK's own readers and writers.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  BridgeLight,
  BridgeState,
  CreateSceneRequest,
  CreateSceneResponse,
  Group,
  RenameRequest,
  RequestState,
  Scene,
  SceneAppData,
  XY,
  parseBridgeJson,
} from "../bridge_sdk/src/index";
import { JsonEncoder } from "../brenvik_architecture/src/index";
import type { JsonValue } from "../brenvik_architecture/src/index";
import { ManualClock } from "./bridge_clock.js";
import { demoContent } from "./demo_content.js";
import { loopbackRequest, openLoopbackEventStream, type LoopbackEventStream } from "./loopback_client.js";
import { applicationKeyHeader, eventStreamPath, SimulatedBridge } from "./simulated_bridge.js";

/**
 * Just the event fields these cases read. One stream message carries an array of such events, and
 * each event may hold several data entries.
 */
type EventJson = { type: string; data: { type: string; id_v1?: string; on?: { on: boolean } }[] };

/**
 * Month 9 is October, as JavaScript counts months from zero. Time moves only when a case advances
 * it, so the timestamps below can be compared exactly.
 */
const clock = new ManualClock(Date.UTC(2026, 9, 3, 7, 15, 0));
/**
 * The cases share this bridge and build on what earlier ones leave behind. The first uses light 2,
 * which the last removes, and the clock stays at its start until the light search, so their order
 * matters.
 */
let bridge: SimulatedBridge;
let username: string;
let stream: LoopbackEventStream;

/** A request as the SDK's client "bridge" sends it, its answer decoded as that client decodes it. */
async function api(path: string, method = "GET", body?: { toJson(): unknown } | object): Promise<JsonValue> {
  // SDK requests are turned into JSON values through their own `toJson`, while plain objects pass
  // as they are. Both then go through the SDK's encoder.
  const json = body !== undefined && "toJson" in body ? body.toJson() : body;
  const answer = await loopbackRequest(`https://${bridge.address}/api/${username}${path}`, {
    method,
    body: json === undefined ? undefined : JsonEncoder.encode(json as JsonValue),
  });
  // Holds for refused requests as well: the bridge reports errors in the body, and
  // `parseBridgeJson` turns them into the exception that `failureOf` unpacks.
  expect(answer.status).toBe(200);
  return parseBridgeJson(answer.text);
}

/** A decoded answer as plain JSON, to compare with the bridge's text. */
const plain = (value: JsonValue): unknown => JSON.parse(JsonEncoder.encode(value));

/** The bridge's error entry behind a failed decode. */
const failureOf = (request: Promise<unknown>): Promise<unknown> =>
  request.then(
    () => "succeeded",
    (error: unknown) => JSON.parse((error as Error).message) as unknown,
  );

/**
 * Serves groups and scenes alike, since both creations answer with a list whose first entry has
 * the new id under `success.id`.
 */
const createdId = (answer: JsonValue): string => {
  const [entry] = (answer as readonly JsonValue[]).map(CreateSceneResponse.fromJson);
  return entry.success?.id ?? "";
};

/** Events since the last call, as "<type> <resource type> <v1 path>". */
let seen = 0;
/**
 * `minimum` counts stream messages and is a lower bound, while the result has one line per data
 * entry. With `seen` at 3 and a minimum of 1 it waits for the fourth message; if five have arrived
 * by then, it returns the entries of the last two and sets `seen` to 5.
 */
async function eventsAfter(minimum: number): Promise<string[]> {
  await stream.waitFor(seen + minimum);
  const events = stream.events.slice(seen).flatMap((event) => JSON.parse(event.data) as EventJson[]);
  // No await stands between the slice and this line, so no message can arrive in between and be
  // skipped.
  seen = stream.events.length;
  return events.flatMap((event) =>
    event.data.map((datum) => `${event.type} ${datum.type} ${datum.id_v1 ?? ""}${onText(datum.on)}`),
  );
}
/**
 * Keeps "no on value" apart from "off": a missing `on` adds nothing, while a light that is off
 * adds " on=false".
 */
const onText = (on: { on: boolean } | undefined): string => (on === undefined ? "" : ` on=${String(on.on)}`);

beforeAll(async () => {
  // The search times fit the steps of the search case: 5 s until a light is found, then 35 s more
  // to the end at 40 s.
  bridge = await SimulatedBridge.start({
    clock,
    content: demoContent(),
    searchDurationMs: 40_000,
    searchFindsAfterMs: 5_000,
  });
  // Creates the user directly on the bridge, so no button press or pairing request is needed.
  username = bridge.createUser("TaV#Kiosk").username;
  // Opened before any case changes something, so the first case's events are already on it. The
  // username doubles as the application key.
  stream = await openLoopbackEventStream(`https://${bridge.address}${eventStreamPath}`, {
    [applicationKeyHeader]: username,
  });
});

afterEach(async () => {
  // Every change announced, none left over for the next case.
  await stream.waitFor(seen);
  // Moves the mark past messages a case received but did not read, so the next `eventsAfter`
  // starts with its own case's changes.
  seen = stream.events.length;
});

afterAll(async () => {
  stream.close();
  await bridge.close();
});

describe("groups as the group repository changes them", () => {
  it("creates the demo group without lights, fills it, empties it, renames and removes it", async () => {
    // Light 1 has to be on before it joins the group, or filling the group would not turn its
    // state to on=true.
    await api("/lights/1/state", "PUT", new RequestState({ isOn: true }));
    // Reads away the light's own events, so the next check sees nothing but the group's creation.
    await eventsAfter(1);
    const id = createdId(await api("/groups", "POST", { lights: [], name: "TaV2Group", type: "LightGroup" }));
    expect(id).toMatch(/^\d+$/);
    expect(await eventsAfter(1)).toEqual([`add grouped_light /groups/${id} on=false`]);
    const empty = Group.fromJson(await api(`/groups/${id}`));
    // A group without lights counts as neither all on nor any on. A plain "every light is on" test
    // would be true for an empty list, so the empty case needs its own answer.
    expect([empty.name, empty.lights, empty.type, empty.state.allOn, empty.state.anyOn]).toEqual([
      "TaV2Group",
      [],
      "LightGroup",
      false,
      false,
    ]);

    expect(plain(await api(`/groups/${id}`, "PUT", { lights: ["1", "2"] }))).toEqual([
      { success: { [`/groups/${id}/lights`]: ["1", "2"] } },
    ]);
    expect(await eventsAfter(1)).toEqual([`update grouped_light /groups/${id} on=true`]);
    expect(Group.fromJson(await api(`/groups/${id}`)).state.anyOn).toBe(true);

    // An empty list is a real change, not a missing value: the group drops to on=false even though
    // light 1 itself stays on.
    expect(plain(await api(`/groups/${id}`, "PUT", { lights: [] }))).toEqual([
      { success: { [`/groups/${id}/lights`]: [] } },
    ]);
    expect(await eventsAfter(1)).toEqual([`update grouped_light /groups/${id} on=false`]);
    // A change that names no field gives an empty result list rather than an error.
    expect(plain(await api(`/groups/${id}`, "PUT", {}))).toEqual([]);
    expect(plain(await api(`/groups/${id}`, "PUT", { name: "TaV2Group 2" }))).toEqual([
      { success: { [`/groups/${id}/name`]: "TaV2Group 2" } },
    ]);
    expect(Group.fromJson(await api(`/groups/${id}`))).toMatchObject({ name: "TaV2Group 2", lights: [] });
    // A command to a group without lights changes nothing and is no error.
    expect(plain(await api(`/groups/${id}/action`, "PUT", new RequestState({ isOn: true })))).toEqual([
      { success: { [`/groups/${id}/action/on`]: true } },
    ]);
    // Exactly one entry is expected for everything since the last check: the empty change, the
    // rename and the action.
    expect(await eventsAfter(1)).toEqual([`update grouped_light /groups/${id} on=false`]);

    expect(plain(await api(`/groups/${id}`, "DELETE"))).toEqual([{ success: `/groups/${id} deleted` }]);
    // A deletion carries no `on` value, so the line ends at the path.
    expect(await eventsAfter(1)).toEqual([`delete grouped_light /groups/${id}`]);
    expect(await failureOf(api(`/groups/${id}`))).toMatchObject({ type: 3 });
    expect(BridgeState.fromJson(await api("")).groups.has(id)).toBe(false);
  });

  it("refuses an unknown light in a group, by the bridge's own entry", async () => {
    // The address has no group id because the group was never created.
    expect(
      await failureOf(api("/groups", "POST", { lights: ["99"], name: "x", type: "LightGroup" })),
    ).toEqual({
      type: 7,
      address: "/groups/lights",
      description: "invalid value, 99, for parameter, lights",
    });
    // One unknown id among known ones is enough for the whole request to be refused.
    expect(await failureOf(api("/groups/1", "PUT", { lights: ["1", "99"] }))).toMatchObject({ type: 7 });
  });
});

describe("scenes with application data and light states", () => {
  it("keeps each light's state and the application data, lists without the states, recalls them", async () => {
    // One light is set by xy and the other by colour temperature, so the recall below covers both
    // colour modes.
    const request = new CreateSceneRequest({
      type: "LightScene",
      name: "Evening",
      lights: ["1", "4"],
      recycle: false,
      lightStates: new Map([
        ["1", new RequestState({ isOn: true, brightness: 200, xy: new XY(0.45, 0.41) })],
        ["4", new RequestState({ isOn: true, brightness: 90, colorTemperature: 366 })],
      ]),
      appdata: new SceneAppData(1, "evening01"),
    });
    const id = createdId(await api("/scenes", "POST", request));
    expect(await eventsAfter(1)).toEqual([`add scene /scenes/${id}`]);

    const scene = Scene.fromJson(await api(`/scenes/${id}`));
    expect([scene.name, scene.type, scene.lights, scene.appData?.version, scene.appData?.data]).toEqual([
      "Evening",
      "LightScene",
      ["1", "4"],
      1,
      "evening01",
    ]);
    // The manual clock's time in UTC, not yet advanced when this case runs.
    expect(scene.lastUpdated).toBe("2026-10-03T07:15:00");
    // Read as a raw Map and compared as text, which also fixes the order of the keys inside each
    // light state.
    const raw = (await api(`/scenes/${id}`)) as ReadonlyMap<string, JsonValue>;
    expect(JsonEncoder.encode(raw.get("lightstates") ?? null)).toBe(
      '{"1":{"on":true,"bri":200,"xy":[0.45,0.41]},"4":{"on":true,"bri":90,"ct":366}}',
    );
    const listed = (await api("/scenes")) as ReadonlyMap<string, ReadonlyMap<string, JsonValue>>;
    // If the scene were missing from the list, this would be undefined and fail, so it also proves
    // that the scene is listed.
    expect(listed.get(id)?.has("lightstates")).toBe(false);

    // Recalls the scene through group 0. The light reads that follow show that the stored values
    // reached both lights.
    await api("/groups/0/action", "PUT", new RequestState({ scene: id }));
    // Clears the recall's events, whose number is left open, so that the deletion can be checked
    // alone.
    await eventsAfter(1);
    const first = BridgeLight.fromJson(await api("/lights/1")).state;
    const fourth = BridgeLight.fromJson(await api("/lights/4")).state;
    expect([first.onValue, first.brightness, first.xy?.x, first.xy?.y, first.colorMode]).toEqual([
      true,
      200,
      0.45,
      0.41,
      "xy",
    ]);
    expect([fourth.brightness, fourth.ct, fourth.colorMode]).toEqual([90, 366, "ct"]);

    expect(plain(await api(`/scenes/${id}`, "DELETE"))).toEqual([{ success: `/scenes/${id} deleted` }]);
    expect(await eventsAfter(1)).toEqual([`delete scene /scenes/${id}`]);
    expect(await failureOf(api(`/scenes/${id}`, "DELETE"))).toMatchObject({ type: 3 });
  });
});

describe("the new-light search", () => {
  it("reports its progress under lastscan: none, active with what it found so far, then its end time", async () => {
    // Holds only while no search has run on this bridge, so no earlier case may start one.
    expect(plain(await api("/lights/new"))).toEqual({ lastscan: "none" });
    bridge.queueLightsForSearch([{ kind: "EXTENDED_COLOR", name: "Found lamp" }]);
    expect(plain(await api("/lights", "POST", { deviceid: ["1A2B3C"] }))).toEqual([
      { success: { "/lights": "Searching for new devices" } },
    ]);
    expect(plain(await api("/lights/new"))).toEqual({ lastscan: "active" });
    // Reaches the 5 s mark at which the queued light is found, while the search itself keeps
    // running.
    clock.advance(5_000);
    // The new light gets id 9. Whether it starts on or off is left open.
    expect(await eventsAfter(1)).toEqual([expect.stringMatching(/^add light \/lights\/9 on=/)]);
    const found = { "9": { name: "Found lamp" } };
    expect(plain(await api("/lights/new"))).toEqual({ ...found, lastscan: "active" });
    expect(BridgeLight.fromJson(await api("/lights/9")).name).toBe("Found lamp");
    // 5 s + 35 s = 40 s, the full search time. The end time is expected as 09:15:40, two hours
    // ahead of the clock's 07:15:40 UTC, whereas a scene's `lastUpdated` is in UTC.
    clock.advance(35_000);
    expect(plain(await api("/lights/new"))).toEqual({ ...found, lastscan: "2026-10-03T09:15:40" });
    // Checks what the bridge received, not just what it answered. The path ending keeps requests
    // to /lights/new out.
    const search = bridge.requests.find(
      (record) => record.method === "POST" && record.path.endsWith("/lights"),
    );
    expect(plain(search?.body ?? null)).toEqual({ deviceid: ["1A2B3C"] });
  });

  it("refuses more than ten serial numbers", async () => {
    const serials = Array.from({ length: 11 }, (_unused, i) => `00000${i}`);
    expect(await failureOf(api("/lights", "POST", { deviceid: serials }))).toMatchObject({
      type: 7,
      address: "/lights/deviceid",
    });
  });
});

describe("light names and removal", () => {
  it("renames with names of 1 to 32 characters and refuses 33", async () => {
    expect(plain(await api("/lights/3", "PUT", new RenameRequest("R".repeat(32))))).toEqual([
      { success: { "/lights/3/name": "R".repeat(32) } },
    ]);
    // A rename is announced without an `on` value, so nothing follows the path.
    expect(await eventsAfter(1)).toEqual(["update light /lights/3"]);
    expect(BridgeLight.fromJson(await api("/lights/3")).name).toBe("R".repeat(32));
    // Together with the 32 characters above and the empty name below, this tests both ends of the
    // allowed range.
    expect(await failureOf(api("/lights/3", "PUT", new RenameRequest("R".repeat(33))))).toMatchObject({
      type: 7,
      address: "/lights/3/name",
    });
    expect(await failureOf(api("/lights/3", "PUT", new RenameRequest("")))).toMatchObject({ type: 7 });
  });

  it("removes a light from the lights, its groups and its scenes", async () => {
    const before = BridgeState.fromJson(await api(""));
    const holding = [...before.groups].filter(([, group]) => group.lights.includes("2"));
    // Without a group that holds light 2, the loop over `holding` below would check nothing and
    // still pass.
    expect(holding.length).toBeGreaterThan(0);
    expect(plain(await api("/lights/2", "DELETE"))).toEqual([{ success: "/lights/2 deleted" }]);
    // Looks for one entry instead of the exact list, because the removal also changes groups and
    // may be announced along with them.
    expect(await eventsAfter(1)).toContain("delete light /lights/2");
    const after = BridgeState.fromJson(await api(""));
    expect(after.lights.has("2")).toBe(false);
    for (const [id] of holding) expect(after.groups.get(id)?.lights).not.toContain("2");
    // Reads each scene from its own path, and tolerates a state without scenes.
    for (const [id] of after.scenes ?? []) {
      expect(Scene.fromJson(await api(`/scenes/${id}`)).lights).not.toContain("2");
    }
    expect(await failureOf(api("/lights/2", "DELETE"))).toMatchObject({ type: 3 });
  });
});
