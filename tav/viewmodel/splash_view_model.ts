import type { Subscription } from "rxjs";
import { ServiceToken, ChangeNotifierEx, loggerOf } from "../../brenvik_architecture/src/index";
import type { DeviceService } from "../../platform/services/device_service";
import { PlatformError } from "../../platform/services/platform_error";
import type { ConfigRepository } from "../repository/config_repository";
import type { AssetBundleContext, LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import { imageCache } from "../util/image_cache";
import { startTimer, type OneShotTimer } from "../util/long_timer";
import { Stopwatch } from "../util/stopwatch";

/** The splash screen's one way on. */
export interface SplashNavigator {
  goToWelcome(): void;
}

/** A device with at most this much memory gets the small image cache. */
export const lowMemoryBytes = 1_610_612_736;
export const smallImageCacheBytes = 52_428_800;
/** The wait before the first new attempt after a failed preparation; it doubles up to the cap. */
export const firstRetryDelayMs = 5_000;
export const maxRetryDelayMs = 60_000;

/** A preparation that failed: its reason (a string-table key), and when the next attempt starts. */
export interface SplashFailure {
  readonly reasonKey: "splash_reason_network" | "splash_reason_content";
  readonly retryInSeconds: number;
}

/** Failures of the way to the content server rather than of the content. */
const networkKinds = new Set(["connectTimeout", "receiveTimeout", "refused", "tlsRefused"]);

/** The reason a shop's staff can act on: the server out of reach, or the content itself. */
function reasonOf(error: unknown): SplashFailure["reasonKey"] {
  for (let cause: unknown = error, depth = 0; cause instanceof Error && depth < 8; depth++) {
    if (cause instanceof PlatformError && networkKinds.has(cause.kind)) return "splash_reason_network";
    cause = cause.cause;
  }
  return "splash_reason_content";
}

/** Prepares the showroom content on the splash screen, then opens the welcome screen. */
export class SplashViewModel extends ChangeNotifierEx {
  private readonly log = loggerOf(this);
  private readonly lines: string[] = [];
  private navigator: SplashNavigator | undefined;
  private context: AssetBundleContext | undefined;
  private started = false;
  private attempts = 0;
  private retryTimer: OneShotTimer | undefined;
  private subscription: Subscription | undefined;
  private _failure: SplashFailure | null = null;

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly assetsRepository: LumeoAssetsRepository,
    private readonly device: Pick<DeviceService, "info">,
  ) {
    super();
  }

  /** The progress texts of the current attempt, in order. */
  get progressLines(): readonly string[] {
    return this.lines;
  }

  /** The last failed preparation while a new attempt is waiting; null otherwise. */
  get failure(): SplashFailure | null {
    return this._failure;
  }

  /** Runs the start-up sequence once for this splash screen. */
  async init(navigator: SplashNavigator, context: AssetBundleContext): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.navigator = navigator;
    this.context = context;
    const info = await this.device.info().catch(() => undefined);
    const memory = info?.memoryBytes ?? 0;
    if (memory <= lowMemoryBytes) {
      this.log.warning("Running on low-ish ram device, use smaller image cache. Ram size: " + memory);
      imageCache.maximumSizeBytes = smallImageCacheBytes;
      this.notify();
    }
    this.log.debug("appName: Lumeo");
    this.log.debug("packageName: lumeo-kiosk");
    this.log.debug("version: " + (info?.appVersion ?? ""));
    this.log.debug("buildNumber: " + (info?.buildNumber ?? ""));
    this.prepare();
  }

  /** Starts the waiting attempt now. */
  retryNow(): void {
    if (this._failure === null || this.disposed) return;
    this.retryTimer?.cancel();
    this.prepare();
  }

  private prepare(): void {
    if (this.disposed || this.context === undefined) return;
    this._failure = null;
    // A new attempt reports its own lines: the earlier attempt's are not shown again.
    this.lines.length = 0;
    this.attempts += 1;
    const stopwatch = new Stopwatch();
    stopwatch.start();
    this.notify();
    this.log.info("Downloading s3 assets");
    this.subscription = this.assetsRepository.prepare(this.context).subscribe({
      next: (line) => {
        this.lines.push(line);
        this.notify();
      },
      error: (error: unknown) => {
        stopwatch.stop();
        this.failed(error);
      },
      complete: () => {
        this.log.info("Downloading s3 assets took: " + stopwatch.elapsedMilliseconds + " msec");
        stopwatch.stop();
        void this.finish().catch((error: unknown) => this.failed(error));
      },
    });
  }

  /**
   * A failed preparation stays on the splash with its reason and is tried again after a wait
   * that doubles with each failure, so a kiosk started without network recovers by itself.
   */
  private failed(error: unknown): void {
    if (this.disposed) return;
    const delay = Math.min(firstRetryDelayMs * 2 ** (this.attempts - 1), maxRetryDelayMs);
    const message = error instanceof Error ? error.message : String(error);
    this.log.warning(
      "Preparing the showroom content failed (" + message + "); trying again in " + delay + " ms",
    );
    this._failure = { reasonKey: reasonOf(error), retryInSeconds: Math.round(delay / 1000) };
    this.retryTimer = startTimer(delay, () => this.prepare());
    this.notify();
  }

  private async finish(): Promise<void> {
    const products = await this.assetsRepository.products();
    const config = this.configRepository.config;
    const chosen = config.products ?? products.map((product) => product.id);
    this.configRepository.config = config.copyWith({ products: chosen });
    if (this.disposed) return;
    this.notify();
    this.navigator?.goToWelcome();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.retryTimer?.cancel();
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

/** The container key of the splash screen's view model (a factory). */
export const SplashViewModelKey = new ServiceToken<SplashViewModel>("SplashViewModel");
