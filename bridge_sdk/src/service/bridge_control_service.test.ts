import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { PlatformError } from "../../../platform/services/platform_error";
import { NewDeveloperRequest } from "../model/new_developer_request";
import { RenameRequest } from "../model/rename_request";
import { RequestState } from "../model/request_state";
import { UpdateConfigRequest } from "../model/update_config_request";
import { SdkHarness } from "../testing/sdk_harness";
import { InvalidBridgeAddressError } from "../util/address/invalid_bridge_address_error";
import { InvalidPathSegmentError } from "../util/address/path_segment";
import { BridgeError } from "./bridge_error";
import { bridgeErrorOf } from "./bridge_error_of";

let h: SdkHarness;
let username: string;

beforeAll(async () => {
  h = await SdkHarness.start({
    content: {
      lights: [{ kind: "EXTENDED_COLOR", name: "Window" }, { kind: "ON_OFF_LIGHT" }, { kind: "DIMMABLE" }],
      scenes: [
        { id: "warmscene12345", name: "Warm", lights: ["1"], lightstates: { "1": { on: true, bri: 100 } } },
      ],
    },
  });
  username = await h.link();
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => {
  h.bridge.resetRequests();
  h.bridge.clearFaults();
});

const lightState = (id: string) => (h.bridge.model.getLight(id) as { state: Record<string, unknown> }).state;

describe("BridgeControlService against the simulated bridge", () => {
  it("sends a light state over HTTPS and the light changes", async () => {
    await h.control.updateLight(
      h.bridge.address,
      "1",
      "https",
      new RequestState({ isOn: true, brightness: 77 }),
      username,
    );
    expect(lightState("1")).toMatchObject({ on: true, bri: 77 });
    expect(h.bridge.requests.map((r) => [r.method, r.scheme, r.path])).toEqual([
      ["PUT", "https", `/api/${username}/lights/1/state`],
    ]);
  });

  it("reads the full state over HTTPS and the configuration over HTTP, whatever the scheme asked", async () => {
    const state = await h.control.getState(h.bridge.address, username);
    expect([...state.lights.keys()]).toEqual(["1", "2", "3"]);
    const info = await h.control.getBasicBridgeInfo(h.bridge.address);
    expect(info.bridgeId).toBe(h.bridge.bridgeId);
    expect(h.bridge.requests.map((r) => r.scheme)).toEqual(["https", "http"]);
  });

  it("covers lights, groups and scenes", async () => {
    const light = await h.control.getLight(h.bridge.address, "1", "http", username);
    expect(light.name).toBe("Window");
    await h.control.updateLightName(h.bridge.address, "1", new RenameRequest("Counter"), "https", username);
    expect((await h.control.getLight(h.bridge.address, "1", "https", username)).name).toBe("Counter");

    const created = await h.control.createGroup(
      h.bridge.address,
      { toJson: () => ({ lights: ["1", "3"], name: "TaV2Group", type: "LightGroup" }) },
      "https",
      username,
    );
    const groupId = created[0].success!.id;
    await h.control.updateGroupState(h.bridge.address, groupId, "https", RequestState.OFF, username);
    expect(lightState("3")).toMatchObject({ on: false });
    await h.control.updateGroup(
      h.bridge.address,
      groupId,
      { toJson: () => ({ name: "Renamed" }) },
      "https",
      username,
    );
    expect((await h.control.getGroup(h.bridge.address, groupId, "https", username)).name).toBe("Renamed");
    await h.control.deleteGroup(h.bridge.address, groupId, "https", username);

    const scenes = await h.control.getScenes(h.bridge.address, "https", username);
    expect([...scenes.keys()]).toEqual(["warmscene12345"]);
    expect((await h.control.getScene(h.bridge.address, "warmscene12345", "https", username)).name).toBe(
      "Warm",
    );
    await h.control.deleteScene(h.bridge.address, "warmscene12345", "https", username);
    expect((await h.control.getScenes(h.bridge.address, "https", username)).size).toBe(0);

    await h.control.updateBridgeInfo(new UpdateConfigRequest(), h.bridge.address, "https", username);
    await h.control.searchNewLights(undefined, h.bridge.address, "https", username);
    expect(await h.control.getNewLights(h.bridge.address, "https", username)).toBeDefined();
  });

  it("pairs, with the bridge's answer read", async () => {
    h.bridge.pressLinkButton();
    const answer = await h.control.createUser(
      h.bridge.address,
      new NewDeveloperRequest("TaV#kiosk"),
      "https",
    );
    expect(answer[0].success?.username).toMatch(/\S+/);
  });

  it("fails with the BridgeError for one error entry, succeeds for two", async () => {
    h.bridge.failWithError({
      type: 201,
      address: "/lights/1/state/bri",
      description: "parameter, bri, is not modifiable",
    });
    const failure = await h.control
      .updateLight(h.bridge.address, "1", "https", RequestState.ON, username)
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    const bridgeError = bridgeErrorOf(failure);
    expect(bridgeError).toBeInstanceOf(BridgeError);
    expect(bridgeError?.error.type).toBe(201);
    expect(bridgeError?.error.address).toBe("/lights/1/state/bri");

    // An on/off light takes neither brightness nor colour temperature: two error entries.
    await expect(
      h.control.updateLight(
        h.bridge.address,
        "2",
        "https",
        new RequestState({ brightness: 10, colorTemperature: 300 }),
        username,
      ),
    ).resolves.toBeUndefined();
  });

  it("refuses addresses and ids that would reach another resource, sending nothing", async () => {
    await expect(h.control.getLight("127.0.0.1:1/evil", "1", "https", username)).rejects.toThrow(
      InvalidBridgeAddressError,
    );
    await expect(h.control.getLight(h.bridge.address, "..", "https", username)).rejects.toThrow(
      InvalidPathSegmentError,
    );
    await expect(
      h.control.getLight(h.bridge.address, "1/../../config", "https", username),
    ).rejects.toBeDefined();
    expect(h.bridge.requests.map((r) => r.path)).toEqual([`/api/${username}/lights/1%2F..%2F..%2Fconfig`]);
  });

  it("refuses a swapped certificate before any request reaches the bridge", async () => {
    await h.control.getLight(h.bridge.address, "1", "https", username);
    await h.bridge.replaceCertificate();
    h.bridge.resetRequests();
    // The first attempt may meet the kept-alive socket the bridge just closed; a fresh one is refused.
    await h.control.getLight(h.bridge.address, "1", "https", username).catch(() => undefined);
    const failure = await h.control
      .getLight(h.bridge.address, "1", "https", username)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(PlatformError.is((failure as HttpClientError).error, "tlsRefused")).toBe(true);
    expect(h.bridge.requestCount()).toBe(0);
    // Logged once for the host, without the certificate.
    const refusals = h.log.messages("warning").filter((m) => m.includes("pinned"));
    expect(refusals).toHaveLength(1);
    expect(h.log.contains(h.bridge.certificatePem.split("\n")[1])).toBe(false);
    // Plain HTTP is not checked.
    await expect(h.control.getLight(h.bridge.address, "1", "http", username)).resolves.toBeDefined();
  });
});
