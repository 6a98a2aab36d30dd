/*
 * Runs the action, light and scene repositories against one simulated bridge and counts the
 * successes they report. The harness, the repositories and the reporter are made once, and between
 * tests only the recorded requests, the faults and the count are reset. Credentials and scenes
 * therefore carry over: the first test clears the username, and each later test links again for
 * itself. The counts show that action commands report a success, while the reads and the preset
 * creation tried here do not.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { Light } from "../model/light";
import { PresetSceneType, appDataString } from "../model/preset_scene_type";
import { presetSceneWithType } from "../model/preset_scene_catalogue";
import { RequestState } from "../model/request_state";
import { UpdateConfigRequest } from "../model/update_config_request";
import { bridgeErrorOf } from "../service/bridge_error_of";
import { SdkHarness } from "../testing/sdk_harness";
import { BridgeActionRepository } from "./bridge_action_repository";
import { BridgeLightRepository } from "./bridge_light_repository";
import { BridgeSceneRepository } from "./bridge_scene_repository";
import { ConnectionSuccessReporter } from "./connection_success_reporter";
import { InvalidArgumentError } from "./invalid_argument_error";
import { MapSceneFinder } from "../util/scene/map_scene_finder";

class CountingReporter extends ConnectionSuccessReporter {
  count = 0;
  notifyBridgeCommandSuccess(): void {
    this.count++;
  }
}

let h: SdkHarness;
let locator: ServiceLocator;
let reporter: CountingReporter;
let actions: BridgeActionRepository;
let lights: BridgeLightRepository;
let scenes: BridgeSceneRepository;

beforeAll(async () => {
  // The tests address the lights as "1" and "2" and the group as "1", while the scene keeps the id
  // given here.
  h = await SdkHarness.start({
    content: {
      lights: [{ kind: "EXTENDED_COLOR" }, { kind: "COLOR_TEMPERATURE" }],
      groups: [{ name: "TaV2Group", lights: ["1", "2"] }],
      scenes: [{ id: "oldscene", name: "Old", lights: ["1"] }],
    },
  });
  locator = new ServiceLocator("sdk-test");
  // Looked up at the moment of each success: registered after the repositories exist.
  actions = BridgeActionRepository.create(h.control, h.config, locator);
  lights = BridgeLightRepository.create(h.control, h.config);
  scenes = BridgeSceneRepository.create(h.control, h.config);
  reporter = new CountingReporter();
  locator.registerSingleton(ConnectionSuccessReporter, reporter);
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => {
  h.bridge.resetRequests();
  h.bridge.clearFaults();
  reporter.count = 0;
});

describe("command repositories", () => {
  it("without a stored username fail with 'Bridge no longer configured' and send nothing", async () => {
    await h.config.clearCredentials();
    // Stores the address again, so that the username is the only thing missing and the discovery
    // query below can still run.
    await h.config.updateBridgeIP(h.bridge.address);
    for (const call of [
      () => actions.updateLight("1", RequestState.ON),
      () => actions.updateGroup("1", RequestState.ON),
      () => actions.updateBridgeConfig(new UpdateConfigRequest("x")),
      () => actions.deleteScene("oldscene"),
      () => lights.getLight("1"),
      () => scenes.getScenes(),
      () => scenes.getScene("oldscene"),
    ]) {
      // A call that succeeded would put its result here and fail the type check, so each call in
      // the list has to reject.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(InvalidArgumentError);
      expect((failure as Error).message).toBe("Bridge no longer configured");
    }
    expect(h.bridge.requestCount()).toBe(0);
    // The discovery query needs the address only.
    expect((await actions.getDiscoveryInfo()).bridgeId).toBe(h.bridge.bridgeId);
    // Neither the rejected commands nor the successful discovery query count as a command success.
    expect(reporter.count).toBe(0);
  });

  it.each([
    [1945091050, "https"],
    [1802201121, "http"],
  ])("with software version %s the commands go over %s and report success", async (version, scheme) => {
    // The software version stored with the link decides the scheme: the first one leads to https,
    // the second to http.
    await h.link(version);
    await actions.updateLight("1", new RequestState({ isOn: true, brightness: 200 }));
    await actions.updateGroup("1", RequestState.OFF);
    await actions.updateBridgeConfig(new UpdateConfigRequest());
    expect(h.bridge.requests.map((r) => r.scheme)).toEqual([scheme, scheme, scheme]);
    expect(reporter.count).toBe(3);
    // Light "2" was never addressed by itself; it is off because group "1", which holds both
    // lights, was switched off.
    expect((await lights.getLight("2")).state.onValue).toBe(false);
    // Still three: reading a light does not report a success.
    expect(reporter.count).toBe(3);
  });

  it("deleteScene counts a missing scene as done, and fails for other bridge errors", async () => {
    await h.link();
    await actions.deleteScene("oldscene");
    expect(reporter.count).toBe(1);
    // The scene is gone by now, so the bridge answers with an error; the call resolves all the
    // same, but the count stays at 1 because no command succeeded.
    await expect(actions.deleteScene("oldscene")).resolves.toBeUndefined();
    expect(reporter.count).toBe(1);

    // An error of another type must reach the caller, still readable as a bridge error, and must
    // not be counted.
    h.bridge.failWithError({ type: 1, address: "/scenes/x", description: "unauthorized user" });
    const failure = await actions.deleteScene("x").catch((e: unknown) => e);
    expect(bridgeErrorOf(failure)?.type).toBe(1);
    expect(reporter.count).toBe(1);
  });

  it("creates a preset scene that scene finding then finds", async () => {
    await h.link();
    const state = await h.control.getState({
      link: { ip: h.bridge.address, username: h.config.getUsername()! },
    });
    // The bridge's state holds its own light type, so each one is converted; the keys stay, since
    // they become the light ids of the scene.
    const members = new Map([...state.lights].map(([id, light]) => [id, Light.fromBridgeLight(light)]));
    const result = await scenes.createPresetScene(
      "Bright",
      members,
      presetSceneWithType(PresetSceneType.BRIGHT),
    );
    const id = result[0].success!.id;
    const created = await scenes.getScene(id);
    // The mark in the app data comes from the preset type, not from the scene's name.
    expect(created.appData?.data).toBe(appDataString(PresetSceneType.BRIGHT));
    expect(created.lights).toEqual(["1", "2"]);
    // The finder returns an id and scene pair, or undefined without a match; the first element is
    // the id.
    expect(MapSceneFinder.sceneWithType(await scenes.getScenes(), PresetSceneType.BRIGHT)?.[0]).toBe(id);
    expect(reporter.count).toBe(0);
  });
});
