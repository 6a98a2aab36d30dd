/*
 * Checks the bridge's faults twice over: once set by direct calls and once through the simulator's
 * control port. The tests speak to a `Driver`, and `describe.each` runs the same suite for both
 * entries of `drivers`, so the two ways must have the same effect. One simulator, one bridge and
 * one hand-driven clock are shared; `afterEach` undoes faults, offline state, version and request
 * counts between tests. The last suite covers the control port alone: refused input, the clock,
 * pairing, lights and certificates.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "./bridge_clock.js";
import type { JsonObject } from "../brenvik_architecture/src/index";
import type { BridgeErrorEntry } from "./bridge_errors.js";
import { BridgeSimulator } from "./bridge_simulator.js";
import { loopbackRequest, openLoopbackEventStream, type LoopbackEventStream } from "./loopback_client.js";
import { applicationKeyHeader, eventStreamPath, type SimulatedBridge } from "./simulated_bridge.js";

/** The same faults, set in-process or through the control port. */
interface Driver {
  /**
   * Answers the next `count` requests with status 503, then goes back to normal.
   */
  fail503(count: number): Promise<unknown>;
  /**
   * Answers one request with this error entry; the one after it is served normally.
   */
  failError(entry: BridgeErrorEntry): Promise<unknown>;
  delay(ms: number): Promise<unknown>;
  refuse(): Promise<unknown>;
  accept(): Promise<unknown>;
  /**
   * Silent means that connections still open but get no answer; otherwise they are refused.
   */
  offline(silent: boolean): Promise<unknown>;
  online(softwareVersion?: string): Promise<unknown>;
  stall(): Promise<unknown>;
  resume(): Promise<unknown>;
  drop(abrupt: boolean): Promise<unknown>;
  setVersion(version: string): Promise<unknown>;
  /**
   * How many requests matching the text have arrived since the last reset, failed ones included.
   */
  requests(match: string): Promise<number>;
  reset(): Promise<unknown>;
  advance(ms: number): Promise<unknown>;
  /**
   * Without a count the refusal lasts until `acceptStreams`; with one it wears off after that many
   * attempts.
   */
  refuseStream(status?: number, count?: number): Promise<unknown>;
  endStreams(count?: number): Promise<unknown>;
  acceptStreams(): Promise<unknown>;
  emit(type: string, data: readonly JsonObject[]): Promise<unknown>;
  /**
   * The time runs on the simulator's clock, so it passes only when a test calls `advance`.
   */
  offlineFor(ms: number): Promise<unknown>;
  revoke(username: string): Promise<unknown>;
}

let simulator: BridgeSimulator;
let bridge: SimulatedBridge;
let username: string;
/**
 * The simulator is started with this same object, so advancing it here and advancing it over the
 * control port move the same time.
 */
const clock = new ManualClock();

/** Waits for a condition the bridge reaches by itself (a request on its way in). */
async function waitUntil(condition: () => boolean): Promise<void> {
  // Yields to the event loop between checks instead of sleeping, so sockets can make progress. It
  // gives up after about 2,000 turns, so a condition that never holds fails with an error and does
  // not hang the run.
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 2_000) throw new Error("The condition never held");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const clockControl = async (action: string, body: unknown): Promise<Record<string, unknown>> => {
  const answer = await loopbackRequest(`${simulator.controlUrl}/clock/${action}`, { method: "POST", body });
  // Passes the answer's text as the message, so a refused command shows the reason the simulator
  // gave.
  expect(answer.status, answer.text).toBe(200);
  return answer.json();
};

/**
 * Sends a command to the first bridge and insists on status 200; tests of refusals call the
 * control port directly instead. GET carries no body, while other methods send an empty object
 * when none is given.
 */
const control = async (path: string, body?: unknown, method = "POST"): Promise<Record<string, unknown>> => {
  const answer = await loopbackRequest(`${simulator.controlUrl}/bridges/0/${path}`, {
    method,
    body: method === "GET" ? undefined : (body ?? {}),
  });
  expect(answer.status, answer.text).toBe(200);
  return answer.json();
};

/**
 * The keys are read while the suites are declared, when there is no bridge yet. The methods look
 * up `bridge` and `clock` when called, which is after `beforeAll`.
 */
const drivers: Readonly<Record<string, () => Driver>> = {
  "in-process": () => ({
    // The async wrapper gives a direct call the same promise form as an HTTP command, and turns a
    // thrown error into a rejection.
    fail503: async (count) => bridge.fail503(count),
    failError: async (entry) => bridge.failWithError(entry),
    delay: async (ms) => bridge.delayResponses(ms),
    refuse: () => bridge.refuseConnections(),
    accept: () => bridge.acceptConnections(),
    offline: (silent) => bridge.goOffline({ silent }),
    online: (softwareVersion) => bridge.comeBack({ softwareVersion }),
    stall: async () => bridge.stallEventStream(),
    resume: async () => bridge.resumeEventStream(),
    drop: async (abrupt) => bridge.dropEventStream({ abrupt }),
    setVersion: async (version) => bridge.setSoftwareVersion(version),
    requests: async (match) => bridge.requestCount(match),
    reset: async () => bridge.resetRequests(),
    advance: async (ms) => clock.advance(ms),
    refuseStream: async (status, count) => bridge.refuseEventStream({ status, count }),
    endStreams: async (count) => bridge.endEventStreamAtOnce({ count }),
    acceptStreams: async () => bridge.acceptEventStream(),
    emit: async (type, data) => bridge.emitEvent(type, data),
    offlineFor: (ms) => bridge.goOffline({ forMs: ms }),
    revoke: async (name) => bridge.removeUser(name),
  }),
  "control port": () => ({
    fail503: (count) => control("faults/status", { status: 503, count }),
    failError: (entry) => control("faults/error", entry),
    delay: (ms) => control("faults/delay", { ms }),
    refuse: () => control("connections/refuse"),
    accept: () => control("connections/accept"),
    offline: (silent) => control("offline", { silent }),
    online: (softwareVersion) => control("online", { softwareVersion }),
    stall: () => control("events/stall"),
    resume: () => control("events/resume"),
    drop: (abrupt) => control("events/drop", { abrupt }),
    setVersion: (version) => control("software-version", { version }),
    // The match text may hold slashes, as "/lights" does, so it is encoded to stay one query
    // value.
    requests: async (match) =>
      Number((await control(`requests?match=${encodeURIComponent(match)}`, undefined, "GET")).count),
    reset: () => control("requests", undefined, "DELETE"),
    advance: (ms) => clockControl("advance", { ms }),
    refuseStream: (status, count) => control("events/refuse", { status, count }),
    endStreams: (count) => control("events/end-at-once", { count }),
    acceptStreams: () => control("events/accept"),
    emit: (type, data) => control("events/emit", { type, data }),
    offlineFor: (ms) => control("offline", { forMs: ms }),
    revoke: (name) => control("users", { username: name }, "DELETE"),
  }),
};

/**
 * A function because the address and username are known only once `beforeAll` has run.
 */
const lightsUrl = (): string => `https://${bridge.address}/api/${username}/lights`;
const streams: LoopbackEventStream[] = [];
const openStream = async (key = username): Promise<LoopbackEventStream> => {
  const stream = await openLoopbackEventStream(`https://${bridge.address}${eventStreamPath}`, {
    [applicationKeyHeader]: key,
  });
  streams.push(stream);
  return stream;
};

beforeAll(async () => {
  simulator = await BridgeSimulator.start({
    clock,
    bridges: [{ content: { lights: [{ kind: "DIMMABLE" }] } }],
  });
  bridge = simulator.bridges[0];
  username = bridge.createUser().username;
});

afterEach(async () => {
  for (const stream of streams.splice(0)) stream.close();
  // Faults go first and the bridge comes back next, since a test may have failed halfway with
  // either still in effect.
  bridge.clearFaults();
  await bridge.comeBack();
  // Tests leave other versions behind. One of them, 1802201121, is older than the event stream's
  // first version, so later streams would be refused if it stayed.
  bridge.setSoftwareVersion("1962097030");
  // The stream test below expects an exact count of requests, so counting starts afresh for each
  // test.
  bridge.resetRequests();
});

afterAll(async () => {
  await simulator.close();
});

describe.each(Object.keys(drivers))("faults set %s", (driverName) => {
  const driver = (): Driver => drivers[driverName]();

  it("answers 503 the given number of times and counts every request", async () => {
    await driver().reset();
    expect(await driver().requests("/lights")).toBe(0);
    await driver().fail503(3);
    const statuses: number[] = [];
    // Sends the requests one after another, so the three failures fall on the first three and the
    // fourth gets through.
    for (let i = 0; i < 4; i += 1) statuses.push((await loopbackRequest(lightsUrl())).status);
    expect(statuses).toEqual([503, 503, 503, 200]);
    // Four, not one: requests answered with a fault are counted as well.
    expect(await driver().requests("/lights")).toBe(4);
  });

  it("answers an error entry once", async () => {
    await driver().failError({ type: 901, address: "/lights", description: "Internal error, 503" });
    expect((await loopbackRequest(lightsUrl())).json()).toEqual([
      { error: { type: 901, address: "/lights", description: "Internal error, 503" } },
    ]);
    // The normal answer is an object keyed by light id, so finding "1" shows that the error is
    // used up.
    expect((await loopbackRequest(lightsUrl())).json()).toHaveProperty("1");
  });

  it("delays answers on the simulator's clock", async () => {
    await driver().delay(250);
    let answered = false;
    // The comma expression sets the flag and still hands the answer on, so the test can see
    // whether it has arrived before awaiting it.
    const answer = loopbackRequest(lightsUrl()).then((result) => ((answered = true), result));
    // The clock may move only once the answer is being held back. Advancing earlier would start
    // the 250 ms at the later time, and the answer would never fall due.
    await waitUntil(() => bridge.delayedAnswers === 1);
    // 249 ms leaves the answer one short of its 250; the single millisecond after it releases the
    // answer.
    await driver().advance(249);
    expect([answered, bridge.delayedAnswers]).toEqual([false, 1]);
    await driver().advance(1);
    expect((await answer).status).toBe(200);
    expect(bridge.delayedAnswers).toBe(0);
  });

  it("refuses connections and accepts them again on the same port", async () => {
    await driver().refuse();
    await expect(loopbackRequest(lightsUrl())).rejects.toMatchObject({ code: "ECONNREFUSED" });
    await driver().accept();
    expect((await loopbackRequest(lightsUrl())).status).toBe(200);
  });

  it("goes offline, cutting the event stream, and comes back with a new software version", async () => {
    const stream = await openLoopbackEventStream(`https://${bridge.address}${eventStreamPath}`, {
      [applicationKeyHeader]: username,
    });
    await driver().offline(false);
    // Going offline must also end streams that are already open, not just turn new connections
    // away.
    expect(await stream.waitForEnd()).toBe(true);
    await expect(loopbackRequest(`http://${bridge.address}/api/config`)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
    // Coming back can carry a new version, as after an update; the configuration must show it at
    // once.
    await driver().online("1962097031");
    const config = (await loopbackRequest(`http://${bridge.address}/api/config`)).json<{
      swversion: string;
    }>();
    expect(config.swversion).toBe("1962097031");
    expect((await loopbackRequest(lightsUrl())).status).toBe(200);
  });

  it("goes offline silently: connections open but nothing answers, and coming back cuts them", async () => {
    await driver().offline(true);
    // Taken before the request, because connections from earlier work may still be open; the wait
    // below looks for one more than this.
    const connections = bridge.connectionCount;
    // Handles the outcome both ways at once, so the later reset becomes a text to compare and not
    // an unhandled rejection.
    const hanging = loopbackRequest(lightsUrl()).then(
      (answer) => `answered ${answer.status}`,
      (error: NodeJS.ErrnoException) => error.code,
    );
    await waitUntil(() => bridge.connectionCount === connections + 1);
    // The connection has opened, yet no request is counted while the bridge is silent.
    expect(bridge.requestCount("/lights")).toBe(0);
    await driver().online();
    expect(await hanging).toBe("ECONNRESET");
    expect((await loopbackRequest(lightsUrl())).status).toBe(200);
  });

  it("stalls, resumes and drops the event stream", async () => {
    const stream = await openLoopbackEventStream(`https://${bridge.address}${eventStreamPath}`, {
      [applicationKeyHeader]: username,
    });
    await driver().stall();
    // Made during the stall, so its event is lost for good; resuming does not deliver it late.
    await loopbackRequest(`${lightsUrl()}/1/state`, { method: "PUT", body: { on: true } });
    await driver().resume();
    await loopbackRequest(`${lightsUrl()}/1/state`, { method: "PUT", body: { on: false } });
    const events = await stream.waitFor(1);
    expect(events).toHaveLength(1);
    // The one event received is the change to off made after resuming, which shows that the
    // earlier change to on was dropped.
    expect(events[0].data).toContain('"on":{"on":false}');
    await driver().drop(true);
    expect(await stream.waitForEnd()).toBe(true);
  });

  it("refuses the event stream a given number of times, or until accepted, while REST answers", async () => {
    await driver().refuseStream(503, 2);
    expect([(await openStream()).status, (await openStream()).status]).toEqual([503, 503]);
    // The refusal concerns the stream alone and an ordinary request leaves its count untouched.
    expect((await loopbackRequest(lightsUrl())).status).toBe(200);
    const open = await openStream();
    expect([open.status, bridge.openEventStreams]).toEqual([200, 1]);
    open.close();
    // No count this time, so three attempts in a row are refused and it takes `acceptStreams` to
    // end it.
    await driver().refuseStream(429);
    for (let i = 0; i < 3; i += 1) expect((await openStream()).status).toBe(429);
    await driver().acceptStreams();
    expect((await openStream()).status).toBe(200);
    // Adds up the attempts: two refused with 503, one opened, three refused with 429 and one
    // opened again make 7. The request for lights does not match the stream's path.
    expect(bridge.requestCount(eventStreamPath)).toBe(7);
  });

  it("ends event streams as soon as they open, then keeps them open again", async () => {
    await driver().endStreams(2);
    for (let i = 0; i < 2; i += 1) {
      const stream = await openStream();
      // The stream is accepted with 200 before it ends, which a client must tell apart from a
      // refusal.
      expect([stream.status, await stream.waitForEnd()]).toEqual([200, true]);
    }
    const kept = await openStream();
    // The client may see the answer before the bridge has settled its count, so the test waits for
    // it.
    await waitUntil(() => bridge.openEventStreams === 1);
    expect(kept.ended).toBe(false);
  });

  it("goes offline for a while on its clock and comes back by itself", async () => {
    await driver().offlineFor(60_000);
    const config = `http://${bridge.address}/api/config`;
    await expect(loopbackRequest(config)).rejects.toMatchObject({ code: "ECONNREFUSED" });
    // One millisecond short of the 60,000, so the bridge must still be away; the next step
    // completes the time.
    await driver().advance(59_999);
    expect(bridge.isOffline).toBe(true);
    await driver().advance(1);
    // Opening the ports again takes turns of the event loop beyond the advance itself, so the
    // return is waited for.
    await waitUntil(() => !bridge.isOffline);
    expect((await loopbackRequest(config)).status).toBe(200);
  });

  it("revokes a username: its streams end, its requests and new streams are refused; others go on", async () => {
    // Uses a second user, because the shared `username` must stay valid for the other tests.
    const revoked = bridge.createUser("gone#app").username;
    const [ended, kept] = [await openStream(revoked), await openStream()];
    await driver().revoke(revoked);
    expect(await ended.waitForEnd()).toBe(true);
    expect(kept.ended).toBe(false);
    // The version 1 interface reports the unknown user as an error entry in its answer, while the
    // event stream below refuses by HTTP status 403.
    expect((await loopbackRequest(`https://${bridge.address}/api/${revoked}/lights`)).json()).toEqual([
      { error: { type: 1, address: "/lights", description: "unauthorized user" } },
    ]);
    expect((await openStream(revoked)).status).toBe(403);
  });

  it("sends an event it was handed, for a light it does not have", async () => {
    const stream = await openStream();
    // The bridge has a single light, so id 99 does not exist; the event must pass through
    // unchanged, without being looked up.
    await driver().emit("update", [{ id_v1: "/lights/99", type: "light", on: { on: true } }]);
    const [frame] = await stream.waitFor(1);
    const [event] = JSON.parse(frame.data) as Record<string, unknown>[];
    // The hand-driven clock stands still, so the time can be compared exactly. Its milliseconds
    // are cut off: 09:30:00.000Z becomes 09:30:00Z.
    expect(event).toEqual({
      creationtime: new Date(clock.now()).toISOString().replace(/\.\d{3}Z$/, "Z"),
      data: [{ id_v1: "/lights/99", type: "light", on: { on: true } }],
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      type: "update",
    });
  });

  it("changes the software version", async () => {
    await driver().setVersion("1802201121");
    expect((await loopbackRequest(`http://${bridge.address}/api/config`)).json()).toMatchObject({
      swversion: "1802201121",
    });
  });
});

describe("control port", () => {
  // An unknown target gives 404 and a value that cannot be used gives 400. The waits of 2 ** 31 ms
  // are 2,147,483,648, one more than the longest a timer holds.
  it.each([
    ["an unknown bridge", "/bridges/9/link-button", "POST", {}, 404],
    ["an unknown control", "/bridges/0/nothing", "POST", {}, 404],
    ["a bad body", "/bridges/0/faults/status", "POST", { count: "many" }, 400],
    ["a light of an unknown class", "/bridges/0/lights", "POST", { kind: "LASER" }, 400],
    ["a delay no timer can hold", "/bridges/0/faults/delay", "POST", { ms: 2 ** 31 }, 400],
    ["a restart down longer than a timer holds", "/bridges/0/restart", "POST", { downMs: 2 ** 31 }, 400],
    ["a clock advance of no time", "/clock/advance", "POST", { ms: -5 }, 400],
  ])("refuses %s", async (_case, path, method, body, status) => {
    expect((await loopbackRequest(`${simulator.controlUrl}${path}`, { method, body })).status).toBe(status);
  });

  it("says why a delay beyond a timer's range is refused, and keeps the delay it had", async () => {
    const answer = await loopbackRequest(`${simulator.controlUrl}/bridges/0/faults/delay`, {
      method: "POST",
      body: { ms: 2 ** 31 },
    });
    expect(answer.json()).toEqual({
      error: '"ms" must be a whole number of milliseconds from 0 to 2147483647 (the longest a timer holds)',
    });
    // The direct call refuses the same value by throwing, so the limit does not depend on the
    // control port.
    expect(() => bridge.delayResponses(2 ** 31)).toThrow(RangeError);
    // The delay is still the 0 it was before both attempts; a refused value must not be stored
    // first.
    expect(bridge.faults.delayMs).toBe(0);
  });

  it("refuses to move the machine's clock", async () => {
    // Started without a clock of its own, so it runs on real time. It needs no bridges, because
    // the clock commands belong to the simulator as a whole.
    const machine = await BridgeSimulator.start({ bridges: [] });
    try {
      const answer = await loopbackRequest(`${machine.controlUrl}/clock/advance`, {
        method: "POST",
        body: { ms: 10 },
      });
      expect([answer.status, answer.json()]).toEqual([
        409,
        { error: "The simulator runs on the machine's clock, which cannot be moved" },
      ]);
      const now = (await loopbackRequest(`${machine.controlUrl}/clock`)).json<{ manual: boolean }>();
      expect(now.manual).toBe(false);
    } finally {
      await machine.close();
    }
  });

  it("presses the link button, adds lights, replaces the certificate and reports the bridge", async () => {
    // Pressed before the pairing request, as a bridge hands out a username only after its link
    // button was pressed.
    await control("link-button");
    const paired = await loopbackRequest(`https://${bridge.address}/api`, {
      method: "POST",
      body: { devicetype: "TaV#Kiosk" },
    });
    expect(paired.json()).toMatchObject([{ success: { username: expect.any(String) } }]);
    // The bridge chooses the new light's id, so it is taken from the answer and used to read the
    // light back.
    const { id } = await control("lights", { kind: "COLOR", name: "Added" });
    expect((await loopbackRequest(`${lightsUrl()}/${String(id)}`)).json()).toMatchObject({
      name: "Added",
      type: "Color light",
    });
    const { cert } = await control("certificate");
    // Compares the certificate presented on a new connection with the one the command returned.
    // The texts must match exactly, so both need the same PEM line ends.
    expect((await loopbackRequest(lightsUrl())).certificatePem).toBe(cert);
    // Names the bridge by its lower-case id where the other commands use index 0, so both ways of
    // addressing it are covered.
    const info = (
      await loopbackRequest(`${simulator.controlUrl}/bridges/${bridge.bridgeId.toLowerCase()}`)
    ).json();
    expect(info).toMatchObject({
      index: 0,
      bridgeId: bridge.bridgeId,
      address: bridge.address,
      offline: false,
    });
  });
});
