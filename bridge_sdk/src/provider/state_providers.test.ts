/*
 * Drives the light, group, scene and configuration providers against one simulated bridge that
 * serves the whole run. Before each test the SDK is linked and a new fixture loads the full state;
 * recorded requests, faults and log lines are then cleared, so the counts cover the test body
 * alone. Commands change the local copy first and reach the bridge later, which is why assertions
 * about the bridge come after a wait. Identity checks with toBe matter as much as values, because
 * the providers promise to keep the objects of entries that did not change. Tests that alter the
 * bridge's version, reachability or a group name put them back for the tests after them.
 */
import type { Observable } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  Interceptor,
  type ResponseInterceptorHandler,
} from "../../../brenvik_architecture/src/network/interceptor";
import type { HttpResponse } from "../../../brenvik_architecture/src/network/http_response";
import type { Light } from "../model/light";
import { PresetSceneType } from "../model/preset_scene_type";
import { presetSceneWithType } from "../model/preset_scene_catalogue";
import { RequestState } from "../model/request_state";
import { XY } from "../model/xy";
import { BridgeState } from "../model/bridge_state";
import { CreateGroupRequest } from "../model/create_group_request";
import { CreateSceneRequest } from "../model/create_scene_request";
import { SceneAppData } from "../model/scene_app_data";
import { bridgeErrorOf } from "../service/bridge_error_of";
import { SdkHarness } from "../testing/sdk_harness";
import { StateFixture, latest, nextOf, until } from "../testing/state_fixture";
import { InvalidArgumentError } from "../repository/invalid_argument_error";

/** A scene over one light, to create and remove again. */
const sceneOver = (lightId: string) =>
  new CreateSceneRequest({
    type: "LightScene",
    name: "Passing",
    lights: [lightId],
    recycle: false,
    lightStates: new Map([[lightId, RequestState.ON]]),
    appdata: new SceneAppData(1, "passing01"),
  });

let h: SdkHarness;
/**
 * Replaced before each test; still undefined when the first beforeEach runs, hence the optional
 * close there.
 */
let f: StateFixture;

/**
 * Reads the simulator's own state, not the provider's copy, so a match proves that the command
 * arrived.
 */
const simLight = (id: string) =>
  (h.bridge.model.fullState().lights as Record<string, { state: { on: boolean; bri?: number } }>)[id].state;
/**
 * Counts the requests recorded since the last reset; a string names a path, a pattern can pin down
 * the whole of it.
 */
const sent = (path: string | RegExp) => h.bridge.requestCount(path);
/**
 * Waits until none of the five lights set up below is locked, which means their commands have
 * ended. A light added by a test is not covered.
 */
const idle = () =>
  until(() => f.lights && !["1", "2", "3", "4", "5"].some((id) => f.lights.isLocked(id)), "unlock");

beforeAll(async () => {
  // The tests rely on ids in list order: lights 1 to 5, groups 1 to 3. Two groups share a name so
  // that a lookup by name has a choice to make; light 2 is outside group 1, and light 4 is alone
  // in group 3.
  h = await SdkHarness.start({
    content: {
      lights: [
        { kind: "EXTENDED_COLOR" },
        { kind: "COLOR_TEMPERATURE" },
        { kind: "EXTENDED_COLOR" },
        { kind: "DIMMABLE" },
        { kind: "ON_OFF_LIGHT" },
      ],
      groups: [
        { name: "TaV2Group", lights: ["1", "3"] },
        { name: "TaV2Group", lights: ["2"] },
        { name: "Spare", lights: ["4"] },
      ],
      scenes: [
        {
          id: "relaxscene",
          name: "Relax",
          group: "1",
          lights: ["1", "3"],
          image: PresetSceneType.RELAX.identifier,
        },
      ],
    },
  });
});
afterAll(async () => {
  await h.close();
});
beforeEach(async () => {
  // Linked anew each time, because one test clears the credentials and loading the state needs a
  // username.
  await h.link();
  f?.close();
  f = await new StateFixture(h).load();
  // Has to follow the load, whose own requests would otherwise be counted in the test.
  h.bridge.resetRequests();
  h.bridge.clearFaults();
  // Empties the array in place, so the log keeps writing to the same one.
  h.log.lines.length = 0;
});

describe("LightsStateProvider", () => {
  it("fails for an unknown light and does nothing for an empty state", async () => {
    const seen: unknown[] = [];
    // The subscription delivers the current map first, then one map for each publication.
    f.lights.allLights.subscribe((m) => seen.push(m));
    // The rejection is the bare string, not an Error, so it is compared by value.
    await expect(f.lights.requestState("99", RequestState.ON)).rejects.toBe(
      "Could not find light with given id",
    );
    await expect(f.lights.requestState("1", new RequestState())).resolves.toBeUndefined();
    expect(f.lights.isLocked("1")).toBe(false);
    // A later command to another light is the first and only thing the bridge hears.
    await f.lights.requestState("2", RequestState.ON);
    await idle();
    // Two maps: the one at subscription and the one caused by the command to light 2. The unknown
    // id and the empty state published nothing.
    expect(seen.map((m) => (m as Map<string, Light>).get("1"))).toEqual([
      f.lights.get("1"),
      f.lights.get("1"),
    ]);
    expect(h.bridge.requests.map((r) => r.path)).toEqual([expect.stringMatching(/\/lights\/2\/state$/)]);
  });

  it("publishes the requested state at once, locks the light and sends it through the throttle", async () => {
    const before = f.lights.get("1")!;
    // Taken before the command: it skips the current map and waits for the next one, which the
    // command publishes straight away.
    const next = nextOf(f.lights.allLights);
    await f.lights.requestState("1", RequestState.OFF);
    const published = (await next).get("1")!;
    expect(published.state.onValue).toBe(false);
    // An on/off state carries no colour field, so the colour mode has to survive the copy.
    expect(published.state.colorMode).toBe(before.state.colorMode);
    // Still locked although the request has resolved: the promise does not wait for the bridge's
    // answer.
    expect(f.lights.isLocked("1")).toBe(true);
    await idle();
    expect(sent("/lights/1/state")).toBe(1);
    expect(simLight("1").on).toBe(false);
    expect(h.log.lines.map((l) => l.message)).toContain("[LightsStateProvider] Unlocking light events for 1");
    // One command that succeeded gives one report to the connection monitor.
    expect(f.reporter.count).toBe(1);
  });

  it("names the colour mode after the last colour field applied", async () => {
    // The colour fields compete on purpose: xy wins over hue and saturation here, and colour
    // temperature wins over hue below.
    await f.lights.requestState("1", new RequestState({ hue: 100, saturation: 20, xy: new XY(0.3, 0.3) }));
    expect(f.lights.get("1")!.state.colorMode).toBe("xy");
    await f.lights.requestState("3", new RequestState({ hue: 100, colorTemperature: 300 }));
    expect(f.lights.get("3")!.state.colorMode).toBe("ct");
    // Lets the commands finish here, so they do not run into the next test's request counts.
    await idle();
  });

  it("ignores events for a locked light until its requests end; a refresh replaces it all the same", async () => {
    const original = f.lights.get("2")!;
    await f.lights.requestState("2", new RequestState({ brightness: 10 }));
    const optimistic = f.lights.get("2")!;
    // Offers the light as it was before the command. While the lock holds it is dropped, so the
    // very same optimistic object must still be there.
    f.lights.updateLightFromEvent("2", original);
    expect(f.lights.get("2")).toBe(optimistic);
    // A full refresh does not respect the lock; the bridge's state takes the place of the
    // optimistic copy.
    await f.state.updateState();
    expect(f.lights.get("2")).not.toBe(optimistic);
    await idle();
    // The same event as before, now accepted because the lock has gone, and the object is stored
    // as handed in.
    f.lights.updateLightFromEvent("2", original);
    expect(f.lights.get("2")).toBe(original);
  });

  it("locks with updateLightWithState only when asked and the state is not empty", async () => {
    f.lights.updateLightWithState("4", new RequestState({ brightness: 5 }), { lock: false });
    expect(f.lights.isLocked("4")).toBe(false);
    expect(f.lights.get("4")!.state.brightness).toBe(5);
    // Leaving out the option asks for a lock, but an empty state has nothing to protect and takes
    // none.
    f.lights.updateLightWithState("4", new RequestState());
    expect(f.lights.isLocked("4")).toBe(false);
    // Locks without sending anything, so no answer would come to end this lock; the request below
    // does that.
    f.lights.updateLightWithState("4", RequestState.ON);
    expect(f.lights.isLocked("4")).toBe(true);
    await f.lights.requestState("4", RequestState.ON);
    await idle();
    expect(f.lights.isLocked("4")).toBe(false);
    // The three local updates sent nothing; the single request is the one from requestState.
    expect(h.bridge.requests).toHaveLength(1);
  });

  it("forgets a removed light and renames through reduceLight", async () => {
    f.lights.reduceLight("5", (l) => l.copyWith({ name: "Corner" }));
    expect(f.lights.get("5")!.name).toBe("Corner");
    // The throwing callback proves that an unknown id is skipped before the reducer is called.
    f.lights.reduceLight("99", () => {
      throw new Error("not called");
    });
    // Must be set up before the removal, or it would miss the map published by it.
    const next = nextOf(f.lights.allLights);
    f.lights.lightRemoved("5");
    expect((await next).has("5")).toBe(false);
    await expect(f.lights.requestState("5", RequestState.ON)).rejects.toBe(
      "Could not find light with given id",
    );
  });

  it("sends a failing command nowhere but the uncaught-error path, and unlocks the light", async () => {
    h.bridge.failWithError({ type: 201, address: "/lights/1/state/on", description: "device is set to off" });
    // Resolves although the bridge refuses the command, so a caller cannot learn of the failure
    // here; it turns up in the fixture's uncaught list.
    await f.lights.requestState("1", RequestState.ON);
    await until(() => f.uncaught.length === 1, "the failure");
    expect(bridgeErrorOf(f.uncaught[0])?.type).toBe(201);
    // A failure has to release the lock too, otherwise events for this light would be ignored from
    // then on.
    expect(f.lights.isLocked("1")).toBe(false);
    expect(f.reporter.count).toBe(0);
  });
});

describe("GroupsStateProvider", () => {
  it("sends group 0 as it is, without a local copy", async () => {
    const seen: unknown[] = [];
    f.groups.allGroups.subscribe((m) => seen.push(m));
    await f.groups.requestState("0", RequestState.OFF);
    await until(() => sent("/groups/0/action") === 1, "the group action");
    // Read from the simulator, as the providers hold no local copy of this change.
    await until(() => ["1", "2", "3", "4", "5"].every((id) => !simLight(id).on), "all off");
    // Just the map from the subscription: group 0 stands for all lights and is not one of the
    // listed groups.
    expect(seen).toHaveLength(1);
  });

  it("copies on into any-on and all-on, keeps the action, and quick-applies to member lights only", async () => {
    const group = f.groups.get("1")!;
    const order: string[] = [];
    f.lights.allLights.pipe().subscribe(() => order.push("lights"));
    f.groups.allGroups.subscribe(() => order.push("groups"));
    // A turn of the event loop lets the first deliveries arrive; they are then dropped, so the
    // order below holds what the command caused and nothing else.
    await new Promise((r) => setTimeout(r, 0));
    order.length = 0;
    // Light 1 belongs to group 1 and light 2 does not, so one is painted and the other must stay
    // the same object.
    const quick = new Map<string, Light>([
      ["1", f.lights.get("1")!],
      ["2", f.lights.get("2")!],
    ]);
    await f.groups.requestState("1", RequestState.ON, { quickApplyTo: quick });
    const copy = f.groups.get("1")!;
    expect(copy.state.allOn && copy.state.anyOn).toBe(true);
    // The action is carried over by reference; only the state part is rebuilt.
    expect(copy.action).toBe(group.action);
    expect(f.lights.get("1")!.state.onValue).toBe(true);
    expect(f.lights.get("2")).toBe(quick.get("2"));
    expect(f.lights.isLocked("1")).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    // The lights are published ahead of their group, and each of the two maps once.
    expect(order).toEqual(["lights", "groups"]);
    const spare = f.groups.get("3")!;
    // A brightness has no counterpart in the group's any-on and all-on, so the group becomes a new
    // object whose state equals the old one.
    await f.groups.requestState("3", new RequestState({ brightness: 30 }));
    expect(f.groups.get("3")).not.toBe(spare);
    expect(f.groups.get("3")!.state.equals(spare.state)).toBe(true);
    await until(() => sent("/groups/1/action") === 1 && sent("/groups/3/action") === 1, "both actions");
    await until(() => simLight("4").bri === 30, "the brightness");
  });

  it("addresses the first group of a name, and a missing demo group fails only while connected", async () => {
    // Groups 1 and 2 both carry this name; the request goes to 1 and none to 2.
    await f.groups.requestStateForName("TaV2Group", RequestState.ON);
    expect(f.groups.get("1")!.state.allOn).toBe(true);
    await until(() => sent("/groups/1/action") === 1, "the action");
    expect(sent("/groups/2/action")).toBe(0);
    await expect(f.groups.requestState("42", RequestState.ON)).rejects.toBe(
      "Could not find group with given id",
    );

    // While connected, an unknown name counts as a real error; while disconnected, the same call
    // below resolves quietly.
    f.connection.update(true);
    // Turns the rejection into a value, so that its class and its message can both be checked.
    const failure = await f.groups.requestStateForName("Nope", RequestState.ON).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidArgumentError);
    expect((failure as Error).message).toBe("No such group! Validate scenes!.");
    f.connection.update(false);
    await expect(f.groups.requestStateForName("Nope", RequestState.ON)).resolves.toBeUndefined();
    // The single request is the first one; the unknown id and the unknown names never reached the
    // bridge.
    expect(h.bridge.requests).toHaveLength(1);
  });

  it("republishes all groups when an unknown group is removed", async () => {
    const next = nextOf(f.groups.allGroups);
    // Removing an unknown id changes nothing, yet listeners still get a map, with the three groups
    // as they were.
    f.groups.groupRemoved("77");
    expect([...(await next).keys()]).toEqual(["1", "2", "3"]);
  });
});

describe("ScenesStateProvider", () => {
  it("recalls a preset scene on the demo group with the given state, and skips a preset without a scene", async () => {
    // The bridge has a scene for Relax but none for this type, so the call returns before it
    // records the type or sends a request.
    await f.scenes.requestPresetScene("TaV2Group", PresetSceneType.READ);
    expect(f.scenes.lastPresetScene).toBeUndefined();
    await f.scenes.requestPresetScene("TaV2Group", PresetSceneType.RELAX, { state: RequestState.ON });
    expect(f.scenes.lastPresetScene).toBe(PresetSceneType.RELAX);
    await until(() => sent("/groups/1/action") === 1, "the recall");
    // One request in all, so the skipped preset sent nothing.
    expect(h.bridge.requests).toHaveLength(1);
  });

  it("paints the preset onto quick-apply lights without locking them", async () => {
    const quick = new Map([["1", f.lights.get("1")!]]);
    await f.scenes.requestPresetScene("TaV2Group", PresetSceneType.RELAX, { quickApplyTo: quick });
    const painted = f.lights.get("1")!;
    // A new object shows that the light was rebuilt from the preset; the map passed in still holds
    // the old one.
    expect(painted).not.toBe(quick.get("1"));
    expect(painted.state.onValue).toBe(true);
    expect(f.lights.isLocked("1")).toBe(false);
  });

  it("hands a failing recall to the uncaught-error path", async () => {
    // Without a connection a missing group would resolve quietly and there would be no failure to
    // see.
    f.connection.update(true);
    // Both groups of that name have to go, since the lookup would otherwise settle on the one
    // left.
    f.groups.groupRemoved("1");
    f.groups.groupRemoved("2");
    await expect(f.scenes.requestPresetScene("TaV2Group", PresetSceneType.RELAX)).resolves.toBeUndefined();
    await until(() => f.uncaught.length === 1, "the failure");
    expect((f.uncaught[0] as Error).message).toBe("No such group! Validate scenes!.");
  });

  it("creates a preset scene: its own stream at once, existing all-scenes listeners only at the next refresh", async () => {
    const seen: Map<string, unknown>[] = [];
    f.scenes.allScenes.subscribe((m) => seen.push(m));
    const lights = new Map([["2", f.lights.get("2")!]]);
    await f.scenes.createPresetScene("1", lights, "Bright", presetSceneWithType(PresetSceneType.BRIGHT));
    // A new subscriber gets the cached map, new scene included, while the earlier listener is
    // still at its first one.
    const fresh = await latest(f.scenes.allScenes);
    // The bridge picks the scene's id, so the scene is found by the preset's identifier in its
    // image.
    const [id, scene] = [...fresh].find(([, s]) => s.image === PresetSceneType.BRIGHT)!;
    expect(scene.group).toBe("1");
    expect(scene.lights).toEqual(["2"]);
    // Still the one map from the subscription: creating publishes on the scene's own stream alone.
    expect(seen).toHaveLength(1);
    await f.scenes.refreshScenes();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.at(-1)!.has(id)).toBe(true);
  });

  it("deletes a scene the bridge no longer has as done, and empties on a state without scenes", async () => {
    // The bridge has no such scene, yet the call resolves and the local removal runs, as its log
    // line shows.
    await f.scenes.deleteScene("nosuchscene");
    expect(h.log.lines.map((l) => l.message)).toContain("[ScenesStateProvider] Scene nosuchscene removed");
    const full = await h.control.getState({
      link: { ip: h.bridge.address, username: h.config.getUsername()! },
    });
    // Built without the scenes field, which is treated as no scenes at all rather than as no news
    // about them.
    f.scenes.updateWithState(
      new BridgeState({ lights: full.lights, groups: full.groups, config: full.config }),
    );
    expect((await latest(f.scenes.allScenes)).size).toBe(0);
  });
});

describe("BridgeStateRepository and BridgeConfigStateProvider", () => {
  it("fails without a username and sends nothing", async () => {
    await h.config.clearCredentials();
    const failure = await f.state.updateState().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidArgumentError);
    expect((failure as Error).message).toBe("Bridge no longer configured");
    // The check comes before any traffic, so the bridge hears nothing.
    expect(h.bridge.requests).toEqual([]);
  });

  it("hands the state to lights, configuration, groups and scenes, then stores a changed software version", async () => {
    const order: string[] = [];
    const streams: [string, Observable<unknown>][] = [
      ["lights", f.lights.allLights],
      ["config", f.config.state],
      ["groups", f.groups.allGroups],
      ["scenes", f.scenes.allScenes],
    ];
    for (const [name, stream] of streams) stream.subscribe(() => order.push(name));
    await new Promise((r) => setTimeout(r, 0));
    // Drops the first delivery of each stream, leaving the order of the refresh alone.
    order.length = 0;
    h.bridge.setSoftwareVersion("1950000000");
    await f.state.updateState();
    expect(order).toEqual(["lights", "config", "groups", "scenes"]);
    expect(h.config.getConnectedBridgeSoftwareVersion()).toBe(1950000000);

    h.bridge.setSoftwareVersion("19.5");
    // The refresh rejects only after the state has been handed out: the configuration already
    // shows 19.5, while the stored number stays at 1950000000.
    await expect(f.state.updateState()).rejects.toThrow("Not a software version");
    expect((await latest(f.config.state)).softwareVersion).toBe("19.5");
    expect(h.config.getConnectedBridgeSoftwareVersion()).toBe(1950000000);
    h.bridge.setSoftwareVersion("1945091050");
  });

  it("publishes of a refresh only what changed, with its new values; the rest keeps its objects", async () => {
    const link = { ip: h.bridge.address, scheme: "https" as const, username: h.config.getUsername()! };
    const extra = h.bridge.addLight({ kind: "DIMMABLE", name: "Extra" });
    const sceneId = (await h.control.createScene({ link, request: sceneOver("5") }))[0].success!.id;
    // Brings the extra light and scene into the providers, so that the snapshots below contain
    // them and their removal can be noticed.
    await f.state.updateState();
    const lightsBefore = new Map(f.lights.ids.map((id) => [id, f.lights.get(id)]));
    const groupsBefore = new Map((await latest(f.groups.allGroups)).entries());
    const scenesBefore = new Map((await latest(f.scenes.allScenes)).entries());
    const published: string[] = [];
    f.lights.allLights.subscribe(() => published.push("lights"));
    f.groups.allGroups.subscribe(() => published.push("groups"));
    f.scenes.allScenes.subscribe(() => published.push("scenes"));
    await new Promise((r) => setTimeout(r, 0));
    published.length = 0;

    // These four changes go to the bridge directly, past the providers, so nothing but the refresh
    // can bring them in.
    h.bridge.setReachable("4", false);
    await h.control.updateGroup({ link, groupId: "3", request: { toJson: () => ({ name: "Spare room" }) } });
    await h.control.deleteLight({ link, lightId: extra });
    await h.control.deleteScene({ link, sceneId });
    await f.state.updateState();
    await new Promise((r) => setTimeout(r, 0));
    // One publication for each map, however many of its entries changed; the lights had both a
    // change and a removal.
    expect(published).toEqual(["lights", "groups", "scenes"]);
    expect(f.lights.get("4")!.state.reachable).toBe(false);
    expect(f.lights.get(extra)).toBeUndefined();
    expect(f.groups.get("3")!.name).toBe("Spare room");
    expect(f.scenes.get(sceneId)).toBeUndefined();
    // Every entry but the changed and the removed ones is the very object it was.
    const kept = <V>(before: ReadonlyMap<string, V>, now: (id: string) => V | undefined) =>
      [...before].filter(([id, value]) => now(id) === value).map(([id]) => id);
    // The ids expected to keep their object: all those in the snapshot except the ones touched.
    const others = (before: ReadonlyMap<string, unknown>, ...touched: string[]) =>
      [...before.keys()].filter((id) => !touched.includes(id));
    expect(kept(lightsBefore, (id) => f.lights.get(id))).toEqual(others(lightsBefore, "4", extra));
    expect(kept(groupsBefore, (id) => f.groups.get(id))).toEqual(others(groupsBefore, "3"));
    expect(kept(scenesBefore, (id) => f.scenes.get(id))).toEqual(others(scenesBefore, sceneId));
    // Guards the check above: with the deleted scene as sole entry it would compare two empty
    // lists and prove nothing.
    expect(scenesBefore.size).toBeGreaterThan(1);

    // Nothing changed: each map is published once more, with the very same objects.
    published.length = 0;
    const lightsNow = await latest(f.lights.allLights);
    await f.state.updateState();
    await new Promise((r) => setTimeout(r, 0));
    expect(published).toEqual(["lights", "groups", "scenes"]);
    const lightsAgain = await latest(f.lights.allLights);
    expect([...lightsAgain].every(([id, light]) => lightsNow.get(id) === light)).toBe(true);
    h.bridge.setReachable("4", true);
    await h.control.updateGroup({ link, groupId: "3", request: { toJson: () => ({ name: "Spare" }) } });
  });

  it("applies only the newest of overlapping refreshes", async () => {
    // The first full-state answer is held until the second refresh has been applied.
    let release!: () => void;
    // The executor runs synchronously, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    const holder = new (class extends Interceptor {
      override async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler) {
        // Matches a path that ends right after the username, which is the full state; longer paths
        // pass. The flag lets the second refresh through.
        if (first && /\/api\/[^/]+$/.test(response.requestOptions.path)) {
          first = false;
          await held;
        }
        handler.next(response);
      }
    })();
    const link = { ip: h.bridge.address, scheme: "https" as const, username: h.config.getUsername()! };
    const created = await h.control.createGroup({
      link,
      request: new CreateGroupRequest(["4"], "Temporary"),
    });
    const id = created[0].success!.id;
    h.bridgeClient.interceptors.push(holder);
    try {
      // Left unawaited on purpose, as its answer is held back until release is called.
      const older = f.state.updateState();
      const fullState = new RegExp("^/api/" + h.config.getUsername() + "$");
      // Makes sure the older request has reached the bridge before the group is deleted, so that
      // its answer is the outdated one.
      await until(() => sent(fullState) === 1, "the first request");
      await h.control.deleteGroup({ link, groupId: id });
      await f.state.updateState();
      expect(f.groups.get(id)).toBeUndefined();
      release();
      await older;
      // The outdated answer arrives last and still lists the group; applying it would bring the
      // group back.
      expect(f.groups.get(id)).toBeUndefined();
    } finally {
      // The client is shared by all tests, so the interceptor has to go even when an assertion
      // fails.
      h.bridgeClient.interceptors.splice(h.bridgeClient.interceptors.indexOf(holder), 1);
    }
  });

  it("renames the bridge and publishes the configuration with the new name only", async () => {
    const before = await latest(f.config.state);
    await f.config.updateBridgeName("Shop floor");
    const after = await latest(f.config.state);
    expect(after.name).toBe("Shop floor");
    // With the old name put back, the configuration equals the earlier one, so no other field
    // changed.
    expect(after.copyWith({ name: before.name }).equals(before)).toBe(true);
    // A rename the bridge refuses is passed to the caller, and the published name stays as it was.
    h.bridge.failWithError({ type: 7, address: "/config/name", description: "invalid value" });
    await expect(f.config.updateBridgeName("x")).rejects.toBeDefined();
    expect((await latest(f.config.state)).name).toBe("Shop floor");
  });
});
