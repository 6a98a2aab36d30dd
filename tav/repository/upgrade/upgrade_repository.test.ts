import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SdkHarness } from "../../../bridge_sdk/src/testing/sdk_harness";
import { StateFixture } from "../../../bridge_sdk/src/testing/state_fixture";
import { ContentDevice } from "../../../simulator/bucket/content_device";
import type { FirmwareUpdate } from "../../model/firmware_update";
import type { S3AssetBundle } from "../content/s3_asset_bundle";
import type { _LumeoAssetsRepository } from "../lumeo_assets_repository";
import { preparedFirmwareContent } from "./testing/firmware_content_fixture";
import { UnsupportedFirmwareTransfer, type FirmwareTransfer } from "./firmware_transfer";
import { upgradeBridgeOf } from "./upgrade_bridge";
import type { UpgradeInfo } from "./upgrade_info";
import { _UpgradeRepository, UpgradeTimeoutError, type UpgradeRepositoryOptions } from "./upgrade_repository";
import { UpgradeStatus } from "./upgrade_status";

const LOW = 1945091050;
const HIGH = 1962097200;
let device: ContentDevice;
let bundle: S3AssetBundle;
let assets: _LumeoAssetsRepository;
let h: SdkHarness;
let state: StateFixture;
let paused = 0;
let resumed = 0;
let stateRequests = 0;

beforeAll(async () => {
  device = await ContentDevice.start("57");
  ({ bundle, assets } = await preparedFirmwareContent(device, {
    "firmware/updates.json": JSON.stringify({
      // The higher version first: the push sorts them.
      updates: [
        { binaryUrl: "https://cdn.test/fw/bridge_high.bin", version: HIGH },
        { binaryUrl: "https://cdn.test/fw/bridge_low.bin?x=1", version: LOW },
      ],
    }),
    "firmware/blob/bridge_high.bin": "HIGH-IMAGE",
    "firmware/blob/bridge_low.bin": "LOW-IMAGE",
  }));
  h = await SdkHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR" }] } });
  await h.link(LOW);
  state = await new StateFixture(h).load();
});
afterAll(async () => {
  state?.close();
  await h?.close();
  await device?.stop();
});
beforeEach(async () => {
  paused = resumed = stateRequests = 0;
  h.bridge.resetRequests();
  await h.link(LOW);
});

/** An install on the simulated bridge: the file goes over, the bridge restarts and comes back after some polls. */
class SimulatedInstall implements FirmwareTransfer {
  readonly files: string[] = [];
  comeBackAfterPolls = 3;
  private polls = 0;
  private version: string | undefined;

  async transfer(update: FirmwareUpdate, file: Uint8Array, onStatus: (s: "WRITING" | "RESTARTING") => void) {
    onStatus(UpgradeStatus.WRITING);
    this.files.push(new TextDecoder().decode(file));
    await h.bridge.goOffline();
    onStatus(UpgradeStatus.RESTARTING);
    this.version = String(update.version);
    this.polls = 0;
  }

  /** The repository's wait between polls: the bridge comes back on the n-th. */
  wait = async (): Promise<void> => {
    this.polls++;
    if (this.version !== undefined && this.polls === this.comeBackAfterPolls) {
      await h.bridge.comeBack({ softwareVersion: this.version });
      this.version = undefined;
    }
  };
}

function repository(transfer: FirmwareTransfer, options: Partial<UpgradeRepositoryOptions> = {}) {
  const sdk = upgradeBridgeOf({
    config: h.config,
    state: {
      ...state.state,
      bridgeConfigStateProvider: state.state.bridgeConfigStateProvider,
      updateState: () => {
        stateRequests++;
        return state.state.updateState();
      },
    } as typeof state.state,
    pause: async () => void paused++,
    resume: () => void resumed++,
  });
  const wait = transfer instanceof SimulatedInstall ? transfer.wait : async () => undefined;
  return new _UpgradeRepository(assets, sdk, {
    transfer,
    assetBundle: () => bundle,
    wait,
    isResumed: () => true,
    ...options,
  });
}

const shown = (list: readonly UpgradeInfo[]) => list.map((i) => `${i.version}:${i.status}`);

describe("bridge firmware update", () => {
  it("needs no update without a linked bridge, and asks the bridge nothing", async () => {
    await h.config.clearConnectedBridgeIP();
    expect(await repository(new SimulatedInstall()).requiresUpdate()).toBe(false);
    expect(h.bridge.requests).toEqual([]);
  });

  it.each([
    ["1945091049", true],
    ["1945091050", false],
  ])("requires an update of a bridge at %s: %s", async (version, required) => {
    h.bridge.setSoftwareVersion(version);
    expect(await repository(new SimulatedInstall()).requiresUpdate()).toBe(required);
  });

  it("pushes every newer update in increasing order, following each through the bridge's restart", async () => {
    h.bridge.setSoftwareVersion("1945091049");
    const install = new SimulatedInstall();
    const repo = repository(install);
    expect(await repo.hasUpdate()).toBe(true);
    const calls: string[][] = [];
    await repo.pushUpdates((list) => calls.push(shown(list)));
    expect(install.files).toEqual(["LOW-IMAGE", "HIGH-IMAGE"]);
    expect(calls).toEqual([
      [`${LOW}:WAITING`, `${HIGH}:WAITING`],
      [`${LOW}:WRITING`, `${HIGH}:WAITING`],
      [`${LOW}:RESTARTING`, `${HIGH}:WAITING`],
      [`${LOW}:COMPLETE`, `${HIGH}:WAITING`],
      [`${LOW}:COMPLETE`, `${HIGH}:WRITING`],
      [`${LOW}:COMPLETE`, `${HIGH}:RESTARTING`],
      [`${LOW}:COMPLETE`, `${HIGH}:COMPLETE`],
    ]);
    expect([paused, resumed, stateRequests]).toEqual([1, 1, 1]);
    expect(h.bridge.softwareVersion).toBe(String(HIGH));
    // The cache holds the new version: no update is left, without asking the bridge.
    h.bridge.resetRequests();
    expect(await repo.hasUpdate()).toBe(false);
    expect(h.bridge.requests).toEqual([]);
  });

  it("pushes only what is newer than the bridge", async () => {
    h.bridge.setSoftwareVersion(String(LOW));
    const calls: string[][] = [];
    await repository(new SimulatedInstall()).pushUpdates((list) => calls.push(shown(list)));
    expect(calls[0]).toEqual([`${HIGH}:WAITING`]);
  });

  it("with nothing newer reports an empty list, refreshes the state and resumes", async () => {
    h.bridge.setSoftwareVersion(String(HIGH));
    const repo = repository(new SimulatedInstall());
    const calls: string[][] = [];
    await repo.pushUpdates((list) => calls.push(shown(list)));
    expect(calls).toEqual([[]]);
    expect([paused, resumed, stateRequests]).toEqual([1, 1, 1]);
    expect(await repo.hasUpdate()).toBe(false);
  });

  it("fails a push the kiosk cannot send, and leaves the connection monitor running", async () => {
    h.bridge.setSoftwareVersion(String(LOW));
    const repo = repository(new UnsupportedFirmwareTransfer());
    await expect(repo.pushUpdates(() => undefined)).rejects.toThrow("not supported");
    expect([paused, resumed, stateRequests]).toEqual([1, 1, 0]);
    expect(await repo.hasUpdate()).toBe(true);
  });

  it("gives up when the bridge never reports the update's version", async () => {
    h.bridge.setSoftwareVersion(String(LOW));
    const polls: number[] = [];
    const repo = repository(
      {
        transfer: async (_update, _file, onStatus) => {
          onStatus(UpgradeStatus.RESTARTING);
        },
      },
      { wait: async (ms) => void polls.push(ms), installTimeoutMs: 20_000 },
    );
    await expect(repo.pushUpdates(() => undefined)).rejects.toThrow(UpgradeTimeoutError);
    expect(polls).toEqual(Array(10).fill(2000));
    expect(resumed).toBe(1);
  });

  it("keeps the cached version only for the bridge it was read from", async () => {
    h.bridge.setSoftwareVersion("1945091049");
    const repo = repository(new SimulatedInstall());
    expect(await repo.requiresUpdate()).toBe(true);
    h.bridge.setSoftwareVersion(String(HIGH));
    expect(await repo.requiresUpdate()).toBe(true);
    // Another bridge is linked (same address, another id): its own version counts.
    await h.config.updateCredentials("0017880AFFFE0001", undefined, LOW, "someone");
    expect(await repo.requiresUpdate()).toBe(false);
  });
});
