/*
 * Drives the connection monitor with a hand-moved clock against the harness's bridge, and checks
 * when it probes, what state it reports and what it starts or stops. The event loop and the state
 * refresh are replaced by counters, while requests go through the harness's control service.
 * Moving the clock fires probe timers at once, but answers and connectivity changes arrive in real
 * time, so tests wait with `until` before they check. The monitor is initialised and subscribed to
 * before each test, and a test then calls `harness.link()` if it needs a stored link.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { ConnectivityHelper } from "../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { NonFatalErrors } from "../../../brenvik_architecture/src/foundation/non_fatal_errors";
import { NodeDeviceService, type InterfaceTable } from "../../../host/services/device_service";
import { FakeClock } from "../testing/fake_clock";
import { SdkHarness } from "../testing/sdk_harness";
import { until } from "../testing/until";
import { BridgeConfigRepository } from "./bridge_config_repository";
import { BridgeConnectionRepository } from "./bridge_connection_repository";

/**
 * One external IPv4 address stands for a device that is online; tests swap in an empty table to
 * take it offline.
 */
const WIRED: InterfaceTable = {
  eth0: [
    {
      address: "192.168.1.50",
      netmask: "255.255.255.0",
      family: "IPv4",
      mac: "02:00:00:00:00:01",
      internal: false,
      cidr: "192.168.1.50/24",
    },
  ],
};

let harness: SdkHarness;
let clock: FakeClock;
let network: InterfaceTable;
let device: NodeDeviceService;
let monitor: BridgeConnectionRepository;
/**
 * Holds changes of state only, whereas `published` gets a value from every `setState`, repeats
 * included. The length of `published` therefore tells that a probe has finished even when the
 * state stays the same.
 */
let emitted: boolean[];
let published: boolean[];
let refreshes: number;
let starts: number;
let stops: number;
let recorded: unknown[];

beforeEach(async () => {
  harness = await SdkHarness.start();
  clock = new FakeClock();
  network = WIRED;
  device = new NodeDeviceService({
    buildNumber: "1",
    appVersion: "1",
    pollIntervalMs: 10,
    // Read through a closure, so assigning `network` in a test is noticed at a following poll, 10
    // ms apart, without rebuilding the service.
    interfaces: () => network,
  });
  const locator = new ServiceLocator("sdk-test");
  locator.registerSingleton(BridgeConfigRepository, harness.config);
  [emitted, published, recorded] = [[], [], []];
  refreshes = starts = stops = 0;
  NonFatalErrors.install((error) => recorded.push(error));
  monitor = BridgeConnectionRepository.create(
    {
      startListening: async () => void starts++,
      stopListening: async () => void stops++,
      waitsForNewerSoftware: false,
    },
    harness.control,
    { updateState: async () => void refreshes++ },
    new ConnectivityHelper(device),
    { update: (value) => published.push(value) },
    locator,
    clock,
  );
  // Must come before the subscription below: `isConnected` throws until `init` has created its
  // subject.
  await monitor.init();
  monitor.isConnected.subscribe((value) => emitted.push(value));
});

afterEach(async () => {
  // Pausing cancels the probe timer and ends the connectivity subscription, so no probe starts
  // while the harness closes.
  await monitor.pause();
  NonFatalErrors.install(undefined);
  await harness.close();
});

/**
 * Counts the monitor's health checks, which reach the bridge as PUT requests to /config.
 */
const probes = () => harness.bridge.requestCount("/config", "PUT");

describe("BridgeConnectionRepository", () => {
  it("without a stored link stays not connected, emits nothing and probes every 5 s without a request", async () => {
    await monitor.resume();
    clock.advance(15_000);
    expect(emitted).toEqual([]);
    // One false comes from the probe in `resume` and three from the ticks at 5, 10 and 15 s. None
    // is emitted, because the state was false from the start.
    expect(published).toEqual([false, false, false, false]);
    expect(clock.periods).toEqual([5_000]);
    expect(harness.bridge.requests).toEqual([]);
  });

  it("a reachable bridge: true once, one full refresh and one stream start, then a probe every 60 s", async () => {
    await harness.link();
    await monitor.resume();
    // The second call returns at once because monitoring is active; otherwise there would be a
    // second probe and a second timer.
    await monitor.resume();
    expect(emitted).toEqual([true]);
    expect([refreshes, starts, stops]).toEqual([1, 1, 0]);
    expect(clock.periods).toEqual([60_000]);
    // One millisecond short of the period nothing may be sent; the next millisecond completes
    // 60,000 and fires the probe.
    clock.advance(59_999);
    expect(probes()).toBe(1);
    clock.advance(1);
    await until(() => published.length === 2, "the second probe");
    expect(probes()).toBe(2);
    expect(emitted).toEqual([true]);
  });

  it("a probe answered with an error entry: false, the stream stopped, 5 s probes, the failure recorded", async () => {
    await harness.link();
    await monitor.resume();
    harness.bridge.failWithError({ type: 1, address: "/config", description: "unauthorized user" }, 1);
    clock.advance(60_000);
    await until(() => emitted.length === 2, "the change to not connected");
    expect(emitted).toEqual([true, false]);
    expect(stops).toBe(1);
    expect(clock.periods).toEqual([5_000]);
    // An error entry is an answer, not a time-out, so it is logged and recorded instead of being
    // taken as ordinary absence.
    expect(recorded).toHaveLength(1);
    expect(harness.log.messages("error")).toContain("[_BridgeConnectionRepository] Bridge info call failed:");
    // The failed request's link carries the username, which must not reach the log along with the
    // error.
    expect(harness.log.contains(harness.config.getUsername()!)).toBe(false);
  });

  it("a probe that cannot open its connection in time sets false without a log line or a record", async () => {
    await harness.link();
    await monitor.resume();
    // The bridge takes connections but never completes a handshake: the kept-alive connection is cut
    // (a failure like any other), and the next probe's new connection runs into the connect time-out.
    await harness.bridge.goOffline({ silent: true });
    clock.advance(60_000);
    await until(() => emitted.length === 2, "the cut connection");
    // Taken after the cut connection, which may itself be logged and recorded, so that the checks
    // below measure the connect time-out alone.
    const [records, errors, probes] = [
      recorded.length,
      harness.log.messages("error").length,
      published.length,
    ];
    clock.advance(5_000);
    await until(() => published.length === probes + 1, "the connect time-out", 10_000);
    expect(emitted).toEqual([true, false]);
    expect(recorded).toHaveLength(records);
    expect(harness.log.messages("error")).toHaveLength(errors);
  });

  it("a command success while connected starts the 60 s period anew without an emission", async () => {
    await harness.link();
    await monitor.resume();
    clock.advance(30_000);
    monitor.notifyBridgeCommandSuccess();
    // This is 89 s after the first probe: without the restart at 30 s the old timer would have
    // fired at 60 s. One more second completes the new period.
    clock.advance(59_000);
    expect(probes()).toBe(1);
    clock.advance(1_000);
    await until(() => probes() === 2, "the probe after the new period");
    expect(emitted).toEqual([true]);
  });

  it("losing the network reports false at once without a probe; getting it back probes", async () => {
    await harness.link();
    await monitor.resume();
    network = {};
    // The clock is not moved in this test, so both changes come from connectivity and not from a
    // probe timer.
    await until(() => emitted.length === 2, "the connectivity change");
    expect(emitted).toEqual([true, false]);
    expect(probes()).toBe(1);
    network = WIRED;
    await until(() => emitted.length === 3, "the probe after the network returned");
    expect(probes()).toBe(2);
    // Each change to connected reloads the state, so the return counts a second refresh.
    expect(refreshes).toBe(2);
  });

  it("a probe that succeeds after pause leaves the state false", async () => {
    await harness.link();
    harness.bridge.delayResponses(200);
    const resuming = monitor.resume();
    // `resume` has already sent its probe when this runs. The late success asks for true, but
    // `setState` combines it with the cleared active flag and gets false, so nothing is emitted
    // and no timer is started.
    await monitor.pause();
    await resuming;
    expect(emitted).toEqual([]);
    expect(published.at(-1)).toBe(false);
    expect(clock.periods).toEqual([]);
  });

  it("a bridge offline for 60 s and back: not connected while away, then connected with the whole state reloaded", async () => {
    await harness.link();
    await monitor.resume();
    await harness.bridge.goOffline();
    clock.advance(60_000);
    await until(() => emitted.length === 2, "the bridge to be missed");
    // `published` holds two values here, from the first probe and the failed one, so the tick at 5
    // s makes three and the one at 60 s fourteen. Waiting inside the loop lets each probe end
    // before the next begins.
    for (let waited = 5_000; waited <= 60_000; waited += 5_000) {
      clock.advance(5_000);
      await until(() => published.length === 2 + waited / 5_000, "probe at " + waited);
    }
    expect(emitted).toEqual([true, false]);
    await harness.bridge.comeBack();
    clock.advance(5_000);
    await until(() => emitted.length === 3, "the bridge to be back");
    expect(emitted).toEqual([true, false, true]);
    // The twelve further failures leave the stop count at 1, since a repeated false returns before
    // the stream is touched; the return adds one refresh and one start.
    expect([refreshes, starts, stops]).toEqual([2, 2, 1]);
    expect(clock.periods).toEqual([60_000]);
  });
});
