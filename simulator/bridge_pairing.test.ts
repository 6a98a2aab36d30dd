/*
 * Checks how a client gets a username from a simulated bridge, over real loopback requests. One
 * bridge needs its link button pressed and runs on a manual clock with a 300 ms window; the other
 * accepts pairing at once. Both live for the whole run, so the order of tests matters: the first
 * one needs a button nobody has pressed yet.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "./bridge_clock.js";
import { loopbackRequest } from "./loopback_client.js";
import { SimulatedBridge } from "./simulated_bridge.js";

type Entries = readonly Record<string, Record<string, unknown>>[];

let bridge: SimulatedBridge;
let eager: SimulatedBridge;
const clock = new ManualClock();

/**
 * Answers come back as a list of entries, each with a success or an error key. A string body is
 * sent as it stands, which lets a case send invalid JSON.
 */
const pair = async (target: SimulatedBridge, body: unknown, scheme = "https"): Promise<Entries> =>
  (await loopbackRequest(`${scheme}://${target.address}/api`, { method: "POST", body })).json<Entries>();

beforeAll(async () => {
  [bridge, eager] = await Promise.all([
    SimulatedBridge.start({ linkWindowMs: 300, clock, content: { lights: [{ kind: "DIMMABLE" }] } }),
    SimulatedBridge.start({ autoAcceptPairing: true }),
  ]);
});

afterAll(async () => {
  await Promise.all([bridge.close(), eager.close()]);
});

describe("pairing by link button", () => {
  it("refuses until the button is pressed, then issues a username that works, until the window closes", async () => {
    expect(await pair(bridge, { devicetype: "TaV#Kiosk" })).toEqual([
      { error: { type: 101, address: "", description: "link button not pressed" } },
    ]);
    bridge.pressLinkButton();
    // Pairing over plain HTTP gives a username that the HTTPS request below can use, so users do
    // not belong to a scheme.
    const [entry] = await pair(bridge, { devicetype: "TaV#Kiosk" }, "http");
    const username = String(entry.success.username);
    expect(username).toMatch(/^[A-Za-z0-9_-]{40}$/);
    expect(entry.success).not.toHaveProperty("clientkey");
    const lights = await loopbackRequest(`https://${bridge.address}/api/${username}/lights`);
    expect(Object.keys(lights.json<Record<string, unknown>>())).toEqual(["1"]);
    // The press was at 0 ms. At 299 the window is still open; one more millisecond makes 300, and
    // the bridge refuses again, so the end itself is outside the window.
    clock.advance(299);
    expect((await pair(bridge, { devicetype: "TaV#Kiosk" }))[0]).toHaveProperty("success.username");
    clock.advance(1);
    expect((await pair(bridge, { devicetype: "TaV#Kiosk" }))[0]).toMatchObject({ error: { type: 101 } });
  });

  it("issues a client key when asked", async () => {
    bridge.pressLinkButton();
    const [entry] = await pair(bridge, { devicetype: "TaV#Kiosk", generateclientkey: true });
    expect(Object.keys(entry.success)).toEqual(["username", "clientkey"]);
    expect(entry.success.clientkey).toMatch(/^[0-9A-F]{32}$/);
  });

  // The name cases keep the whole device type under 40 characters (4 + 20 = 24 and 21 + 6 = 27),
  // so the refusal can come only from the part that is too long.
  it.each([
    ["no device type", {}, { type: 5, address: "/", description: "invalid/missing parameters in body" }],
    ["a device type too long", { devicetype: "x".repeat(41) }, { type: 7, address: "/devicetype" }],
    [
      "a device name of more than 19 characters",
      { devicetype: `TaV#${"d".repeat(20)}` },
      { type: 7, address: "/devicetype" },
    ],
    [
      "an application name of more than 20 characters",
      { devicetype: `${"a".repeat(21)}#Kiosk` },
      { type: 7, address: "/devicetype" },
    ],
    [
      "a body that is not JSON",
      "devicetype",
      { type: 2, address: "", description: "body contains invalid json" },
    ],
  ])("refuses %s", async (_case, body, error) => {
    // With the window open, a refusal must come from the body and not from error 101.
    bridge.pressLinkButton();
    expect((await pair(bridge, body))[0]).toMatchObject({ error });
  });

  it("takes a device name of exactly 19 characters", async () => {
    bridge.pressLinkButton();
    expect((await pair(bridge, { devicetype: `TaV#${"d".repeat(19)}` }))[0]).toHaveProperty(
      "success.username",
    );
  });

  it("accepts at once without a press in the demo mode", async () => {
    expect((await pair(eager, { devicetype: "TaV#Demo" }))[0]).toHaveProperty("success.username");
  });

  // Pairs with the demo bridge and shows the username to the other one, which must treat it as
  // unknown.
  it("keeps the usernames of two bridges apart", async () => {
    const username = String((await pair(eager, { devicetype: "TaV#Demo" }))[0].success.username);
    expect((await loopbackRequest(`https://${bridge.address}/api/${username}`)).json()).toEqual([
      { error: { type: 1, address: "/", description: "unauthorized user" } },
    ]);
  });
});
