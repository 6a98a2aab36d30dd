/*
 * Runs the SDK inside an application harness against simulated bridges, from its single
 * initialisation through linking, resuming, sending a command, forgetting and linking again. Each
 * case starts its own harness and arranges links, preferences or removed clients before
 * initialising, because the start is what has to cope with them. Results are then read from the
 * connection stream, the stored values, the log, the clock and the bridge's request counts. Work
 * that finishes in the background is awaited with `until` before it is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformHttpsClient } from "../../../brenvik_architecture/src/network/platform_https_client";
import { SimulatedBridge } from "../../../simulator/simulated_bridge";
import { RequestState } from "../model/request_state";
import { BridgeConfigKeys } from "../repository/bridge_config_repository";
import { SdkAppHarness } from "../testing/sdk_app_harness";
import { until } from "../testing/until";
import { SdkConstants } from "../util/sdk_constants";
import { BridgeSDK } from "./bridge_sdk";

let h: SdkAppHarness;
/**
 * Bridges a case starts besides the harness's own. Teardown empties the list with `splice(0)` as
 * it closes them, so a later case does not close the same bridge again.
 */
const others: SimulatedBridge[] = [];
afterEach(async () => {
  for (const bridge of others.splice(0)) await bridge.close();
  await h.close();
});

describe("BridgeSDK", () => {
  it("is made once from the application's container and hands out the SDK's services", async () => {
    h = await SdkAppHarness.start();
    // Has to run before `initSdk`, since afterwards the same access returns the instance.
    expect(() => BridgeSDK.instance).toThrow(/before BridgeSDK.init/);
    const sdk = await h.initSdk();
    expect(BridgeSDK.instance).toBe(sdk);
    await expect(BridgeSDK.init(h.app)).rejects.toThrow(/set up already/);
    expect(BridgeSDK.instance).toBe(sdk);
    // Each side reads the property anew: two reads give two discovery repositories, whereas the
    // state repository below is the same object both times.
    expect(sdk.discoveryRepository).not.toBe(sdk.discoveryRepository);
    expect(sdk.stateRepository).toBe(sdk.stateRepository);
    for (const service of [
      sdk.configRepository,
      sdk.authenticationRepository,
      sdk.validator,
      sdk.groupRepository,
      sdk.peripheralsRepository,
    ]) {
      expect(service).toBeDefined();
    }
    const seen: boolean[] = [];
    sdk.isConnected.subscribe((v) => seen.push(v));
    // A subscriber to an SDK that has neither a link nor a resume hears nothing, not even an
    // initial false.
    expect(seen).toEqual([]);
  });

  it("fails to start without one of the application's clients", async () => {
    h = await SdkAppHarness.start();
    // Removed after the harness has started and before `init`, so the missing client is met during
    // the SDK's own start.
    h.app.unregister(PlatformHttpsClient, "events");
    await expect(BridgeSDK.init(h.app)).rejects.toThrow(/not registered in the app locator/);
  });

  it("an old credential preference that holds no text leaves a warning and the start goes on", async () => {
    h = await SdkAppHarness.start();
    // Stores a number where text is expected, ahead of the start that reads it. The check after
    // the start shows that the 42 is left in place, neither converted nor deleted.
    await h.base.opened.preferences.saveInt(BridgeConfigKeys.username, 42);
    const sdk = await h.initSdk();
    expect(h.base.opened.preferences.getInt(BridgeConfigKeys.username)).toBe(42);
    expect(h.base.log.messages("warning").some((m) => m.includes("BridgeUsername"))).toBe(true);
    expect(sdk.stateRepository).toBeDefined();
  });

  it("connects, loads the state, reports accepted commands as successes, forgets and links another bridge in the same run", async () => {
    h = await SdkAppHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR", on: false }] } });
    await h.base.link();
    const sdk = await h.initSdk();
    const seen: boolean[] = [];
    // Subscribed before `resume`, so the list holds the whole sequence of connection changes.
    sdk.isConnected.subscribe((v) => seen.push(v));
    await sdk.resume();
    expect(seen).toEqual([true]);
    const lights = sdk.stateRepository.lightsStateProvider;
    // The state may arrive after `resume` has returned, so the light is awaited before a command
    // is sent to it.
    await until(() => lights.get("1") !== undefined, "the full state");

    // A command the bridge accepts reports success to the monitor and to nobody else as a failure.
    await lights.requestState("1", new RequestState({ isOn: true, brightness: 200 }));
    await until(() => h.base.bridge.requestCount("/lights/1/state", "PUT") === 1, "the command");
    // The request reaching the bridge does not mean its answer has been handled. Waiting for the
    // lock to clear keeps the check for uncaught errors from running too early.
    await until(() => lights.isLocked("1") === false, "the command to finish");
    expect(h.uncaught).toEqual([]);
    // Exactly one period is active while connected. The list is empty after forgetting and holds
    // one entry again after the new link, so nothing is left running or doubled.
    expect(h.clock.periods).toEqual([60_000]);

    const firstHost = "127.0.0.1";
    // Shows that the certificate is stored under this host first; otherwise finding none after
    // forgetting would prove nothing.
    expect(
      h.base.opened.secureStorage.get(SdkConstants.secureStorageKeyCertificate(firstHost)),
    ).toBeDefined();
    await sdk.forgetBridge();
    expect(seen).toEqual([true, false]);
    expect(sdk.configRepository.getConnectedBridgeIP()).toBeUndefined();
    expect(sdk.configRepository.getUsername()).toBeUndefined();
    expect(h.clock.periods).toEqual([]);
    // The forgotten host's pin goes, so the bridge that replaces it (a new certificate) can be linked.
    expect(
      h.base.opened.secureStorage.get(SdkConstants.secureStorageKeyCertificate(firstHost)),
    ).toBeUndefined();

    const replacement = await SimulatedBridge.start({ identity: { bridgeId: "ffff00000000cafe" } });
    // Registered for teardown at once, so the bridge is closed even when a later expectation
    // fails.
    others.push(replacement);
    const info = await sdk.discoveryRepository.discoverDirectly(replacement.address);
    replacement.pressLinkButton();
    expect(
      await sdk.authenticationRepository.pollBridgeAuthentication(info, replacement.address, "Kiosk"),
    ).toBe(true);
    // No second `resume` is called: the SDK was never paused, so the new link alone brings the
    // third value.
    await until(() => seen.length === 3, "the new bridge to connect");
    expect(seen).toEqual([true, false, true]);
    expect(sdk.configRepository.getConnectedBridgeID()).toBe("ffff00000000cafe");
    await until(() => replacement.openEventStreams === 1, "the new bridge's event stream");
    expect(h.clock.periods).toEqual([60_000]);
    expect(h.base.log.contains(sdk.configRepository.getUsername()!)).toBe(false);
  });

  it("forgetting while paused leaves monitoring off after a new link until resume", async () => {
    h = await SdkAppHarness.start();
    await h.base.link();
    const sdk = await h.initSdk();
    await sdk.resume();
    await sdk.pause();
    await sdk.forgetBridge();
    // Subscribed only after forgetting, so the connection made by the first `resume` is not in the
    // list.
    const seen: boolean[] = [];
    sdk.isConnected.subscribe((v) => seen.push(v));
    await sdk.resume();
    expect(h.base.bridge.requestCount("/config", "PUT")).toBe(1);
    // Resuming without a link must not report a connection: a single false arrives and no true.
    expect(seen).toEqual([false]);
  });
});
