/*
 * Drives the bridge client against a simulated bridge and checks both ends: the request that went
 * out and what the bridge holds afterwards. One harness, one paired username and two links that
 * differ only in scheme serve the whole run. Recorded requests and faults are cleared before each
 * test, but lights, groups and scenes are not, so a change made by one test is still there for the
 * next. The last test replaces the bridge's certificate, after which the client's HTTPS requests
 * are refused, so a test that needs HTTPS belongs before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { PlatformError } from "../../../platform/services/platform_error";
import { loopbackRequest } from "../../../simulator/loopback_client";
import { BridgeLight } from "../model/bridge_light";
import { CreateSceneRequest } from "../model/create_scene_request";
import { NewDeveloperRequest } from "../model/new_developer_request";
import { RenameRequest } from "../model/rename_request";
import { RequestState } from "../model/request_state";
import { SceneAppData } from "../model/scene_app_data";
import { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeLink } from "../repository/bridge_link";
import { SdkHarness } from "../testing/sdk_harness";
import { InvalidBridgeAddressError } from "../util/address/invalid_bridge_address_error";
import { InvalidPathSegmentError } from "../util/address/path_segment";
import { BridgeError } from "./bridge_error";
import { bridgeErrorOf } from "./bridge_error_of";

let h: SdkHarness;
let username: string;
let link: BridgeLink;
let httpLink: BridgeLink;

beforeAll(async () => {
  // The bridge numbers the lights in list order: Window is "1" and Spare is "4". The light test
  // deletes "4", which leaves "1" to "3" for the group and failure tests.
  h = await SdkHarness.start({
    content: {
      lights: [
        { kind: "EXTENDED_COLOR", name: "Window" },
        { kind: "ON_OFF_LIGHT" },
        { kind: "DIMMABLE" },
        { kind: "DIMMABLE", name: "Spare" },
      ],
      scenes: [
        { id: "warmscene12345", name: "Warm", lights: ["1"], lightstates: { "1": { on: true, bri: 100 } } },
      ],
    },
  });
  username = await h.link();
  link = { ip: h.bridge.address, scheme: "https", username };
  // Same bridge and username over plain HTTP, to tell operations that follow the link's scheme
  // from those that fix their own.
  httpLink = { ...link, scheme: "http" };
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => {
  h.bridge.resetRequests();
  h.bridge.clearFaults();
});

type Sent = readonly [method: string, scheme: "https" | "http", path: string];

/** Runs one operation and checks that the bridge received exactly that one request. */
async function expectSent<T>(operation: () => Promise<T>, sent: Sent): Promise<T> {
  // Reads made with onBridge between two steps go to the same bridge, so the list is emptied here
  // too and not just before each test.
  h.bridge.resetRequests();
  const result = await operation();
  // Comparing the whole list catches a repeated or additional request as well as a wrong one.
  expect(h.bridge.requests.map((r) => [r.method, r.scheme, r.path])).toEqual([sent]);
  return result;
}

/** What the bridge itself now holds under a resource of the stored user, read past the client. */
async function onBridge<T = Record<string, unknown>>(resource: string): Promise<T> {
  // Goes around h.control, so a mistake in the client's addresses or decoding cannot slip into the
  // expected value as well.
  return (await loopbackRequest(`https://${h.bridge.address}/api/${username}${resource}`)).json<T>();
}

/**
 * An absent resource is answered with a list holding one type 3 error. For id "4" in "lights" the
 * address is /lights/4, without the /api and username part of the request path.
 */
const missing = (id: string, collection: string) => [
  {
    error: {
      type: 3,
      address: `/${collection}/${id}`,
      description: `resource, /${collection}/${id}, not available`,
    },
  },
];

describe("BridgeControlService: every operation reaches its own endpoint", () => {
  it("reads the full state over HTTPS and the configuration over HTTP, whatever the link's scheme", async () => {
    // The link says http and the request must still go over https; the configuration read below is
    // the reverse case.
    const state = await expectSent(
      () => h.control.getState({ link: httpLink }),
      ["GET", "https", `/api/${username}`],
    );
    expect([...state.lights.keys()]).toEqual(Object.keys(await onBridge("/lights")));
    const info = await expectSent(
      () => h.control.getBasicBridgeInfo({ link }),
      ["GET", "http", "/api/config"],
    );
    expect(info.bridgeId).toBe(h.bridge.bridgeId);
  });

  it("pairs over the link's scheme, and the issued username is one the bridge accepts", async () => {
    h.bridge.pressLinkButton();
    const answer = await expectSent(
      () =>
        h.control.createUser({
          link: { ip: link.ip, scheme: "http" },
          request: new NewDeveloperRequest("TaV#kiosk"),
        }),
      ["POST", "http", "/api"],
    );
    const issued = answer[0].success!.username;
    const lights = await loopbackRequest(`https://${h.bridge.address}/api/${issued}/lights`);
    // An error answer would be a list with one entry, whose only key is "0". Finding light "1"
    // shows that the username was accepted.
    expect(Object.keys(lights.json<object>())).toContain("1");
  });

  it("changes the configuration", async () => {
    await expectSent(
      () => h.control.updateBridgeInfo({ link, request: new UpdateConfigRequest("Shop floor") }),
      ["PUT", "https", `/api/${username}/config`],
    );
    expect((await onBridge("/config")).name).toBe("Shop floor");
    // The health check: an empty body.
    await expectSent(
      () => h.control.updateBridgeInfo({ link, request: new UpdateConfigRequest() }),
      ["PUT", "https", `/api/${username}/config`],
    );
    // The name set by the first request must survive, since an empty body asks for no change.
    expect((await onBridge("/config")).name).toBe("Shop floor");
  });

  it("reads, commands, renames and deletes a light", async () => {
    await expectSent(
      () =>
        h.control.updateLight({
          link,
          lightId: "1",
          state: new RequestState({ isOn: true, brightness: 77 }),
        }),
      ["PUT", "https", `/api/${username}/lights/1/state`],
    );
    expect((await onBridge("/lights/1")).state).toMatchObject({ on: true, bri: 77 });

    // Sent through the http link: a single light is read over the link's own scheme, unlike the
    // full state.
    const light = await expectSent(
      () => h.control.getLight({ link: httpLink, lightId: "1" }),
      ["GET", "http", `/api/${username}/lights/1`],
    );
    expect(light.name).toBe("Window");
    // 77 is what the first step sent, so the value has gone to the bridge and come back through
    // the client's own reading.
    expect(light.state.brightness).toBe(77);

    await expectSent(
      () => h.control.updateLightName({ link, lightId: "1", request: new RenameRequest("Counter") }),
      ["PUT", "https", `/api/${username}/lights/1`],
    );
    expect((await onBridge("/lights/1")).name).toBe("Counter");

    await expectSent(
      () => h.control.deleteLight({ link, lightId: "4" }),
      ["DELETE", "https", `/api/${username}/lights/4`],
    );
    expect(await onBridge("/lights/4")).toEqual(missing("4", "lights"));
  });

  it("starts a search for new lights and reads its answer unread", async () => {
    await expectSent(() => h.control.searchNewLights({ link }), ["POST", "https", `/api/${username}/lights`]);
    const answer = await expectSent(
      () => h.control.getNewLights({ link }),
      ["GET", "https", `/api/${username}/lights/new`],
    );
    const expected = await onBridge("/lights/new");
    expect(expected.lastscan).toBe("active");
    // The client decodes a JSON object to a map, while the direct read gives a plain object, so
    // the answer is converted before the two are compared.
    expect(Object.fromEntries(answer as ReadonlyMap<string, unknown>)).toEqual(expected);
  });

  it("creates, commands, reads, changes and deletes a group", async () => {
    // A group body is anything with a toJson method, so a literal will do. The id is chosen by the
    // bridge and taken from its answer; the later steps all address the group by it.
    const created = await expectSent(
      () =>
        h.control.createGroup({
          link,
          request: { toJson: () => ({ lights: ["1", "3"], name: "TaV2Group", type: "LightGroup" }) },
        }),
      ["POST", "https", `/api/${username}/groups`],
    );
    const groupId = created[0].success!.id;
    expect((await onBridge(`/groups/${groupId}`)).lights).toEqual(["1", "3"]);

    await expectSent(
      () => h.control.updateGroupState({ link, groupId, state: RequestState.OFF }),
      ["PUT", "https", `/api/${username}/groups/${groupId}/action`],
    );
    // One group command acts on the member lights: light 1, which the light test switched on, and
    // light 3 must both be off.
    expect((await onBridge("/lights/1")).state).toMatchObject({ on: false });
    expect((await onBridge("/lights/3")).state).toMatchObject({ on: false });

    await expectSent(
      () => h.control.updateGroup({ link, groupId, request: { toJson: () => ({ name: "Renamed" }) } }),
      ["PUT", "https", `/api/${username}/groups/${groupId}`],
    );
    const group = await expectSent(
      () => h.control.getGroup({ link, groupId }),
      ["GET", "https", `/api/${username}/groups/${groupId}`],
    );
    expect(group.name).toBe("Renamed");
    // The rename body carried only a name, so the members must still be those given at creation.
    expect(group.lights).toEqual(["1", "3"]);

    await expectSent(
      () => h.control.deleteGroup({ link, groupId }),
      ["DELETE", "https", `/api/${username}/groups/${groupId}`],
    );
    expect(await onBridge(`/groups/${groupId}`)).toEqual(missing(groupId, "groups"));
  });

  it("reads, creates and deletes scenes", async () => {
    const scenes = await expectSent(
      () => h.control.getScenes({ link }),
      ["GET", "https", `/api/${username}/scenes`],
    );
    // Holds only while no earlier test creates a scene, because the bridge is shared and starts
    // with just this one.
    expect([...scenes.keys()]).toEqual(["warmscene12345"]);
    const scene = await expectSent(
      () => h.control.getScene({ link, sceneId: "warmscene12345" }),
      ["GET", "https", `/api/${username}/scenes/warmscene12345`],
    );
    expect(scene.name).toBe("Warm");

    const request = new CreateSceneRequest({
      type: "LightScene",
      name: "Evening",
      lights: ["2"],
      recycle: false,
      lightStates: new Map([["2", RequestState.ON]]),
      appdata: new SceneAppData(1, "evening"),
    });
    const created = await expectSent(
      () => h.control.createScene({ link, request }),
      ["POST", "https", `/api/${username}/scenes`],
    );
    const sceneId = created[0].success!.id;
    expect(await onBridge(`/scenes/${sceneId}`)).toMatchObject({ name: "Evening", lights: ["2"] });

    await expectSent(
      () => h.control.deleteScene({ link, sceneId: "warmscene12345" }),
      ["DELETE", "https", `/api/${username}/scenes/warmscene12345`],
    );
    // The scene given at the start is gone and the created one remains, so the delete touched only
    // the id it named.
    expect(Object.keys(await onBridge("/scenes"))).toEqual([sceneId]);
  });
});

describe("BridgeControlService failures", () => {
  it("fails with the BridgeError for one error entry, succeeds for two", async () => {
    // The prepared error serves for one answer; the second command in this test gets the bridge's
    // own reply.
    h.bridge.failWithError({
      type: 201,
      address: "/lights/1/state/bri",
      description: "parameter, bri, is not modifiable",
    });
    // Turns the rejection into a value that can be examined. An unexpected success gives
    // undefined, which the instance check below does not accept.
    const failure = await h.control.updateLight({ link, lightId: "1", state: RequestState.ON }).then(
      () => undefined,
      (e: unknown) => e,
    );
    const bridgeError = bridgeErrorOf(failure);
    expect(bridgeError).toBeInstanceOf(BridgeError);
    expect(bridgeError?.error.type).toBe(201);
    expect(bridgeError?.error.address).toBe("/lights/1/state/bri");

    // An on/off light takes neither brightness nor colour temperature: two error entries.
    await expect(
      h.control.updateLight({
        link,
        lightId: "2",
        state: new RequestState({ brightness: 10, colorTemperature: 300 }),
      }),
    ).resolves.toBeUndefined();
  });

  it("refuses addresses and ids that would reach another resource, sending nothing", async () => {
    // This address carries a port and a path. Put into a URL as it stands, it would place /evil in
    // front of the API path.
    await expect(
      h.control.getLight({ link: { ...link, ip: "127.0.0.1:1/evil" }, lightId: "1" }),
    ).rejects.toThrow(InvalidBridgeAddressError);
    // Percent-encoding leaves dots as they are, and URL resolution drops ".." together with the
    // segment before it, so /lights/.. would lead to the user's root. Encoding cannot help here,
    // so the id is refused.
    await expect(h.control.getLight({ link, lightId: ".." })).rejects.toThrow(InvalidPathSegmentError);
    const failure = await h.control.getLight({ link, lightId: "1/../../config" }).catch((e: unknown) => e);
    expect(bridgeErrorOf(failure)?.type).toBe(3);
    // Three calls, one path: the first two were refused before sending. In the third, each slash
    // became %2F, so the id stayed a single segment under /lights and the bridge answered that it
    // has no such light.
    expect(h.bridge.requests.map((r) => r.path)).toEqual([`/api/${username}/lights/1%2F..%2F..%2Fconfig`]);
  });

  it("refuses a swapped certificate before any request reaches the bridge", async () => {
    // Makes sure the original certificate has been accepted before the swap; with no pin, the new
    // one would count as a first use.
    await h.control.getLight({ link, lightId: "1" });
    await h.bridge.replaceCertificate();
    h.bridge.resetRequests();
    // The first attempt may meet the kept-alive socket the bridge just closed; a fresh one is refused.
    await h.control.getLight({ link, lightId: "1" }).catch(() => undefined);
    const failure = await h.control.getLight({ link, lightId: "1" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    // The kind matters: a dropped connection would reject too, but tlsRefused says that the
    // certificate was the reason.
    expect(PlatformError.is((failure as HttpClientError).error, "tlsRefused")).toBe(true);
    // The connection ends during the TLS handshake, so the request line, which carries the
    // username in its path, is not sent.
    expect(h.bridge.requestCount()).toBe(0);
    // Logged once for the host, without the certificate.
    const refusals = h.log.messages("warning").filter((m) => m.includes("pinned"));
    // Both attempts may have been refused, yet the check remembers the host and warns only the
    // first time.
    expect(refusals).toHaveLength(1);
    // Element 1 of the split PEM is the first line of the certificate's body; element 0 is the
    // BEGIN marker, which would identify nothing.
    expect(h.log.contains(h.bridge.certificatePem.split("\n")[1])).toBe(false);
    // Plain HTTP is not checked.
    const light = await expectSent(
      () => h.control.getLight({ link: httpLink, lightId: "1" }),
      ["GET", "http", `/api/${username}/lights/1`],
    );
    expect(light).toBeInstanceOf(BridgeLight);
  });
});
