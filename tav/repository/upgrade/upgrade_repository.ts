import { loggerOf, textOf } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { FirmwareUpdate } from "../../model/firmware_update";
import { S3AssetBundle } from "../content/s3_asset_bundle";
import type { LumeoAssetsRepository } from "../lumeo_assets_repository";
import { UnsupportedFirmwareTransfer, type FirmwareTransfer } from "./firmware_transfer";
import type { UpgradeBridge } from "./upgrade_bridge";
import { UpgradeInfo } from "./upgrade_info";
import { UpgradeStatus } from "./upgrade_status";

/** Below this software version the linked bridge must be updated before the settings close. */
export const minimumSoftwareVersion = 1945091050;
/** Pause between two polls of the bridge's version while it installs an update. */
export const pollIntervalMs = 2000;
/** How long a bridge may take to report the version of an update before the push fails. */
export const installTimeoutMs = 10 * 60 * 1000;

export type UpgradeStatusCallback = (statuses: readonly UpgradeInfo[]) => void;

/** The bridge software version is not a decimal number. */
export class BridgeVersionError extends Error {
  override readonly name = "BridgeVersionError";
}

/** The bridge did not report an update's version within the time-out. */
export class UpgradeTimeoutError extends Error {
  override readonly name = "UpgradeTimeoutError";
}

/** Whether the linked bridge needs newer firmware, whether the content has it, and the push of it. */
export abstract class UpgradeRepository {
  abstract requiresUpdate(): Promise<boolean>;
  abstract hasUpdate(): Promise<boolean>;
  abstract pushUpdates(callback: UpgradeStatusCallback): Promise<void>;
}

export interface UpgradeRepositoryOptions {
  readonly transfer: FirmwareTransfer;
  /** The content bundle the firmware files are read through; the container's by default. */
  readonly assetBundle?: () => S3AssetBundle;
  /** Waits; the tests drive it. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Whether the application is in the foreground. */
  readonly isResumed?: () => boolean;
  readonly installTimeoutMs?: number;
}

const realWait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const pageIsResumed = (): boolean =>
  typeof document === "undefined" || document.visibilityState === "visible";

export class _UpgradeRepository extends UpgradeRepository {
  private readonly log = loggerOf(this);
  /** The software version of the bridge with this id, once read. */
  private cached: { readonly bridgeId: string | undefined; readonly version: number } | undefined;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly isResumed: () => boolean;
  private readonly timeoutMs: number;

  constructor(
    private readonly assets: LumeoAssetsRepository,
    private readonly sdk: UpgradeBridge,
    private readonly options: UpgradeRepositoryOptions,
  ) {
    super();
    this.wait = options.wait ?? realWait;
    this.isResumed = options.isResumed ?? pageIsResumed;
    this.timeoutMs = options.installTimeoutMs ?? installTimeoutMs;
  }

  private get _assetBundle(): S3AssetBundle {
    return this.options.assetBundle?.() ?? appLocator.get(S3AssetBundle);
  }

  async requiresUpdate(): Promise<boolean> {
    if (this.sdk.connectedBridgeIP() === undefined) return false;
    return (await this.bridgeVersion()) < minimumSoftwareVersion;
  }

  /** True when the content holds firmware newer than the bridge; an empty list means no update. */
  async hasUpdate(): Promise<boolean> {
    const { updates } = await this.assets.firmwareUpdateList();
    let highest: FirmwareUpdate | undefined;
    for (const update of updates)
      if (highest === undefined || update.version >= highest.version) highest = update;
    if (highest === undefined) return false;
    return (await this.bridgeVersion()) < highest.version;
  }

  async pushUpdates(callback: UpgradeStatusCallback): Promise<void> {
    let current = await this.readVersion();
    const bridgeId = this.sdk.connectedBridgeID();
    const { updates } = await this.assets.firmwareUpdateList();
    const pending = updates.filter((u) => u.version > current).sort((a, b) => a.version - b.version);
    this.log.info("Sending updates: " + textOf(pending));
    this.log.debug("Stopping automatic connection checks");
    await this.sdk.pause();
    try {
      const installed: FirmwareUpdate[] = [];
      this._notifyStatus(callback, pending, installed, undefined, UpgradeStatus.WAITING);
      for (const update of pending) {
        this.log.debug("Sending update " + String(update));
        const file = await this._assetBundle.load(this.assets.getFirmwareBlobPath(update));
        await this.options.transfer.transfer(update, file, (status) =>
          this._notifyStatus(callback, pending, installed, update, status),
        );
        await this.waitForVersion(update.version);
        this._notifyStatus(callback, pending, installed, update, UpgradeStatus.COMPLETE);
        installed.push(update);
        current = update.version;
        this.log.debug("Installed " + String(update));
      }
      await this.sdk.updateState();
      this.cached = { bridgeId, version: current };
    } finally {
      // Also after a failure: the connection monitor must not stay off.
      if (this.isResumed()) {
        this.log.debug("Resetting connection repository");
        this.sdk.resume();
      }
    }
  }

  _notifyStatus(
    callback: UpgradeStatusCallback,
    pending: readonly FirmwareUpdate[],
    installed: readonly FirmwareUpdate[],
    current: FirmwareUpdate | undefined,
    status: UpgradeStatus,
  ): void {
    callback(
      pending.map((update) => {
        const state = installed.includes(update)
          ? UpgradeStatus.COMPLETE
          : current !== undefined &&
              update.binaryUrl === current.binaryUrl &&
              update.version === current.version
            ? status
            : UpgradeStatus.WAITING;
        return new UpgradeInfo(String(update.version), state);
      }),
    );
  }

  /** Polls every 2 s until the bridge runs the version; failed polls go on, the time-out ends it. */
  private async waitForVersion(version: number): Promise<void> {
    let waited = 0;
    for (;;) {
      if (waited >= this.timeoutMs)
        throw new UpgradeTimeoutError(
          `The bridge did not report version ${version} in ${this.timeoutMs / 1000} s`,
        );
      await this.wait(pollIntervalMs);
      waited += pollIntervalMs;
      try {
        if ((await this.readVersion()) === version) return;
      } catch (error) {
        this.log.debug("Bridge not answering yet: " + String(error));
      }
    }
  }

  /** The linked bridge's version, from the cache when it holds that bridge's. */
  private async bridgeVersion(): Promise<number> {
    const bridgeId = this.sdk.connectedBridgeID();
    if (this.cached !== undefined && this.cached.bridgeId === bridgeId) return this.cached.version;
    const version = await this.readVersion();
    this.cached = { bridgeId, version };
    return version;
  }

  private async readVersion(): Promise<number> {
    const text = (await this.sdk.getDiscoveryInfo()).softwareVersion;
    if (!/^\d+$/.test(text))
      throw new BridgeVersionError(`The bridge software version "${text}" is not a number`);
    return Number(text);
  }
}

/** The kiosk's firmware update repository, over the content and the SDK's facade. */
export function createUpgradeRepository(
  assets: LumeoAssetsRepository,
  sdk: UpgradeBridge,
): UpgradeRepository {
  return new _UpgradeRepository(assets, sdk, { transfer: new UnsupportedFirmwareTransfer() });
}
