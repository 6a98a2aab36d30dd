/*
 * Turns drops of the network and bridge connections into banners that remove themselves after a
 * set time. After init, three subscriptions feed the model: the configuration decides which kinds
 * are allowed, and the two connection streams report changes. A drop goes through replaceBanner,
 * so at most one banner of each kind is shown. Removal by a tap, by the timer or by switching
 * banners off goes through removeBanner, which also cancels the timer.
 */
import type { Observable } from "rxjs";
import { ServiceToken, ChangeNotifierEx } from "../../brenvik_architecture/src/index";
import type { ConfigRepository } from "../repository/config_repository";
import { startTimer, type OneShotTimer } from "../util/long_timer";
import type { ShowroomBridge } from "./showroom_bridge";

export const BannerType = { BRIDGE: "BRIDGE", NETWORK: "NETWORK" } as const;
export type BannerType = (typeof BannerType)[keyof typeof BannerType];

/** How long a banner stays when nobody taps it. */
export const bannerDurationMs = 15_000;
export const bannerColor = 0x7fff0000;

/** One shown banner. */
export class DisplayBanner {
  timer: OneShotTimer | undefined;

  constructor(
    readonly color: number,
    readonly textKey: string,
    readonly type: BannerType,
  ) {}
}

const bannerTexts: Readonly<Record<BannerType, string>> = {
  NETWORK: "settings_error_connection_wifi",
  BRIDGE: "settings_error_connection_bridge",
};

/** The short-lived banners of a lost network or a lost bridge. */
export class BannersAppViewModel extends ChangeNotifierEx {
  /**
   * A set iterates in insertion order, so a replaced banner moves behind the ones already shown.
   */
  private readonly shown = new Set<DisplayBanner>();
  /**
   * Starting as false means that only a false after a true counts as a drop, so nothing is shown
   * before the first connection.
   */
  private lastBridge = false;
  private lastNetwork = false;
  /**
   * Empty until the configuration stream delivers a value; until then a drop shows nothing.
   */
  private enabledTypes = new Set<BannerType>();

  constructor(
    private readonly bridge: Pick<ShowroomBridge, "isConnected" | "connectedBridgeIP">,
    private readonly configRepository: ConfigRepository,
    private readonly connectivity: { monitorConnection(): Observable<boolean> },
  ) {
    super();
  }

  /** The shown banners, in the order they were shown. */
  get banners(): readonly DisplayBanner[] {
    return [...this.shown];
  }

  init(): void {
    // Subscribed before the connection streams, so that allowed kinds can be known when those
    // report.
    this.registerDisposeStream(
      this.configRepository.configStream.subscribe((config) => {
        // Only an explicit false switches banners off; an undefined setting leaves both kinds
        // enabled.
        this.enabledTypes =
          config.bannersEnabled === false ? new Set() : new Set([BannerType.BRIDGE, BannerType.NETWORK]);
        for (const type of [BannerType.NETWORK, BannerType.BRIDGE]) {
          if (!this.enabledTypes.has(type)) this.removeBanner(type);
        }
      }),
    );
    this.registerDisposeStream(
      this.connectivity.monitorConnection().subscribe((value) => this.connectivityChanged(value)),
    );
    this.registerDisposeStream(this.bridge.isConnected.subscribe((value) => this.bridgeChanged(value)));
  }

  removeBanner(type: BannerType): void {
    let removed = false;
    // Iterates over a copy because the loop deletes from the set.
    for (const banner of [...this.shown]) {
      if (banner.type !== type) continue;
      banner.timer?.cancel();
      this.shown.delete(banner);
      removed = true;
    }
    // Listeners hear of it only if something was removed, so removing an absent kind is silent.
    if (removed && !this.disposed) this.notifyListeners();
  }

  private connectivityChanged(value: boolean): void {
    if (value === this.lastNetwork) return;
    this.lastNetwork = value;
    if (!value) this.replaceBanner(BannerType.NETWORK);
  }

  private bridgeChanged(value: boolean): void {
    if (value === this.lastBridge) return;
    this.lastBridge = value;
    // A returned bridge leaves its banner in place until the timer, a tap or the next drop.
    if (value) return;
    // Without a linked bridge there is nothing to report as lost, so an earlier banner is cleared
    // instead.
    if (this.bridge.connectedBridgeIP() === undefined) this.removeBanner(BannerType.BRIDGE);
    else this.replaceBanner(BannerType.BRIDGE);
  }

  private replaceBanner(type: BannerType): void {
    for (const banner of [...this.shown]) {
      if (banner.type !== type) continue;
      // Cancelling matters because the timer removes by kind: the old one would otherwise take
      // away the new banner early.
      banner.timer?.cancel();
      this.shown.delete(banner);
    }
    if (!this.enabledTypes.has(type)) return;
    const banner = new DisplayBanner(bannerColor, bannerTexts[type], type);
    this.shown.add(banner);
    banner.timer = startTimer(bannerDurationMs, () => this.removeBanner(type));
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    // Stops pending timers, so none calls removeBanner after the model is gone.
    for (const banner of this.shown) banner.timer?.cancel();
    super.dispose();
  }
}

export const BannersAppViewModelKey = new ServiceToken<BannersAppViewModel>("BannersAppViewModel");
