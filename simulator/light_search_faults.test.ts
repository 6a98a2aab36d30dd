/*
 * Drives one simulated bridge over loopback HTTPS to check how new-light searches report lights
 * and how a planned failure hits a single request. The bridge is started once and shared, so light
 * names, queued lights and search results carry over from test to test. Search time comes from a
 * clock the tests advance by hand, so results are read only after the clock has moved by the full
 * search duration.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "./bridge_clock.js";
import { loopbackRequest } from "./loopback_client.js";
import { SimulatedBridge } from "./simulated_bridge.js";

type Json = Record<string, unknown>;

let bridge: SimulatedBridge;
let username: string;
const clock = new ManualClock(Date.UTC(2026, 4, 1, 8, 0, 0));
/**
 * Reads bridge and username at call time, so it works only once beforeAll has set both. The HTTP
 * status is not looked at: an error entry comes back as ordinary JSON.
 */
const call = async (path: string, method = "GET", body?: unknown): Promise<unknown> =>
  (await loopbackRequest(`https://${bridge.address}/api/${username}${path}`, { method, body })).json();
/**
 * The answer holds a lastscan entry beside the lights; it is not a light, so it is dropped before
 * the names are compared.
 */
const names = async () =>
  Object.entries((await call("/lights/new")) as Json)
    .filter(([key]) => key !== "lastscan")
    .map(([, value]) => (value as Json).name);

beforeAll(async () => {
  bridge = await SimulatedBridge.start({
    clock,
    searchDurationMs: 300,
    searchFindsAfterMs: 50,
    content: { lights: [{ kind: "EXTENDED_COLOR", name: "Counter" }] },
  });
  username = bridge.createUser("kiosk#test").username;
});
afterAll(async () => {
  await bridge.close();
});

describe("the new-light search", () => {
  it("finds a light that another bridge had only when the search names its serial number", async () => {
    bridge.queueLightsForSearch([
      { kind: "COLOR", name: "Loose lamp" },
      { kind: "DIMMABLE", name: "Moved lamp", serial: "AB12CD" },
      { kind: "DIMMABLE", name: "Shelf lamp", serial: "99FF00" },
    ]);
    // The queued serial is AB12CD; naming it in lower case must still match.
    await call("/lights", "POST", { deviceid: ["ab12cd"] });
    clock.advance(300);
    expect(await names()).toEqual(["Loose lamp", "Moved lamp"]);
    // The lamp nobody named waits for a search that names it.
    await call("/lights", "POST", { deviceid: ["99FF00"] });
    clock.advance(300);
    // Lights found by the first search must no longer be listed here.
    expect(await names()).toEqual(["Shelf lamp"]);
  });

  it("answers one search with the planned failure, and the next one searches", async () => {
    bridge.failNextLightSearch({ description: "Search refused" });
    expect(await call("/lights", "POST", { deviceid: [] })).toEqual([
      { error: { type: 901, address: "/lights", description: "Search refused" } },
    ]);
    // Only the search is refused: reading the lights answers as always.
    expect(Object.keys((await call("/lights")) as Json)).toContain("1");
    expect(await call("/lights", "POST", { deviceid: [] })).toEqual([
      { success: { "/lights": "Searching for new devices" } },
    ]);
    clock.advance(300);
  });
});

describe("a rejected rename", () => {
  it("refuses the next rename of that light only, then renames again", async () => {
    bridge.rejectNextRename("1");
    // A state change in between must not use up the planned rename rejection.
    expect(await call("/lights/1/state", "PUT", { on: true })).toEqual([
      { success: { "/lights/1/state/on": true } },
    ]);
    expect(await call("/lights/1", "PUT", { name: "Till" })).toEqual([
      {
        error: {
          type: 7,
          address: "/lights/1/name",
          description: "invalid value, name, for parameter, name",
        },
      },
    ]);
    expect(((await call("/lights/1")) as Json).name).toBe("Counter");
    expect(await call("/lights/1", "PUT", { name: "Till" })).toEqual([
      { success: { "/lights/1/name": "Till" } },
    ]);
  });
});
