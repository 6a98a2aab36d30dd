import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { maxTimerDelayMs } from "../../util/long_timer";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** The shortest idle time-out other than 0, which turns the idle return off. */
export const minIdleTimeoutSeconds = 30n;
/** The longest idle time-out: what one timer of the page holds, in whole seconds. */
export const maxIdleTimeoutSeconds = BigInt(Math.floor(maxTimerDelayMs / 1000));
/** The largest whole number the field takes at all; longer digits give no value. */
const largestWholeNumber = 2n ** 63n - 1n;

/** Edits the idle time-out in seconds; saved only when valid, on request. */
export class TimeoutViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("TimeoutViewModel");
  /** What was typed, exactly (no rounding of long numbers), or none. */
  private typed: bigint | undefined;

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  async init(navigator: BackNavigator): Promise<void> {
    this._navigator.set(navigator);
    this.typed = BigInt(this.configRepository.idleTimeout);
    if (!this.disposed) this.notifyListeners();
  }

  /** The typed value in its own decimal form, or "" when there is none. */
  get idleTimeout(): string {
    return this.typed === undefined ? "" : this.typed.toString();
  }

  /** Whether Save would store the typed value: 0 (off), or 30 up to the longest time-out. */
  get isValid(): boolean {
    const value = this.typed;
    if (value === undefined) return false;
    return value === 0n || (value >= minIdleTimeoutSeconds && value <= maxIdleTimeoutSeconds);
  }

  updateIdleTimeout(text: string): void {
    this.typed = /^[0-9]+$/.test(text) && BigInt(text) <= largestWholeNumber ? BigInt(text) : undefined;
    if (!this.disposed) this.notifyListeners();
  }

  saveIdleTimeout(): void {
    if (!this.isValid) return;
    const idleTimeout = Number(this.typed);
    log.d("change idle timeout to " + idleTimeout);
    this.configRepository.config = this.configRepository.config.copyWith({ idleTimeout });
    this._navigator.get().goBack();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const TimeoutViewModelKey = new ServiceToken<TimeoutViewModel>("TimeoutViewModel");
