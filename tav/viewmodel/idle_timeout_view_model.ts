import { ChangeNotifierEx, loggerOf } from "../../brenvik_architecture/src/index";
import type { AppLifecycleState } from "../app/app_lifecycle";
import type { MainNavigator } from "../navigator/back_navigator";
import type { MainNavigationViewModel } from "../navigator/main_navigation_view_model";
import type { ConfigRepository } from "../repository/config_repository";
import type { AppLifecycleBinding, AppLifecycleObserver } from "../util/app_lifecycle_binding";
import { startTimer, type OneShotTimer } from "../util/long_timer";
import { Stopwatch } from "../util/stopwatch";

/**
 * The idle timer of the experiences: every touch restarts it, and when it runs out the kiosk goes
 * back to the welcome screen. It pauses while the application is in the background and, on return,
 * runs for what is left, the time in the background included. A time-out of 0 turns it off.
 */
export class _MainNavigationViewModel
  extends ChangeNotifierEx
  implements MainNavigationViewModel, AppLifecycleObserver
{
  private readonly log = loggerOf(this);
  private timeoutMs = 0;
  private navigator: MainNavigator | undefined;
  private running = false;
  private timer: OneShotTimer | undefined;
  private readonly stopwatch: Stopwatch;

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly lifecycle: AppLifecycleBinding,
    now?: () => number,
  ) {
    super();
    this.stopwatch = new Stopwatch(now);
  }

  /** The time-out in milliseconds, as `init` read it. */
  get timeoutMilliseconds(): number {
    return this.timeoutMs;
  }

  /** Whether the idle return is on: a time-out of 0 seconds turns it off. */
  get enabled(): boolean {
    return this.timeoutMs > 0;
  }

  init(navigator: MainNavigator): void {
    this.navigator = navigator;
    this.lifecycle.addObserver(this);
    this.timeoutMs = Math.max(0, this.configRepository.config.idleTimeout) * 1000;
    if (this.lifecycle.lifecycleState === "resumed") this.resume();
  }

  onTouch(): void {
    this.timer?.cancel();
    this.stopwatch.reset();
    if (!this.enabled) return;
    this.timer = startTimer(this.timeoutMs, () => this.timeout());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") this.resume();
    else this.pause();
  }

  private resume(): void {
    if (this.running) return;
    this.running = true;
    this.timer?.cancel();
    if (!this.enabled) return;
    const left = this.timeoutMs - this.stopwatch.elapsedMilliseconds;
    if (left <= 0) {
      this.log.info("Resumed after long time, should pop");
      this.timeout();
      return;
    }
    this.log.info("Resumed, " + left + " left until pop");
    this.timer = startTimer(left, () => this.timeout());
    this.stopwatch.reset();
    this.stopwatch.start();
  }

  private pause(): void {
    this.timer?.cancel();
    this.running = false;
  }

  private timeout(): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.navigator?.close();
  }

  override dispose(): void {
    this.timer?.cancel();
    this.stopwatch.stop();
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}
