/*
 * Runs the group and peripherals repositories against one simulated bridge and checks both what
 * the bridge then holds and what the state providers publish. Before each test the link, the state
 * fixture and both repositories are set up again, while the bridge and its clock are shared by the
 * whole file. The wait handed to the peripherals repository does not sleep: it records the time
 * asked for and moves the shared clock, so a light scan can run to its end at once. The last block
 * checks the light name rule without a bridge.
 */
import { firstValueFrom, toArray } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../simulator/bridge_clock";
import { HttpResponse } from "../../../brenvik_architecture/src/network/http_response";
import {
  Interceptor,
  type ResponseInterceptorHandler,
} from "../../../brenvik_architecture/src/network/interceptor";
import { NewLight } from "../model/new_light";
import { SdkHarness } from "../testing/sdk_harness";
import { StateFixture, latest, until } from "../testing/state_fixture";
import { BridgeGroupRepository } from "./bridge_group_repository";
import { BridgePeripheralsRepository } from "./bridge_peripherals_repository";
import { BridgeValidator } from "./bridge_validator";
import { InvalidArgumentError } from "./invalid_argument_error";

let h: SdkHarness;
let f: StateFixture;
let groups: BridgeGroupRepository;
let peripherals: BridgePeripheralsRepository;
const clock = new ManualClock();
/** The waits the light search asked for; each moves the bridge's clock on by that much. */
const waits: number[] = [];

/** Replaces the next answer to group creation by the given body, as a bridge might send it. */
function answerNextCreateWith(body: unknown): () => void {
  // Only the answer to a POST whose path ends in "/groups" gets the new body; its status and
  // headers stay, and other answers pass through as they are. The swap holds until the returned
  // function is called.
  const swap = new (class extends Interceptor {
    override onResponse(response: HttpResponse, handler: ResponseInterceptorHandler) {
      if (response.requestOptions.method === "POST" && response.requestOptions.path.endsWith("/groups")) {
        const o = response;
        handler.next(new HttpResponse(o.requestOptions, o.statusCode, o.statusMessage, o.headers, body));
      } else handler.next(response);
    }
  })();
  h.bridgeClient.interceptors.push(swap);
  // Call this once: after the removal indexOf gives -1, and splice(-1, 1) would take out the last
  // remaining interceptor.
  return () => void h.bridgeClient.interceptors.splice(h.bridgeClient.interceptors.indexOf(swap), 1);
}

/**
 * Reads the simulator's own state anew at each call, so an assertion on it does not depend on what
 * the provider was told.
 */
const simGroups = () =>
  h.bridge.model.fullState().groups as Record<string, { name: string; lights: string[] }>;

beforeAll(async () => {
  // The three lights get the ids "1" to "3", which the tests use directly; the next light found
  // becomes "4".
  h = await SdkHarness.start({
    clock,
    content: { lights: [{ kind: "EXTENDED_COLOR" }, { kind: "DIMMABLE" }, { kind: "ON_OFF_LIGHT" }] },
  });
});
afterAll(async () => {
  await h.close();
});
beforeEach(async () => {
  // Linking before each test brings back the credentials that one of the tests clears.
  await h.link();
  // There is no fixture yet before the first test, hence the optional call; later the old one is
  // closed before its successor loads.
  f?.close();
  f = await new StateFixture(h).load();
  groups = BridgeGroupRepository.create(h.control, h.config, f.groups);
  peripherals = BridgePeripheralsRepository.create(h.control, h.config, f.lights, async (ms) => {
    waits.push(ms);
    clock.advance(ms);
  });
  // These are emptied last, so that whatever the link and the load above send or log stays out of
  // the tests' counts. The array is emptied in place because the wait function holds on to it.
  waits.length = 0;
  h.bridge.resetRequests();
  h.log.lines.length = 0;
});

describe("BridgeGroupRepository", () => {
  it("creates a group, publishes it read back from the bridge and returns its id", async () => {
    const id = await groups.createGroup(["1", "2"], "Window");
    expect(simGroups()[id]).toMatchObject({ name: "Window", lights: ["1", "2"] });
    expect(f.groups.get(id)?.lights).toEqual(["1", "2"]);
    expect((await latest(f.groups.allGroups)).get(id)?.name).toBe("Window");
    // One POST and one GET: the published group is the bridge's own answer, not a copy of the
    // arguments.
    expect(h.bridge.requests.map((r) => r.method)).toEqual(["POST", "GET"]);
  });

  it.each([
    [[], "Failed to create group"],
    [[{ error: { type: 1 } }], "Failed to create group, no id received"],
  ])("fails for the answer %j with %s and publishes nothing", async (answer, text) => {
    const restore = answerNextCreateWith(answer);
    try {
      // The rejection is a plain string, not an Error, so it is compared by value with toBe.
      await expect(groups.createGroup(["1"], "Nope")).rejects.toBe(text);
    } finally {
      restore();
    }
    // No GET follows, so the call stopped before the read whose result would have been published.
    expect(h.bridge.requests.map((r) => r.method)).toEqual(["POST"]);
  });

  it("changes only what is given, empty light lists included, and publishes the group again", async () => {
    const id = await groups.createGroup(["1", "2"], "Shelf");
    // Without options the name is sent as undefined, and the bridge keeps "Shelf".
    await groups.updateGroup(id, ["3"]);
    expect(simGroups()[id]).toMatchObject({ name: "Shelf", lights: ["3"] });
    await groups.updateGroup(id, undefined, { name: "Top shelf" });
    expect(simGroups()[id]).toMatchObject({ name: "Top shelf", lights: ["3"] });
    // An empty list is a value of its own and clears the lights, whereas undefined, as in the call
    // before, leaves them alone.
    await groups.updateGroup(id, []);
    expect(f.groups.get(id)).toMatchObject({ name: "Top shelf", lights: [] });
    await groups.removeGroup(id);
    expect(simGroups()[id]).toBeUndefined();
    expect(f.groups.get(id)).toBeUndefined();
  });

  it("without a stored username fails with 'Bridge no longer configured' and sends nothing", async () => {
    await h.config.clearCredentials();
    for (const call of [
      () => groups.createGroup(["1"], "x"),
      () => groups.updateGroup("1", ["1"]),
      () => groups.removeGroup("1"),
      () => groups.getGroup("1"),
      () => peripherals.changeLightName("1", "x"),
      () => peripherals.removeLight("1"),
      () => firstValueFrom(peripherals.searchForNewLights([])),
    ]) {
      // The catch turns a rejection into a value; a call that wrongly succeeded would yield its
      // result and fail the type check below. The search reports the same error through its
      // stream, which firstValueFrom turns into a rejection.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(InvalidArgumentError);
      expect((failure as Error).message).toBe("Bridge no longer configured");
    }
    expect(h.bridge.requests).toEqual([]);
  });
});

describe("BridgePeripheralsRepository", () => {
  it("reads the scan every 2 s while it is active, then logs its end and emits the last list", async () => {
    h.bridge.queueLightsForSearch([{ kind: "COLOR_TEMPERATURE", name: "Desk" }]);
    const lists = await firstValueFrom(peripherals.searchForNewLights(["ABC123"]).pipe(toArray()));
    const found = [new NewLight("Desk", "4")];
    // Four reads, at 0, 2, 4 and 6 seconds of the manual clock: the first finds nothing, the next
    // three find the lamp, and the fourth also reports the scan as over. Lists are compared by
    // their text.
    expect(lists.map((l) => l.map(String))).toEqual([[], found, found, found].map((l) => l.map(String)));
    // Three waits lie between four reads; none follows the read that ends the scan.
    expect(waits).toEqual([2000, 2000, 2000]);
    expect(h.log.lines.filter((l) => l.message.includes("New lights scan finished"))).toHaveLength(1);
    expect(h.bridge.requestCount("/lights/new")).toBe(4);
  });

  it("stops reading once the listener has gone", async () => {
    const seen: unknown[] = [];
    const subscription = peripherals.searchForNewLights([]).subscribe((l) => {
      seen.push(l);
      // Using the subscription inside its own callback works because the first list arrives only
      // after awaited requests, when the constant is already assigned. The search sees the closed
      // subscriber right after this callback returns.
      subscription.unsubscribe();
    });
    await until(() => seen.length === 1, "the first list");
    // Gives pending promise callbacks a turn, so that a further wait or read would have been
    // recorded before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A search still listened to would wait for its next read now.
    expect(waits).toEqual([]);
    expect(h.bridge.requestCount("/lights/new")).toBe(1);
  });

  it("renames a light on the bridge and in the lights provider; removal is left to the bridge's event", async () => {
    await peripherals.changeLightName("2", "Counter");
    expect(f.lights.get("2")?.name).toBe("Counter");
    await peripherals.removeLight("3");
    expect(h.bridge.model.fullState().lights).not.toHaveProperty("3");
    // The repository does not touch the provider on removal, so light "3" is still there although
    // the bridge has dropped it.
    expect(f.lights.get("3")).toBeDefined();
  });
});

describe("BridgeValidator", () => {
  // A name needs 1 to 32 characters: 32 passes and 33 fails, and a missing name counts as invalid
  // instead of throwing.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["x".repeat(33), false],
    ["x", true],
    ["x".repeat(32), true],
  ])("%j is valid: %s", (name, valid) => {
    expect(BridgeValidator.create().validateLightName(name)).toBe(valid);
  });
});
