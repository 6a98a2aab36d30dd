/*
 * Runs the view models for finding, searching, linking and inspecting a bridge against small
 * hand-made repositories, without a real bridge. Each test hands init a recording navigator and
 * then compares the recorded calls, which show where the screen would have gone. The linking tests
 * replace the clock with fake timers, so passes and the timeout are stepped through by hand.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BridgeCertificateRefusedError,
  DiscoveryBridgeInfo,
  type BridgeAuthRepository,
  type BridgeDiscoveryRepository,
  type BridgeStateRepository,
} from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import { BridgeInformationCellType, BridgeInformationLightType } from "./bridge_information_cell_type";
import { BridgeInformationViewModel } from "./bridge_information_view_model";
import { FindBridgeViewModel } from "./find_bridge_view_model";
import { LinkBridgeViewModel, linkTimeoutMs } from "./link_bridge_view_model";
import { SearchBridgesViewModel, type DiscoveredBridges } from "./search_bridges_view_model";

/**
 * Only these three fields exist on the fake, hence the cast through unknown.
 */
const info = (id: string) =>
  ({ name: "Bridge " + id, bridgeid: id, swversion: "1945091050" }) as unknown as DiscoveryBridgeInfo;

/** Records the navigator calls of a screen. */
function recorder<N extends object>() {
  const calls: unknown[][] = [];
  // Every property read yields a function that records its name and arguments and returns
  // undefined, so one proxy stands in for any navigator. Do not resolve a promise with it: its
  // "then" would look callable and the promise would never settle.
  const nav = new Proxy({} as N, {
    get:
      (_t, name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
      },
  });
  return { calls, nav };
}

afterEach(() => {
  // Fake timers would otherwise leak from a linking test into the tests after it.
  vi.useRealTimers();
});

describe("the find screen", () => {
  it("hints at the device's own subnet only for a valid address", async () => {
    for (const [address, hint] of [
      ["192.168.1.23", " 192.168.1.xxx"],
      ["10.0.0.256", undefined],
      [null, undefined],
    ] as const) {
      const vm = new FindBridgeViewModel({ wifiAddress: async () => address });
      await vm.init(recorder<never>().nav);
      expect(vm.subnetHint).toBe(hint);
    }
  });

  it("searches with the typed address, none when the field was emptied", async () => {
    const { calls, nav } = recorder();
    const vm = new FindBridgeViewModel({ wifiAddress: async () => null });
    await vm.init(nav as never);
    vm.onManualIpChanged("127.0.0.3");
    vm.onSearchTapped();
    // Emptying the field must give undefined, not an empty string and not the address typed
    // before.
    vm.onManualIpChanged("");
    vm.onSearchTapped();
    expect(calls).toEqual([
      ["goToSearchBridges", "127.0.0.3"],
      ["goToSearchBridges", undefined],
    ]);
  });
});

describe("the bridge search", () => {
  // An Error as `found` makes discovery itself fail; `direct` holds the addresses that answer when
  // asked singly, and `asked` records each such question.
  function discovery(found: readonly string[] | Error, direct: Record<string, DiscoveryBridgeInfo>) {
    const asked: string[] = [];
    const repo = {
      discoverBridges: async () => {
        if (found instanceof Error) throw found;
        return new Map(found.map((a) => [a, info(a)]));
      },
      discoverDirectly: async (address: string) => {
        asked.push(address);
        const answer = direct[address];
        if (!answer) throw new Error("no bridge at " + address);
        return answer;
      },
    } as unknown as BridgeDiscoveryRepository;
    return { repo, asked };
  }

  it("adds a typed address that discovery missed, after the found ones, and asks no found one again", async () => {
    const cases: readonly [readonly string[] | Error, string | undefined, string[], string[]][] = [
      [["127.0.0.2"], "127.0.0.3", ["127.0.0.2", "127.0.0.3"], ["127.0.0.3"]],
      [["127.0.0.2"], "127.0.0.2", ["127.0.0.2"], []],
      [["127.0.0.2"], "bridge", ["127.0.0.2"], []],
      [["127.0.0.2"], "127.0.0.300", ["127.0.0.2"], []],
      [new Error("offline"), "127.0.0.3", ["127.0.0.3"], ["127.0.0.3"]],
      [[], "127.0.0.9", [], ["127.0.0.9"]],
    ];
    for (const [found, typed, linked, asked] of cases) {
      const d = discovery(found, { "127.0.0.3": info("3") });
      const { calls, nav } = recorder();
      const vm = new SearchBridgesViewModel(() => d.repo);
      await vm.init(nav as never, typed);
      // This also fails if an address that discovery already found is asked a second time.
      expect(d.asked).toEqual(asked);
      if (linked.length === 0) expect(calls).toEqual([["showNoBridgesLinkedInTime"]]);
      else expect([...(calls[0][1] as DiscoveredBridges).keys()]).toEqual(linked);
    }
  });

  it("shows nothing when cancelled while searching", async () => {
    // The real function is put in place when discoverBridges is called. The search must have got
    // that far before finish() runs, or finish() would do nothing.
    let finish: () => void = () => {};
    const repo = {
      discoverBridges: () =>
        new Promise((resolve) => (finish = () => resolve(new Map([["127.0.0.2", info("2")]])))),
    } as unknown as BridgeDiscoveryRepository;
    const { calls, nav } = recorder();
    const vm = new SearchBridgesViewModel(() => repo);
    // Not awaited, so that the cancel lands while discovery is still pending.
    const search = vm.init(nav as never, undefined);
    vm.onCancelClicked();
    finish();
    await search;
    // The late result must add neither a linking call nor a no-bridges call.
    expect(calls).toEqual([["goBack"]]);
  });
});

describe("linking", () => {
  const bridges: DiscoveredBridges = new Map([
    ["127.0.0.2", info("2")],
    ["127.0.0.3", info("3")],
  ]);

  function auth(answer: (address: string, pass: number) => Promise<boolean>) {
    const passes: string[][] = [];
    const repo = {
      pollBridgeAuthentication: (_i: DiscoveryBridgeInfo, address: string, name: string) => {
        expect(name).toBe("kiosk model");
        if (address === "127.0.0.2") passes.push([]);
        passes.at(-1)!.push(address);
        return answer(address, passes.length);
      },
    } as unknown as BridgeAuthRepository;
    return { repo, passes };
  }

  it("pairs in passes two seconds apart until one bridge accepts, without waiting for the other", async () => {
    vi.useFakeTimers();
    const a = auth((address, pass) =>
      address === "127.0.0.3" && pass === 3
        ? Promise.resolve(true)
        : address === "127.0.0.2" && pass === 3
          ? new Promise(() => {})
          : Promise.resolve(false),
    );
    const { calls, nav } = recorder();
    const vm = new LinkBridgeViewModel(
      () => a.repo,
      async () => "kiosk model",
    );
    const linking = vm.init(nav as never, bridges);
    // One millisecond short of the two-second gap, so only the first pass may have run. The next
    // 4001 ms bring the clock to 6000, by which time the third pass has been made.
    await vi.advanceTimersByTimeAsync(1999);
    expect(a.passes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4001);
    await linking;
    expect([a.passes.length, calls]).toEqual([3, [["showBridgeConnected"]]]);
    vm.dispose();
    // Runs past the time limit to show that it no longer navigates after a successful link.
    await vi.advanceTimersByTimeAsync(linkTimeoutMs);
    expect(calls).toEqual([["showBridgeConnected"]]);
  });

  it("gives way to the no-bridges screen after a minute, and stops passing when disposed", async () => {
    vi.useFakeTimers();
    const a = auth(async () => false);
    const { calls, nav } = recorder();
    const vm = new LinkBridgeViewModel(
      () => a.repo,
      async () => "kiosk model",
    );
    // Left unawaited because linking goes on until the clock is moved, which happens only on the
    // next line.
    void vm.init(nav as never, bridges);
    await vi.advanceTimersByTimeAsync(linkTimeoutMs);
    expect(calls).toEqual([["showNoBridgesLinkedInTime"]]);
    const passes = a.passes.length;
    vm.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // One further pass is tolerated after dispose. Passes still running two seconds apart would
    // add about five in these ten seconds.
    expect(a.passes.length).toBeLessThanOrEqual(passes + 1);

    const b = auth(async () => false);
    const cancelled = recorder();
    const other = new LinkBridgeViewModel(
      () => b.repo,
      async () => "kiosk model",
    );
    // The second model is disposed after ten seconds, before its time limit, so neither another
    // pass nor the no-bridges screen may follow.
    void other.init(cancelled.nav as never, bridges);
    await vi.advanceTimersByTimeAsync(10_000);
    other.dispose();
    const before = b.passes.length;
    await vi.advanceTimersByTimeAsync(linkTimeoutMs);
    expect([b.passes.length, cancelled.calls]).toEqual([before, []]);
  });

  /** Links with the three bridges, the third failing with `failure`; the crash reports made meanwhile. */
  async function linkFailingWith(failure: (address: string) => Error) {
    vi.useFakeTimers();
    const a = auth(async (address) => {
      if (address === "127.0.0.3") throw failure(address);
      return false;
    });
    const reports: string[] = [];
    const stop = crashReporter.observe((r) => reports.push(r.message));
    const { calls, nav } = recorder();
    const vm = new LinkBridgeViewModel(
      () => a.repo,
      async () => "kiosk model",
    );
    let notified = 0;
    vm.addListener(() => notified++);
    // Awaited without moving the fake clock, so this returns only if the failure ends linking by
    // itself, not through the next pass or the time limit.
    await vm.init(nav as never, bridges);
    stop();
    // The count is handed out as a function, so a caller also sees notifications that come later.
    return { a, vm, calls, reports, notified: () => notified };
  }

  it("ends at once on an unexpected failure of an attempt, and reports it", async () => {
    const { a, vm, calls, reports } = await linkFailingWith(() => new TypeError("unexpected answer"));
    expect([calls, reports, vm.done]).toEqual([[["showNoBridgesLinkedInTime"]], ["unexpected answer"], true]);
    // A whole time limit later there is still one navigation and one pass.
    await vi.advanceTimersByTimeAsync(linkTimeoutMs);
    expect([calls.length, a.passes.length]).toEqual([1, 1]);
  });

  it("says at once when a bridge's certificate is refused, instead of no bridge found after a minute", async () => {
    const { a, vm, calls, reports, notified } = await linkFailingWith(
      (address) => new BridgeCertificateRefusedError(address),
    );
    await vi.advanceTimersByTimeAsync(linkTimeoutMs);
    // A refused certificate is shown on the linking screen itself: the flag is set with one
    // notification, and there is no navigation, no crash report and no second pass.
    expect([vm.certificateRefused, notified(), calls, reports, a.passes.length]).toEqual([
      true,
      1,
      [],
      [],
      1,
    ]);
  });
});

describe("the bridge information", () => {
  function sdk(updateState: () => Promise<void>) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the list is
    // complete as soon as init resolves.
    const config = new BehaviorSubject({
      name: "Shop bridge",
      bridgeId: "001788FFFE12AB34",
      modelId: "BSB002",
      apiVersion: "1.50.0",
      mac: "00:17:88:12:ab:34",
      ipAddress: "127.0.0.2",
      softwareVersion: "1945091050",
    });
    const lights = new BehaviorSubject(new Map([["1", { name: "Lamp one" }]]));
    const renamed: string[] = [];
    let forgotten = 0;
    const state = {
      updateState,
      bridgeConfigStateProvider: {
        state: config,
        updateBridgeName: async (name: string) => {
          renamed.push(name);
        },
      },
      lightsStateProvider: { allLights: lights },
    } as unknown as BridgeStateRepository;
    return {
      facade: {
        stateRepository: state,
        forgetBridge: async () => {
          forgotten++;
        },
      },
      renamed,
      forgotten: () => forgotten,
      lights,
    };
  }

  it("lists the details and the lights and sends only names of 4 to 16 characters", async () => {
    const s = sdk(async () => {});
    const vm = new BridgeInformationViewModel(() => s.facade);
    const { calls, nav } = recorder();
    await vm.init(nav as never);
    expect(vm.editedName).toBe("Shop bridge");
    const details = vm.items.filter((i) => i instanceof BridgeInformationCellType);
    expect(details.map((d) => d.value)).toEqual([
      "12AB34",
      "BSB002",
      "1.50.0",
      "00:17:88:12:ab:34",
      "127.0.0.2",
      "1945091050",
    ]);
    expect(vm.items.filter((i) => i instanceof BridgeInformationLightType).map((l) => l.name)).toEqual([
      "Lamp one",
    ]);
    // Tries both sides of each limit: 3 and 17 characters are held back, 4 and 16 are sent. Each
    // name goes through updateBridgeName first because validity is judged on the edited name.
    for (const name of ["abc", "a".repeat(17), "abcd", "a".repeat(16)]) {
      vm.updateBridgeName(name);
      await vm.saveBridgeName(name);
    }
    expect(s.renamed).toEqual(["abcd", "a".repeat(16)]);
    vm.updateBridgeName("");
    expect([vm.isBridgeNameValid, vm.editedName]).toEqual([false, ""]);
    // With no lights left, the header becomes the last row, which shows that a later update
    // rebuilds the list.
    s.lights.next(new Map());
    expect(vm.items.at(-1)).toMatchObject({ text: "Lights" });
    await vm.didPressForgetBridge();
    expect([s.forgotten(), calls]).toEqual([1, [["goBack"]]]);
  });

  it("stays loading when the bridge cannot be read", async () => {
    const s = sdk(() => Promise.reject(new Error("Bridge no longer configured")));
    const vm = new BridgeInformationViewModel(() => s.facade);
    await expect(vm.init(recorder().nav as never)).rejects.toThrow("Bridge no longer configured");
    // The failed refresh comes before the subscriptions, so no value was stored and no row built.
    expect([vm.configuration, vm.lights, vm.items]).toEqual([undefined, undefined, []]);
    expect(vm.formattedBridgeId("AB12")).toBe("AB12");
  });
});
