// Reads the simulator's answers with the Bridge SDK's own readers: every key those readers require must be
// there with the right JSON type, or the SDK's later tests against the simulator would prove nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BridgeConfig,
  BridgeLight,
  BridgeState,
  CreateSceneRequest,
  CreateSceneResponse,
  DiscoveryBridgeInfo,
  Error as BridgeErrorModel,
  Group,
  Light,
  LightType,
  NewDeveloperResponse,
  NUPNPResponse,
  allPresetScenes,
  appDataString,
  presetSceneTypeForAppData,
  PresetSceneType,
  ProductArchetype,
  Scene,
  SceneAppData,
  parseBridgeJson,
  createLightStatesFor,
} from "../bridge_sdk/src/index";
import { JsonDecoder, JsonEncoder } from "../brenvik_architecture/src/index";
import type { JsonValue } from "../brenvik_architecture/src/index";
import { startDemoBridge, type DemoBridge } from "./demo_bridge.js";
import { loopbackRequest } from "./loopback_client.js";
import { SimulatedBridge } from "./simulated_bridge.js";

/**
 * One bridge serves all the cases of the first block, so a case that creates a scene or group
 * deletes it again before the next one reads the state.
 */
let demo: DemoBridge;
/**
 * Filled by the pairing in beforeAll. `api` reads it at call time, so it works only from inside
 * hooks and cases that run after that.
 */
let username: string;

/**
 * Readers arrive detached from their class, so they must work without `this`. `map` also passes
 * the index and the array, so a reader that gained an optional second parameter would receive the
 * index there.
 */
const list = <T>(value: JsonValue, reader: (json: JsonValue) => T): T[] => {
  if (!Array.isArray(value)) throw new TypeError(`Not a list: ${JsonEncoder.encode(value)}`);
  return (value as readonly JsonValue[]).map(reader);
};

/** One request to the demo bridge, its answer decoded as the SDK's client "bridge" decodes it. */
async function call(path: string, method = "GET", body?: unknown, scheme = "https"): Promise<JsonValue> {
  // A string body goes out untouched and anything else is stringified. That lets one case send the
  // broken text "{on:" and keeps a scene already encoded by JsonEncoder from being encoded twice.
  const answer = await loopbackRequest(`${scheme}://${demo.address}${path}`, {
    method,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  // Refusals come with status 200 too, their error sitting in the body. Another status would fail
  // here with an assertion message, which `errorOf` could not decode as an entry.
  expect(answer.status).toBe(200);
  // Throws when the answer holds an error entry, with that entry as JSON in the message; `errorOf`
  // relies on this.
  return parseBridgeJson(answer.text);
}

const api = (path: string, method?: string, body?: unknown): Promise<JsonValue> =>
  call(`/api/${username}${path}`, method, body);

/** The bridge's error entry behind a failed decode, read as the SDK's mapper reads it. */
async function errorOf(request: Promise<JsonValue>): Promise<BridgeErrorModel> {
  // A request that succeeds yields undefined, so the instance check below fails instead of the
  // case passing without an error.
  const failure = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(globalThis.Error);
  return BridgeErrorModel.fromJson(JsonDecoder.decode((failure as globalThis.Error).message));
}

beforeAll(async () => {
  demo = await startDemoBridge();
  // No link button is pressed, yet this bridge has to answer with a success entry. Without a
  // username here, none of the cases in the file's first block can run.
  const paired = list(
    await call("/api", "POST", { devicetype: "TaV#Demo kiosk" }),
    NewDeveloperResponse.fromJson,
  );
  username = paired[0].success!.username;
});

afterAll(async () => {
  await demo.close();
});

describe("the demo bridge read with the SDK's readers", () => {
  it("gives a full state that reads as BridgeState, with every light type and archetype the kiosk knows", async () => {
    const state = BridgeState.fromJson(await api(""));
    const lights = [...state.lights.values()].map(Light.fromBridgeLight);
    // Comparing sets ignores how many lights share a type, but fails both when a listed type has
    // no light and when a light has a type outside the list.
    expect(new Set(lights.map((light) => light.type))).toEqual(new Set(LightType.values));
    // Lights of unknown type are exempt from the archetype check. The light's name is passed as
    // the message, so a failure tells which one lacks an archetype.
    for (const light of lights.filter((item) => item.type !== LightType.UNKNOWN)) {
      expect(light.archetype, light.name).not.toBe(ProductArchetype.unknown);
    }
    expect([...state.groups.values()].map((group) => group.name)).toContain("TaV2Group");
    expect(state.config.softwareUpdateStatus).toBeDefined();
    const scenes = [...(state.scenes?.values() ?? [])];
    expect(scenes).toHaveLength(allPresetScenes().length);
    for (const scene of scenes) {
      expect(scene.image).toBeDefined();
      // Ruled out first, because the next check compares two ways of reaching the preset type and
      // would also pass if both came out as UNKNOWN.
      expect(scene.image).not.toBe(PresetSceneType.UNKNOWN);
      expect(presetSceneTypeForAppData(scene.appData?.data ?? "")).toBe(scene.image);
      expect(scene.appData?.version).toBe(1);
    }
  });

  it("gives single lights, groups (group 0 too), scenes and the configuration that read with their readers", async () => {
    const state = BridgeState.fromJson(await api(""));
    for (const id of state.lights.keys()) {
      expect(BridgeLight.fromJson(await api(`/lights/${id}`)).name).toBe(state.lights.get(id)?.name);
    }
    // Group 0 is added by hand and compared with the state's light ids, order included. The other
    // groups are compared by name with their entry in the full state.
    for (const id of ["0", ...state.groups.keys()]) {
      const group = Group.fromJson(await api(`/groups/${id}`));
      if (id === "0") expect(group.lights).toEqual([...state.lights.keys()]);
      else expect(group.name).toBe(state.groups.get(id)?.name);
    }
    const scenes = await api("/scenes");
    // Decoded JSON objects are Maps, not plain objects, so the ids come from `keys()`;
    // `Object.keys` would find none.
    const sceneIds = [...(scenes as ReadonlyMap<string, JsonValue>).keys()];
    expect(sceneIds).toEqual([...(state.scenes?.keys() ?? [])]);
    for (const id of sceneIds) {
      // Each scene is read twice, from its entry in the list and from its own path, since both
      // forms have to satisfy the same reader.
      expect(Scene.fromJson((scenes as ReadonlyMap<string, JsonValue>).get(id) ?? null).name).toBeTruthy();
      expect(Scene.fromJson(await api(`/scenes/${id}`)).image).toBe(state.scenes?.get(id)?.image);
    }
    expect(BridgeConfig.fromJson(await api("/config")).bridgeId).toBe(demo.bridge.bridgeId);
  });

  it.each([
    ["plain HTTP", "http", "/api/config"],
    ["HTTPS", "https", "/api/config"],
    ["an unknown username", "http", "/api/nobody/config"],
  ])("answers the configuration query over %s as DiscoveryBridgeInfo", async (_case, scheme, path) => {
    // Uses `call` rather than `api`, because these paths carry no paired username. The undefined
    // body is there just to reach the scheme parameter.
    const info = DiscoveryBridgeInfo.fromJson(await call(path, "GET", undefined, scheme));
    expect(info.bridgeId).toBe(demo.bridge.bridgeId);
    expect(info.softwareVersion).toMatch(/^\d+$/);
  });

  it("lists the bridge in the cloud discovery answer as NUPNPResponse entries", async () => {
    const answer = await loopbackRequest(demo.discoveryUrl);
    // This answer comes from the discovery address, not from a bridge's API, so it is decoded with
    // the plain decoder and without `parseBridgeJson`.
    const entries = list(JsonDecoder.decode(answer.text), NUPNPResponse.fromJson);
    expect(entries.map((entry) => entry.internalIpAddress)).toEqual([demo.address]);
  });

  it("creates every preset scene as the SDK builds it, over the demo group's lights", async () => {
    const state = BridgeState.fromJson(await api(""));
    const demoGroup = [...state.groups.values()].find((group) => group.name === "TaV2Group");
    const lights = new Map(
      (demoGroup?.lights ?? []).map((id) => [id, Light.fromBridgeLight(state.lights.get(id)!)]),
    );
    // Collects failures instead of stopping at the first, so one run names each preset that goes
    // wrong. Failed expectations inside the `try` land here too, which is why the check after the
    // loop is what fails the case.
    const failures: string[] = [];
    for (const preset of allPresetScenes()) {
      // The light ids and the light states come from the same map, so the request has no state for
      // a light it does not list.
      const request = new CreateSceneRequest({
        type: "LightScene",
        name: preset.type.name.slice(0, 32),
        lights: [...lights.keys()],
        recycle: false,
        lightStates: createLightStatesFor(lights, preset),
        appdata: new SceneAppData(1, appDataString(preset.type)),
      });
      try {
        // The body is already text when it reaches `call`, so the bridge gets exactly what the
        // SDK's encoder wrote.
        const [created] = list(
          await api("/scenes", "POST", JsonEncoder.encode(request.toJson())),
          CreateSceneResponse.fromJson,
        );
        const id = created.success?.id ?? "";
        const scene = Scene.fromJson(await api(`/scenes/${id}`));
        expect(presetSceneTypeForAppData(scene.appData?.data ?? "")).toBe(preset.type);
        await api(`/scenes/${id}`, "DELETE");
      } catch (error) {
        failures.push(`${preset.type.name}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it("answers group creation with a result entry whose id reads back as a Group", async () => {
    const body = { lights: ["1", "3"], name: "Pairing corner", type: "LightGroup" };
    // Group creation answers in the same shape as scene creation, an entry with `success.id`, so
    // the scene reader serves here as well.
    const [created] = list(await api("/groups", "POST", body), CreateSceneResponse.fromJson);
    const id = created.success!.id;
    expect(Group.fromJson(await api(`/groups/${id}`))).toMatchObject({
      name: "Pairing corner",
      lights: ["1", "3"],
    });
    // Removes the group from the shared demo bridge, whose groups other cases walk through.
    await api(`/groups/${id}`, "DELETE");
  });

  // The last column is the expected error type: 3 for a resource that does not exist, 2 for a body
  // that cannot be parsed.
  it.each([
    ["an unknown light", "/lights/99", "GET", undefined, 3],
    ["an unknown scene", "/scenes/nosuchscene", "DELETE", undefined, 3],
    ["a body that is not JSON", "/lights/1/state", "PUT", "{on:", 2],
  ])("answers %s with one error entry that reads as Error", async (_case, path, method, body, type) => {
    const entry = await errorOf(api(path, method, body));
    expect(entry.type).toBe(type);
    expect(entry.description).toBeTruthy();
  });

  it("answers an unknown username with the unauthorized entry", async () => {
    // `api` would insert the paired username, so the path is spelled out here.
    const entry = await errorOf(call("/api/nobody/lights", "GET"));
    expect(entry).toMatchObject({ type: 1, description: "unauthorized user" });
  });
});

describe("pairing read with the SDK's readers", () => {
  // A bridge of its own, because this block needs one that refuses pairing until its button is
  // pressed, which the demo bridge does not do.
  let bridge: SimulatedBridge;
  beforeAll(async () => {
    bridge = await SimulatedBridge.start();
  });
  afterAll(async () => {
    await bridge.close();
  });

  it("refuses with the link-button entry, then issues a username (and a client key when asked)", async () => {
    // `call` is tied to the demo bridge, so this block has its own request helper.
    const post = async (body: unknown): Promise<JsonValue> =>
      parseBridgeJson(
        (await loopbackRequest(`https://${bridge.address}/api`, { method: "POST", body })).text,
      );
    const refused = await post({ devicetype: "TaV#Kiosk" }).then(
      () => undefined,
      (error: unknown) => BridgeErrorModel.fromJson(JsonDecoder.decode((error as globalThis.Error).message)),
    );
    expect(refused).toMatchObject({ type: 101, description: "link button not pressed" });
    // Has to come after the refusal above. This one press covers both pairings that follow.
    bridge.pressLinkButton();
    const [plain] = list(await post({ devicetype: "TaV#Kiosk" }), NewDeveloperResponse.fromJson);
    expect(plain.success?.username).toMatch(/^\S{20,}$/);
    expect(plain.success?.clientKey).toBeUndefined();
    const [keyed] = list(
      await post({ devicetype: "TaV#Kiosk", generateclientkey: true }),
      NewDeveloperResponse.fromJson,
    );
    // 32 uppercase hex digits, which is 16 bytes. The plain pairing above must leave the key out
    // altogether.
    expect(keyed.success?.clientKey).toMatch(/^[0-9A-F]{32}$/);
  });
});
