/*
 * Exercises the bridge's HTTP interface end to end: both schemes on one port, body limits, state,
 * commands and error entries. One bridge, seeded with a light of each type, two groups and a
 * scene, serves nearly all tests, and they change it as they go. Some expectations therefore rest
 * on order: the seven lights are counted before a search adds another, and the first scan report
 * needs a bridge that has never searched. Time stands still unless a test advances the manual
 * clock, which keeps the scan's timestamps exact.
 */
import https from "node:https";
import tls from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "./bridge_clock.js";
import { allSimLightTypes, lightTemplates } from "./light_catalogue.js";
import { loopbackRequest } from "./loopback_client.js";
import { SimulatedBridge } from "./simulated_bridge.js";

type Json = Record<string, unknown>;
type Entries = readonly Json[];

let bridge: SimulatedBridge;
let username: string;
/**
 * Months count from 0, so this is 1 May 2026, 08:00 UTC, or 10:00 in the bridge's default zone.
 */
const clock = new ManualClock(Date.UTC(2026, 4, 1, 8, 0, 0));

/**
 * A function rather than a constant, because the address and the username exist only once
 * beforeAll has run.
 */
const base = (scheme = "https"): string => `${scheme}://${bridge.address}/api/${username}`;
/**
 * Returns just the parsed body. Refusals such as an unknown light also arrive as entries in the
 * body, so tests compare entries rather than the status.
 */
const call = async (path: string, method = "GET", body?: unknown): Promise<unknown> =>
  (await loopbackRequest(`${base()}${path}`, { method, body })).json();
const light = async (id: string): Promise<Json> => (await call(`/lights/${id}`)) as Json;
const stateOf = async (id: string): Promise<Json> => (await light(id)).state as Json;

// Lights get the ids 1 to 7 in catalogue order, and the groups and the scene refer to them by
// those ids. The tests lean on this: 2 has brightness but no colour, 3 has colour temperature and
// 5 has full colour.
beforeAll(async () => {
  bridge = await SimulatedBridge.start({
    clock,
    searchDurationMs: 300,
    searchFindsAfterMs: 50,
    content: {
      lights: allSimLightTypes.map((kind) => ({ kind })),
      groups: [
        { name: "Shop window", lights: ["4", "5"], type: "Room", class: "Living room" },
        { name: "Counter", lights: ["2", "3"] },
      ],
      scenes: [
        {
          id: "warmscene12345",
          name: "Warm",
          lights: ["3", "5"],
          lightstates: { "3": { on: true, bri: 100, ct: 400 }, "5": { on: true, bri: 50, xy: [0.5, 0.4] } },
        },
      ],
    },
  });
  // Issues a user directly, so these tests need no link button.
  username = bridge.createUser().username;
});

afterAll(async () => {
  await bridge.close();
});

describe("one port, both schemes", () => {
  it.each(["http", "https"])("answers the configuration query over %s", async (scheme) => {
    const answer = await loopbackRequest(`${scheme}://${bridge.address}/api/config`);
    expect(answer.status).toBe(200);
    const config = answer.json<Json>();
    expect(Object.keys(config)).toEqual(
      expect.arrayContaining(["name", "swversion", "apiversion", "mac", "bridgeid", "factorynew", "modelid"]),
    );
    expect(config.bridgeid).toBe(bridge.bridgeId);
    // A certificate is seen exactly when the request went over TLS, which proves that the port
    // really answered in the scheme asked for.
    expect(answer.certificatePem !== undefined).toBe(scheme === "https");
  });

  it("serves the same bridge on its extra ports", async () => {
    // Port 0 asks the operating system for any free port, so the real numbers have to be read from
    // `ports` afterwards.
    const twoPorts = await SimulatedBridge.start({ extraPorts: [0] });
    try {
      const [first, second] = twoPorts.ports;
      expect(second).not.toBe(first);
      // The first port is asked over HTTP and the extra one over HTTPS; equal ids show that one
      // bridge stands behind both.
      const ids = await Promise.all(
        [`http://127.0.0.1:${first}`, `https://127.0.0.1:${second}`].map(
          async (origin) => (await loopbackRequest(`${origin}/api/config`)).json<Json>().bridgeid,
        ),
      );
      expect(ids).toEqual([twoPorts.bridgeId, twoPorts.bridgeId]);
    } finally {
      await twoPorts.close();
    }
  });

  it("serves its self-signed certificate and a replaced one from then on", async () => {
    const first = await loopbackRequest(`${base()}/config`);
    expect(first.certificatePem).toBe(bridge.certificatePem);
    // Sets the counters back so that the counts below cover just the strict client, not the
    // requests made before it.
    bridge.resetRequests();
    await expect(
      new Promise((resolve, reject) => {
        // This client verifies certificates, so it gives up on a self-signed one during the
        // handshake. Had the handshake succeeded, the promise would resolve and the test would
        // fail.
        const socket = tls.connect({ host: "127.0.0.1", port: bridge.port, rejectUnauthorized: true }, () =>
          resolve(socket),
        );
        socket.on("error", reject);
      }),
    ).rejects.toThrow();
    // The refused handshake still counts as a connection, but no HTTP request ever came through
    // it.
    expect([bridge.connectionCount, bridge.requestCount()]).toEqual([1, 0]);
    // The replacement stays in place for the tests that follow, since they share this bridge.
    const replaced = await bridge.replaceCertificate();
    expect(replaced).not.toBe(first.certificatePem);
    expect((await loopbackRequest(`${base()}/config`)).certificatePem).toBe(replaced);
  });
});

describe("request bodies", () => {
  const limit = 1 << 20;

  /** A PUT whose body goes out in 64 KiB chunks without a declared length. */
  const chunked = (bytes: number): Promise<number> =>
    new Promise((resolve, reject) => {
      // Without a Content-Length header, Node sends what is written in chunked encoding, so the
      // server can learn the size only by counting. `agent: false` gives the request a connection
      // of its own.
      const request = https.request(
        `${base()}/lights/1/state`,
        { method: "PUT", rejectUnauthorized: false, agent: false },
        (response) => {
          // Drains the unread answer so that the response can end and free its socket. Only the
          // status matters here.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // If the server cuts the connection after answering 413, the resulting error changes
      // nothing, because the promise has already resolved with the status.
      request.on("error", reject);
      const chunk = Buffer.alloc(1 << 16, 0x20);
      // The last piece is cut to what remains: one byte over 1 MiB goes out as 16 full chunks of
      // 65,536 bytes and then a single byte. The body is all spaces, which will do because just
      // the status is compared.
      for (let sent = 0; sent < bytes; sent += chunk.length) request.write(chunk.subarray(0, bytes - sent));
      request.end();
    });

  // The limit is inclusive: 1,048,576 bytes pass and 1,048,577 do not. The 8 MiB row covers a body
  // far beyond it.
  it.each([
    ["one byte over 1 MiB", limit + 1, 413],
    ["8 MiB", 8 * limit, 413],
    ["exactly 1 MiB, read and answered", limit, 200],
  ])("answers a body of %s with status %i, declared or chunked", async (_case, bytes, status) => {
    // Leading spaces are legal JSON whitespace, so the body parses as an empty object and has
    // exactly the wanted length, two bytes of it being the braces.
    const body = " ".repeat(bytes - 2) + "{}";
    const declared = await loopbackRequest(`${base()}/lights/1/state`, { method: "PUT", body });
    expect(declared.status).toBe(status);
    if (status === 413) expect(declared.text).toBe("A request body holds at most 1048576 bytes");
    expect(await chunked(bytes)).toBe(status);
  });
});

describe("state", () => {
  it("holds every light class with its type, capabilities and config", async () => {
    const state = (await call("")) as {
      lights: Record<string, Json>;
      groups: Json;
      config: Json;
      scenes: Json;
    };
    expect(Object.keys(state)).toEqual(expect.arrayContaining(["lights", "groups", "config", "scenes"]));
    expect(Object.keys(state.lights)).toEqual(["1", "2", "3", "4", "5", "6", "7"]);
    // Light n was seeded from the nth catalogue type, and integer-like keys are listed in
    // ascending order, so the two lists line up one to one.
    expect(Object.values(state.lights).map((l) => l.type)).toEqual(
      allSimLightTypes.map((kind) => lightTemplates[kind].typeName),
    );
    for (const item of Object.values(state.lights)) {
      for (const key of [
        "state",
        "type",
        "name",
        "modelid",
        "manufacturername",
        "uniqueid",
        "swversion",
        "productname",
        "capabilities",
        "config",
      ]) {
        // The second argument becomes the failure message and names the missing key, which the
        // loop would otherwise hide.
        expect(item, key).toHaveProperty(key);
      }
    }
    const color = state.lights["5"] as { capabilities: { control: Json } };
    expect(color.capabilities.control.colorgamuttype).toBe("C");
    expect(color.capabilities.control.colorgamut).toHaveLength(3);
    // Group 0 is absent from the list although it can be read by its id, as the next test shows.
    expect(Object.keys(state.groups)).toEqual(["1", "2"]);
    expect(state.config).toMatchObject({
      bridgeid: bridge.bridgeId,
      ipaddress: "127.0.0.1",
      UTC: expect.any(String),
    });
  });

  it("answers group 0 with every light", async () => {
    expect(await call("/groups/0")).toMatchObject({
      lights: ["1", "2", "3", "4", "5", "6", "7"],
      type: "LightGroup",
    });
  });

  // The list leaves the light states out to stay short; a client has to read the single scene to
  // get them.
  it("lists scenes without light states and one scene with them", async () => {
    const scenes = (await call("/scenes")) as Record<string, Json>;
    expect(scenes.warmscene12345).not.toHaveProperty("lightstates");
    expect(await call("/scenes/warmscene12345")).toMatchObject({
      name: "Warm",
      lights: ["3", "5"],
      lightstates: { "3": { on: true, bri: 100, ct: 400 }, "5": { on: true, bri: 50, xy: [0.5, 0.4] } },
    });
  });
});

describe("commands", () => {
  // Entries follow the order of the keys in the body. Setting ct also switches the light's
  // colormode, which the body never mentions.
  it("changes a light's state and answers one success per key", async () => {
    const entries = await call("/lights/3/state", "PUT", { on: true, bri: 120, ct: 250 });
    expect(entries).toEqual([
      { success: { "/lights/3/state/on": true } },
      { success: { "/lights/3/state/bri": 120 } },
      { success: { "/lights/3/state/ct": 250 } },
    ]);
    expect(await stateOf("3")).toMatchObject({ on: true, bri: 120, ct: 250, colormode: "ct" });
  });

  // The answer repeats the value that was sent while the light stores the nearest one it can show:
  // 588 is confirmed but kept as 454 on light 3, and 100 becomes 153 on light 5.
  it("takes a colour temperature beyond the light's range and clamps it, as a bridge does", async () => {
    expect(await call("/lights/3/state", "PUT", { ct: 588 })).toEqual([
      { success: { "/lights/3/state/ct": 588 } },
    ]);
    expect(await stateOf("3")).toMatchObject({ ct: 454, colormode: "ct" });
    expect(await call("/lights/5/state", "PUT", { ct: 100 })).toEqual([
      { success: { "/lights/5/state/ct": 100 } },
    ]);
    expect(await stateOf("5")).toMatchObject({ ct: 153, colormode: "ct" });
  });

  it("applies a group action to the group's lights only", async () => {
    // Everything goes off first, so lights 4 and 5 can be on only through group 1, and light 2,
    // which is outside it, has to stay off.
    await call("/groups/0/action", "PUT", { on: false });
    await call("/groups/1/action", "PUT", { on: true, bri: 77 });
    expect(await stateOf("4")).toMatchObject({ on: true, bri: 77 });
    expect(await stateOf("5")).toMatchObject({ on: true, bri: 77 });
    expect((await stateOf("2")).on).toBe(false);
    expect(await call("/groups/1")).toMatchObject({
      state: { all_on: true, any_on: true },
      action: { on: true, bri: 77 },
    });
    await call("/groups/0/action", "PUT", { on: false });
    expect((await stateOf("4")).on).toBe(false);
  });

  // Recalled through group 0, the scene still sets its own two lights to their stored states. The
  // answer has one entry for the scene, not one per changed value.
  it("recalls a scene with a group action", async () => {
    const entries = await call("/groups/0/action", "PUT", { scene: "warmscene12345" });
    expect(entries).toEqual([{ success: { "/groups/0/action/scene": "warmscene12345" } }]);
    expect(await stateOf("3")).toMatchObject({ on: true, bri: 100, ct: 400 });
    expect(await stateOf("5")).toMatchObject({ on: true, bri: 50, xy: [0.5, 0.4], colormode: "xy" });
  });

  it("creates, reads, changes and deletes a group", async () => {
    const created = (await call("/groups", "POST", {
      lights: ["1", "2"],
      name: "TaV2Group",
      type: "LightGroup",
    })) as Entries;
    // The bridge chooses the id, so it is taken from the answer; the group's later paths are built
    // from it.
    const id = (created[0].success as { id: string }).id;
    expect(await call(`/groups/${id}`)).toMatchObject({
      name: "TaV2Group",
      lights: ["1", "2"],
      sensors: [],
      type: "LightGroup",
    });
    expect(await call(`/groups/${id}`, "PUT", { lights: ["2"] })).toEqual([
      { success: { [`/groups/${id}/lights`]: ["2"] } },
    ]);
    expect(await call(`/groups/${id}`, "DELETE")).toEqual([{ success: `/groups/${id} deleted` }]);
    // Deleting a second time proves that the group is gone: the same path now gives error 3.
    expect(await call(`/groups/${id}`, "DELETE")).toEqual([
      { error: { type: 3, address: `/groups/${id}`, description: `resource, /groups/${id}, not available` } },
    ]);
  });

  it("creates a scene with application data and deletes it", async () => {
    const created = (await call("/scenes", "POST", {
      type: "LightScene",
      name: "Relax",
      lights: ["2", "5"],
      recycle: false,
      lightstates: { "2": { on: true, bri: 144 }, "5": { on: true, bri: 144, ct: 447 } },
      appdata: { version: 1, data: "a1f7da49d1814328" },
    })) as Entries;
    const id = (created[0].success as { id: string }).id;
    expect(id).toMatch(/^[0-9A-Za-z]{15}$/);
    expect(await call(`/scenes/${id}`)).toMatchObject({
      name: "Relax",
      type: "LightScene",
      lights: ["2", "5"],
      owner: expect.any(String),
      locked: false,
      appdata: { version: 1, data: "a1f7da49d1814328" },
      lightstates: { "2": { on: true, bri: 144 }, "5": { on: true, bri: 144, ct: 447 } },
    });
    // The scene was created by this user, yet its owner field must not give away the username,
    // which is what grants access to the bridge.
    expect(((await call(`/scenes/${id}`)) as Json).owner).not.toBe(username);
    expect(await call(`/scenes/${id}`, "DELETE")).toEqual([{ success: `/scenes/${id} deleted` }]);
    expect(((await call(`/scenes/${id}`, "DELETE")) as Entries)[0]).toMatchObject({ error: { type: 3 } });
  });

  // The new light joins group 2 next to the seeded 2 and 3. Deleting it must leave exactly those
  // two, which also puts the group back as it was for later tests.
  it("renames and deletes a light, taking it out of its groups", async () => {
    const id = bridge.addLight({ kind: "DIMMABLE" });
    await call("/groups/2", "PUT", { lights: ["2", "3", id] });
    expect(await call(`/lights/${id}`, "PUT", { name: "Till lamp" })).toEqual([
      { success: { [`/lights/${id}/name`]: "Till lamp" } },
    ]);
    expect((await light(id)).name).toBe("Till lamp");
    expect(await call(`/lights/${id}`, "DELETE")).toEqual([{ success: `/lights/${id} deleted` }]);
    expect(((await call("/groups/2")) as Json).lights).toEqual(["2", "3"]);
  });

  // An empty change is no error: it yields an empty list, having no key to report. The new name is
  // then read back without a username, so the public answer must follow the change too.
  it("changes the configuration's name and takes the empty change", async () => {
    expect(await call("/config", "PUT", {})).toEqual([]);
    expect(await call("/config", "PUT", { name: "Shop bridge" })).toEqual([
      { success: { "/config/name": "Shop bridge" } },
    ]);
    expect((await loopbackRequest(`http://${bridge.address}/api/config`)).json<Json>().name).toBe(
      "Shop bridge",
    );
  });

  // The search lasts 300 ms and finds queued lights after 50. At 50 ms the light is listed while
  // the scan is still active; 250 ms later the scan ends and "active" gives way to its end time.
  it("searches for new lights and reports the scan", async () => {
    expect(await call("/lights/new")).toEqual({ lastscan: "none" });
    bridge.queueLightsForSearch([{ kind: "COLOR", name: "Found ribbon" }]);
    expect(await call("/lights", "POST", { deviceid: [] })).toEqual([
      { success: { "/lights": "Searching for new devices" } },
    ]);
    expect(await call("/lights/new")).toEqual({ lastscan: "active" });
    clock.advance(50);
    const during = (await call("/lights/new")) as Json;
    // Found lights and `lastscan` share one object, so the light's id is whichever key is left
    // over.
    const [foundId] = Object.keys(during).filter((key) => key !== "lastscan");
    expect(during).toEqual({ [foundId]: { name: "Found ribbon" }, lastscan: "active" });
    clock.advance(250);
    // The scan's end in the bridge's own time zone (Amsterdam keeps summer time in May).
    expect(await call("/lights/new")).toEqual({
      [foundId]: { name: "Found ribbon" },
      lastscan: "2026-05-01T10:00:00",
    });
    expect((await light(foundId)).type).toBe("Color light");
  });
});

describe("error entries", () => {
  const err = (type: number, address: string, description: string) => [
    { error: { type, address, description } },
  ];
  // Each row gives a name, path, method, body and the complete expected answer. The address in an
  // entry is the path without /api and the username, with the faulty key added when one parameter
  // is to blame. Invalid JSON has an empty address.
  it.each([
    [
      "unknown light",
      "/lights/99",
      "GET",
      undefined,
      err(3, "/lights/99", "resource, /lights/99, not available"),
    ],
    ["unknown resource", "/foo", "GET", undefined, err(3, "/foo", "resource, /foo, not available")],
    [
      "method not available",
      "/lights/1/state",
      "GET",
      undefined,
      err(4, "/lights/1/state", "method, GET, not available for resource, /lights/1/state"),
    ],
    ["body not JSON", "/lights/1/state", "PUT", "{on:", err(2, "", "body contains invalid json")],
    [
      "unknown parameter",
      "/lights/2/state",
      "PUT",
      { blink: true },
      err(6, "/lights/2/state/blink", "parameter, blink, not available"),
    ],
    [
      "parameter the light lacks",
      "/lights/2/state",
      "PUT",
      { xy: [0.3, 0.3] },
      err(6, "/lights/2/state/xy", "parameter, xy, not available"),
    ],
    [
      "value of the wrong type",
      "/lights/2/state",
      "PUT",
      { on: "yes" },
      err(7, "/lights/2/state/on", "invalid value, yes, for parameter, on"),
    ],
    [
      "value out of range",
      "/lights/2/state",
      "PUT",
      { bri: 300 },
      err(7, "/lights/2/state/bri", "invalid value, 300, for parameter, bri"),
    ],
    [
      "unknown scene",
      "/groups/1/action",
      "PUT",
      { scene: "nope" },
      err(7, "/groups/1/action/scene", "invalid value, nope, for parameter, scene"),
    ],
    [
      "group without lights",
      "/groups",
      "POST",
      { name: "x" },
      err(5, "/groups", "invalid/missing parameters in body"),
    ],
    [
      "bridge name too long",
      "/config",
      "PUT",
      { name: "a".repeat(17) },
      err(7, "/config/name", `invalid value, ${"a".repeat(17)}, for parameter, name`),
    ],
  ])("%s", async (_case, path, method, body, expected) => {
    expect(await call(path, method, body)).toEqual(expected);
  });

  // The bodies are strings because JSON.stringify would write 100.0 as 100 and lose the difference
  // under test. Brightness refuses the real form, whereas xy accepts both 1.0 and the whole 0.
  it("reads bodies as written: a whole number written as a real is no brightness, a real written whole is an xy", async () => {
    expect(await call("/lights/4/state", "PUT", '{"bri":100.0}')).toEqual([
      {
        error: {
          type: 7,
          address: "/lights/4/state/bri",
          description: "invalid value, 100, for parameter, bri",
        },
      },
    ]);
    expect(await call("/lights/5/state", "PUT", '{"xy":[1.0,0]}')).toEqual([
      { success: { "/lights/5/state/xy": [1, 0] } },
    ]);
    expect((await stateOf("5")).xy).toEqual([1, 0]);
  });

  // A key the light lacks does not sink the rest of the body: `on` succeeds and `hue` gets error
  // 6, in body order.
  it("answers good and bad keys of one body each with their own entry", async () => {
    expect(await call("/lights/2/state", "PUT", { on: true, hue: 3 })).toEqual([
      { success: { "/lights/2/state/on": true } },
      { error: { type: 6, address: "/lights/2/state/hue", description: "parameter, hue, not available" } },
    ]);
  });

  // The address is what follows the username, and an empty rest is reported as "/".
  it.each([
    ["GET", "", "/"],
    ["GET", "/lights", "/lights"],
    ["PUT", "/lights/1/state", "/lights/1/state"],
    ["POST", "/scenes", "/scenes"],
  ])("refuses an unknown username: %s %s", async (method, path, address) => {
    const answer = await loopbackRequest(`https://${bridge.address}/api/not-a-user${path}`, {
      method,
      body: method === "GET" ? undefined : {},
    });
    // The refusal comes with status 200, so a client has to look into the body to notice it.
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([{ error: { type: 1, address, description: "unauthorized user" } }]);
  });

  // The config path is the exception to error 1: a stranger gets an answer that still carries the
  // bridge id.
  it("keeps the public configuration readable under an unknown username", async () => {
    expect(
      (await loopbackRequest(`http://${bridge.address}/api/not-a-user/config`)).json<Json>().bridgeid,
    ).toBe(bridge.bridgeId);
  });
});
