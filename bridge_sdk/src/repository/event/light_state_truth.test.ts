/*
 * Runs the SDK against a simulated bridge and waits until the lights in the SDK's state match
 * those the bridge holds, through commands, foreign changes, lost streams, outages and a stop.
 * `start` has to run first in each test: it fills the shared `h`, `sdk` and `connected`, which the
 * short accessors and the comparison helpers read. Two clocks may be in play: `h.clock` drives the
 * SDK's own waits, such as the reopening of the stream, while a `ManualClock` passed in the
 * options decides when the bridge releases delayed answers. Nearly every step is followed by an
 * `until`, because commands, answers and events arrive asynchronously.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loopbackRequest } from "../../../../simulator/loopback_client";
import { ManualClock } from "../../../../simulator/bridge_clock";
import { demoContent } from "../../../../simulator/demo_content";
import type { LightStateRecord } from "../../../../simulator/light_catalogue";
import type { SimulatedBridgeOptions } from "../../../../simulator/simulated_bridge";
import type { BridgeSDK } from "../../di/bridge_sdk";
import { sdkLocator } from "../../di/sdk_locator";
import type { Light } from "../../model/light";
import { PresetSceneType } from "../../model/preset_scene_type";
import { RequestState } from "../../model/request_state";
import { EVENT_STREAM_SILENCE_LIMIT_MS } from "../../service/event/bridge_event_service";
import { SdkAppHarness } from "../../testing/sdk_app_harness";
import { until } from "../../testing/until";
import { BridgeConnectionRepository } from "../bridge_connection_repository";
import { BridgeEventRepository, EVENT_STREAM_MIN_SOFTWARE_VERSION } from "./bridge_event_repository";

let h: SdkAppHarness;
let sdk: BridgeSDK;
/**
 * The values `isConnected` has emitted since `start` subscribed, in order, so `[true, false]`
 * reads as one connection and one loss.
 */
let connected: boolean[];

/**
 * These are functions because `sdk` and `h` get their values in `start`; a plain constant would be
 * evaluated while the module loads, when both are still undefined.
 */
const providers = () => sdk.stateRepository;
const lights = () => providers().lightsStateProvider;
const bridge = () => h.base.bridge;
const openStreams = () => bridge().openEventStreams;
const DEMO_GROUP_LIGHTS = ["1", "2", "3", "4", "5"];

/**
 * The default content applies only when no options are passed at all, so a test that passes a
 * clock has to name `demoContent()` again.
 */
async function start(
  options: SimulatedBridgeOptions = { content: demoContent() },
  link: { readonly softwareVersion?: number; readonly receiveTimeoutMs?: number } = {},
): Promise<void> {
  h = await SdkAppHarness.start(options);
  await h.base.link(link.softwareVersion);
  sdk = await h.initSdk({ receiveTimeoutMs: link.receiveTimeoutMs });
  connected = [];
  // Subscribed before `resume`, so that the first connection is recorded too; the expectations on
  // the whole list depend on it.
  sdk.isConnected.subscribe((value) => connected.push(value));
  await sdk.resume();
  // Light 1 stands for the whole state here: tests go on to read the other lights without waiting
  // for them.
  await until(() => lights().get("1") !== undefined, "the full state");
}

afterEach(async () => {
  await h.close();
});

/** A command of another client of the bridge (a phone), with a username of its own. */
async function otherClient(method: string, path: string, body?: unknown): Promise<void> {
  const user = bridge().createUser("other#phone").username;
  await loopbackRequest(`https://${bridge().address}/api/${user}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** What the kiosk shows of a light: on, brightness, the colour mode and the colour of that mode. */
function shown(light: Light | undefined): unknown {
  if (light === undefined) return undefined;
  const state = light.state;
  // Just the colour of the active mode is taken: a `ct` value left over while the light is in xy
  // mode must not count as a difference.
  const colour =
    state.colorMode === "ct"
      ? { ct: state.ct }
      : state.colorMode === "xy"
        ? { xy: [state.xy?.x, state.xy?.y] }
        : {};
  // The key order (on, bri, mode, colour) has to stay the same as in `held`, since the two results
  // are compared as JSON text.
  return { on: state.onValue, bri: state.brightness, mode: state.colorMode, ...colour };
}

/**
 * The cast through `unknown` switches off type checking, so a change in the shape of the model's
 * lights would show up at run time and not at compile time.
 */
const heldState = (id: string): LightStateRecord =>
  (bridge().model.getLight(id) as unknown as { readonly state: LightStateRecord }).state;

/**
 * The same of the light as the bridge holds it. A light set by hue and saturation is shown by the
 * xy point they make (the event stream carries no hue).
 */
function held(id: string): unknown {
  const state = heldState(id);
  const mode = state.colormode === "hs" ? "xy" : state.colormode;
  const colour = mode === "ct" ? { ct: state.ct } : mode === "xy" ? { xy: state.xy } : {};
  return { on: state.on, bri: state.bri, mode, ...colour };
}

/**
 * The comparison is exact, without tolerance for rounded colours. A light the SDK does not know
 * gives undefined instead of a JSON text and so counts as differing.
 */
const differing = (ids: readonly string[]): string[] =>
  ids.filter((id) => JSON.stringify(shown(lights().get(id))) !== JSON.stringify(held(id)));

async function untilShownAsHeld(ids: readonly string[], what: string): Promise<void> {
  await until(() => differing(ids).length === 0, what + " (lights " + differing(ids).join(", ") + " differ)");
}

describe("a change made by another client", () => {
  // Each row holds the title, the light's id, the first command and the command under test. The
  // first command puts the light into another colour or temperature than the second asks for.
  it.each([
    ["a white with on and brightness", "1", { xy: [0.2, 0.3] }, { on: true, bri: 100, ct: 300 }],
    ["a colour", "1", { ct: 250 }, { on: true, xy: [0.5, 0.4], bri: 30 }],
    ["a hue and saturation", "3", { xy: [0.2, 0.3] }, { on: true, hue: 20000, sat: 200 }],
    ["a white beyond the light's range", "4", { ct: 200 }, { on: true, ct: 500 }],
  ])("shows %s with the colour mode that follows from it", async (_case, id, first, command) => {
    await start();
    // First another colour, so that the change shows.
    await otherClient("PUT", `/lights/${id}/state`, first);
    // `otherClient` has waited for the bridge's answer, so what remains to wait for is the event
    // that carries the change to the SDK.
    await untilShownAsHeld([id], "the first change");
    await otherClient("PUT", `/lights/${id}/state`, command);
    await untilShownAsHeld([id], "the change");
  });
});

describe("what the kiosk sends", () => {
  it("a scene recalled from the kiosk ends with every light as the bridge holds it, also a white recalled twice", async () => {
    await start();
    const scenes = providers().scenesStateProvider;
    // A function, so that each recall starts from the lights as they are shown at that moment and
    // not from those before the first scene.
    const quick = (): ReadonlyMap<string, Light> =>
      new Map(DEMO_GROUP_LIGHTS.map((id) => [id, lights().get(id)!]));
    for (const scene of [
      PresetSceneType.TROPICALTWILIGHT,
      PresetSceneType.CONCENTRATE,
      PresetSceneType.READ,
      // Nothing changes on the bridge, so no event comes; the kiosk's own quick picture must not stay.
      PresetSceneType.READ,
    ]) {
      // The count is taken before the request. Without waiting for one more PUT, the comparison
      // could succeed against the state from before the recall had reached the bridge.
      const recalls = bridge().requestCount("/groups/", "PUT");
      await scenes.requestPresetScene("TaV2Group", scene, { quickApplyTo: quick() });
      await until(() => bridge().requestCount("/groups/", "PUT") === recalls + 1, "the recall of " + scene);
      await untilShownAsHeld(DEMO_GROUP_LIGHTS, "the lights after " + scene);
    }
    // The colour lights took the white scene's temperature.
    expect(lights().get("1")?.state.colorMode).toBe("ct");
    expect(h.uncaught).toEqual([]);
  });

  it("a white beyond a light's range, sent to the group or to the light, shows as the bridge clamped it", async () => {
    await start();
    const quick = new Map(DEMO_GROUP_LIGHTS.map((id) => [id, lights().get(id)!]));
    // The second round asks for what the bridge already holds, so the correction to 454 has to
    // come about without any change on the bridge.
    for (let round = 0; round < 2; round++) {
      await providers().groupsStateProvider.requestStateForName(
        "TaV2Group",
        new RequestState({ isOn: true, colorTemperature: 500 }),
        { quickApplyTo: quick },
      );
      // Seeing 500 first proves that the quick picture was shown. In the second round the light
      // already stands at 454, and the next wait would otherwise succeed before anything had
      // happened.
      await until(() => lights().get("4")?.state.ct === 500, "the kiosk's own picture");
      await until(() => lights().get("4")?.state.ct === 454, "the light's own range, round " + round);
      await untilShownAsHeld(DEMO_GROUP_LIGHTS, "the group's lights");
    }
    for (let round = 0; round < 2; round++) {
      await lights().requestState("4", new RequestState({ colorTemperature: 480 }));
      await until(() => lights().get("4")?.state.ct === 454, "the light's command, round " + round);
    }
  });
});

describe("a gap in the events", () => {
  it.each([
    ["ends", () => bridge().dropEventStream()],
    [
      "is refused for a while",
      () => {
        // The refusals are set up before the stream is dropped, so that the first attempt to
        // reopen already meets one. A completed stream is reopened after 1000 ms; failures in a
        // row then wait 1000, 2000, 4000 ms and so on, up to 60,000.
        bridge().refuseEventStream({ count: 2 });
        bridge().dropEventStream();
      },
    ],
    ["is cut", () => bridge().dropEventStream({ abrupt: true })],
  ])("a stream that %s: once it is open again, the changes made in the gap show", async (_case, gap) => {
    await start();
    await until(() => openStreams() === 1, "the stream");
    gap();
    // The changes below must wait for the stream to be closed; made earlier, they could arrive as
    // ordinary events and the fresh read would go untested.
    await until(() => openStreams() === 0, "the gap");
    await otherClient("PUT", "/lights/5/state", { on: true, bri: 17 });
    await otherClient("PUT", "/lights/1/state", { on: true, ct: 222 });
    // Each planned reopening is let run until a stream is open again.
    const planned = () => h.clock.delays.filter((delay) => delay <= 60_000);
    // Five attempts are the limit, so a stream that does not come back fails at the wait below
    // instead of looping on.
    for (let attempt = 0; openStreams() === 0 && attempt < 5; attempt++) {
      await until(() => openStreams() === 1 || planned().length > 0, "the next attempt");
      // Moves on by the shortest planned wait, which lets the next timer run without jumping over
      // several attempts at once.
      if (openStreams() === 0) h.clock.advance(Math.min(...planned()));
      await until(() => openStreams() === 1 || planned().length === 0, "the attempt to be made");
    }
    await until(() => openStreams() === 1, "the stream to be open again");
    await untilShownAsHeld(["1", "5"], "the changes of the gap");
    // One value for the whole test: losing the event stream is not reported as a lost connection,
    // although its receiving state is passed to the connection monitor.
    expect(connected).toEqual([true]);
  });

  it("a stream that stays open but silent is noticed, opened again and the state read afresh", async () => {
    await start();
    await until(() => openStreams() === 1, "the stream");
    const opened = bridge().requestCount("/eventstream");
    bridge().stallEventStream();
    await otherClient("PUT", "/lights/2/state", { on: true, bri: 99 });
    // One millisecond short of the limit, the change must still be unseen; the last millisecond
    // further down is what sets off the watchdog.
    h.clock.advance(EVENT_STREAM_SILENCE_LIMIT_MS - 1);
    expect(lights().get("2")?.state.brightness).not.toBe(99);
    // Resumed before the limit is reached, so that the stream opened next is able to deliver
    // events.
    bridge().resumeEventStream();
    h.clock.advance(1);
    await until(
      () => h.base.log.messages("error").some((m) => m.includes("Event stream error")),
      "the watchdog",
    );
    // The wait after a first failure: 1000 * 2 ** 0 = 1000 ms. The clock may move on only after
    // the watchdog's error, because the timer for the reopening does not exist before the stream
    // has failed.
    h.clock.advance(1000);
    await until(() => bridge().requestCount("/eventstream") === opened + 1, "the new stream");
    await untilShownAsHeld(["2"], "the change made while it was silent");
    // The new stream follows.
    await otherClient("PUT", "/lights/2/state", { bri: 40 });
    await until(() => lights().get("2")?.state.brightness === 40, "an event on the new stream");
  });
});

describe("events in parallel", () => {
  it("keep their order per light, but a slow read for one light does not hold up another", async () => {
    // This clock belongs to the bridge and holds back its answers; advancing `h.clock` would not
    // release them.
    const clock = new ManualClock();
    await start({ clock, content: demoContent() });
    await until(() => openStreams() === 1, "the stream");
    // Only ids and a type: the light is read from the bridge, whose answer is held back.
    bridge().delayResponses(60_000);
    bridge().emitEvent("update", [{ id: "a", id_v1: "/lights/1", type: "light" }]);
    await until(() => bridge().delayedAnswers === 1, "the read of light 1");
    // Queued behind the unfinished read, as both events share the resource `/lights/1`. The
    // dimming is a percentage: 10 % of 254 is 25.4, shown as 25, and the 50 % for light 2 gives
    // 127.
    bridge().emitEvent("update", [
      { id: "b", id_v1: "/lights/1", type: "light", dimming: { brightness: 10 } },
    ]);
    bridge().emitEvent("update", [
      { id: "c", id_v1: "/lights/2", type: "light", dimming: { brightness: 50 } },
    ]);
    await until(() => lights().get("2")?.state.brightness === 127, "light 2, while light 1 waits");
    expect(lights().get("1")?.state.brightness).not.toBe(25);
    bridge().delayResponses(0);
    clock.advance(60_000);
    // If the read were applied after the later event, it would put back the brightness the bridge
    // holds, since `emitEvent` supplies the 10 % in the event alone.
    await until(() => lights().get("1")?.state.brightness === 25, "light 1's later event, last");
  });
});

describe("bridge software", () => {
  it("updated since the last run: the stream starts once the refresh has learnt it, without a pause", async () => {
    // The stored version lies below the minimum of 1945091050, so the first start ends at the
    // version check. The simulated bridge keeps its own newer version, which the refresh then
    // stores.
    await start({ content: demoContent() }, { softwareVersion: 1900000000 });
    await until(() => openStreams() === 1, "the stream");
    await otherClient("PUT", "/lights/5/state", { on: true, bri: 61 });
    await untilShownAsHeld(["5"], "an event");
    expect(h.base.config.getConnectedBridgeSoftwareVersion()).toBeGreaterThanOrEqual(
      EVENT_STREAM_MIN_SOFTWARE_VERSION,
    );
  });

  it("too old for the stream: none is opened", async () => {
    await start(
      { content: demoContent(), identity: { softwareVersion: "1900000000" } },
      { softwareVersion: 1900000000 },
    );
    // Tried once at the connection and once more after the refresh, which found the same software.
    const starts = () => h.base.log.messages("debug").filter((m) => m.includes("Starting event loop")).length;
    // `startListening` logs this line only if the loop is not already listening. The version check
    // sets `listening` back to false, which is why the second start is logged as well.
    await until(() => starts() === 2, "the second start");
    expect(bridge().requestCount("/eventstream")).toBe(0);
  });
});

describe("a bridge that stops answering", () => {
  it("fails the command in bounded time: the light is let go, the monitor turns to not connected and back, the next command goes out", async () => {
    const clock = new ManualClock();
    await start({ clock, content: demoContent() }, { receiveTimeoutMs: 300 });
    await until(() => openStreams() === 1, "the stream");
    bridge().delayResponses(3_600_000);
    await lights().requestState("5", new RequestState({ isOn: true, brightness: 11 }));
    await until(() => bridge().delayedAnswers === 1, "the command to reach the bridge");
    // No clock is advanced before this point: the 300 ms receive timeout runs in real time, while
    // the bridge's hour of delay stands still.
    await until(() => !lights().isLocked("5"), "the command to be given up", 3000);
    // More touches during the same outage.
    for (const brightness of [12, 13]) {
      await lights().requestState("5", new RequestState({ brightness }));
      await until(() => !lights().isLocked("5"), "touch " + brightness + " to be given up", 3000);
    }
    h.clock.advance(60_000);
    await until(() => connected.length === 2, "the probe to fail", 3000);
    expect(connected).toEqual([true, false]);
    // New requests are to be answered at once before the clock releases the old ones; the probe
    // that follows then finds a responsive bridge.
    bridge().delayResponses(0);
    clock.advance(3_600_000);
    h.clock.advance(5_000);
    await until(() => connected.length === 3, "the bridge to be back");
    await lights().requestState("5", new RequestState({ brightness: 77 }));
    await until(() => heldState("5").bri === 77, "the next command");
    await untilShownAsHeld(["5"], "the light after the next command");
    // The timed-out commands are logged once for the outage, none is a crash; the probes' time-outs
    // are not recorded.
    expect(h.uncaught).toEqual([]);
    expect(h.nonFatal).toEqual([]);
    expect(h.base.log.messages("warning").filter((m) => m.includes("cannot be reached"))).toHaveLength(1);
  });
});

describe("commands while the bridge is away", () => {
  it("are logged once per outage and are no crash; a command that goes through ends the outage", async () => {
    await start();
    const outageLines = () => h.base.log.messages("warning").filter((m) => m.includes("Light commands fail"));
    // The second outage shows that a command that went through resets the once-per-outage logging;
    // a flag that was never cleared would leave the count at one.
    for (const outage of [1, 2]) {
      await bridge().goOffline();
      for (const brightness of [20, 21, 22]) {
        await lights().requestState("5", new RequestState({ isOn: true, brightness }));
        await until(() => !lights().isLocked("5"), "touch " + brightness + " to be given up");
      }
      await until(() => outageLines().length === outage, "the line of outage " + outage);
      await bridge().comeBack();
      // The brightness differs per outage (31, then 32), so the wait below cannot be satisfied by
      // the value from the round before.
      await lights().requestState("5", new RequestState({ brightness: 30 + outage }));
      await until(() => heldState("5").bri === 30 + outage, "a command after outage " + outage);
    }
    expect(outageLines()).toHaveLength(2);
    expect(h.uncaught).toEqual([]);
  });

  it("a reconnection whose full refresh finds the bridge gone again is logged, not a crash", async () => {
    await start();
    await bridge().goOffline();
    h.clock.advance(60_000);
    await until(() => connected.at(-1) === false, "the bridge to be missed");
    // A hint that the bridge is back (as from the event stream) while it is still away.
    sdkLocator.get(BridgeConnectionRepository).markConnected(true);
    await until(
      () => h.base.log.messages("warning").some((m) => m.includes("Reading the state failed")),
      "the refresh to fail",
    );
    expect(h.uncaught).toEqual([]);
  });
});

describe("a group command that crosses the group's removal", () => {
  it("is logged, not a crash, when the bridge removed the group before the command reached it", async () => {
    const clock = new ManualClock();
    await start({ clock, content: demoContent() });
    await until(() => openStreams() === 1, "the stream");
    const groups = providers().groupsStateProvider;
    const held = bridge().model.fullState().groups as Record<string, { readonly name: string }>;
    const demoId = Object.keys(held).find((id) => held[id].name === "TaV2Group")!;
    // Both requests wait at the bridge, which takes the removal first: the command, sent while
    // the kiosk still knew the group, reaches a bridge that no longer has it.
    bridge().delayResponses(60_000);
    // Not awaited here, because its answer is held back until the clock advances further down;
    // awaiting it now would block the test.
    const removal = sdk.groupRepository.removeGroup(demoId);
    await groups.requestStateForName("TaV2Group", new RequestState({ isOn: true }));
    await until(() => bridge().delayedAnswers === 2, "the removal and the command at the bridge");
    bridge().delayResponses(0);
    clock.advance(60_000);
    await removal;
    const dropped = () =>
      h.base.log.messages("warning").filter((m) => m.includes("no longer has group " + demoId));
    // Waits for either outcome, so that a crash fails at the next expectation, which shows the
    // error, and not as a time-out.
    await until(() => dropped().length > 0 || h.uncaught.length > 0, "the command's answer");
    expect(h.uncaught).toEqual([]);
    expect(dropped()).toHaveLength(1);
    // Exactly one request: the command is not sent again after the bridge has rejected it.
    expect(bridge().requestCount("/groups/" + demoId + "/action", "PUT")).toBe(1);
  });
});

describe("stopping", () => {
  it("stopListening closes the event stream, and no new one opens", async () => {
    await start();
    await until(() => openStreams() === 1, "the stream");
    const opened = bridge().requestCount("/eventstream");
    await sdkLocator.get(BridgeEventRepository).stopListening();
    await until(() => openStreams() === 0, "the stream to close");
    const probes = bridge().requestCount("/config", "PUT");
    // Two minutes cover two probes, one per 60 seconds. Waiting for both shows that the connection
    // monitor kept running and still did not start the event loop again.
    h.clock.advance(120_000);
    await until(() => bridge().requestCount("/config", "PUT") === probes + 2, "two probes");
    expect(bridge().requestCount("/eventstream")).toBe(opened);
    expect(openStreams()).toBe(0);
  });
});
