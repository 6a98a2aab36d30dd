import { ReplaySubject, type Observable, type Subscription } from "rxjs";
import { ServiceToken } from "../../brenvik_architecture/src/index";
import { type Light } from "../../bridge_sdk/src/index";
import type { AppLifecycleState } from "../app/app_lifecycle";
import type { ConfigRepository } from "../repository/config_repository";
import type { AppLifecycleBinding, AppLifecycleObserver } from "./app_lifecycle_binding";
import { areAllLightsWhite } from "./light_helpers";
import { realLightsMaps, type LightsMapsSource } from "./real_lights_maps";

/**
 * The application-wide flag whether the showroom plays white-ambiance scenes: the store forces
 * it, or only white-ambiance lights are selected. No value until the first real lights map.
 */
export class WhiteAmbianceHelper implements AppLifecycleObserver {
  private initialised = false;
  private readonly values = new ReplaySubject<boolean>(1);
  private lastLights: Map<string, Light> | undefined;
  private _currentValue: boolean | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly lights: LightsMapsSource,
    private readonly lifecycle: AppLifecycleBinding,
  ) {}

  /** Replays the latest value; publishes only changes. */
  get valueStream(): Observable<boolean> {
    return this.values.asObservable();
  }

  get currentValue(): boolean | undefined {
    return this._currentValue;
  }

  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.subscribe();
    this.lifecycle.addObserver(this);
  }

  reset(): void {
    this.calculateState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.unsubscribe();
      this.subscribe();
    } else if (state === "paused") {
      this.unsubscribe();
    }
  }

  dispose(): void {
    this.values.complete();
    this.unsubscribe();
    this.lifecycle.removeObserver(this);
  }

  private subscribe(): void {
    this.subscription = realLightsMaps(this.lights).subscribe((map) => {
      this.lastLights = map;
      this.calculateState();
    });
  }

  private unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private calculateState(): void {
    const config = this.configRepository.config;
    // Without a real lights map the selection cannot be judged yet: no value rather than a guess.
    if (!config.whiteAmbianceMode && this.lastLights === undefined) return;
    const value = config.whiteAmbianceMode || areAllLightsWhite(this.lastLights!, config);
    if (value === this._currentValue) return;
    this._currentValue = value;
    this.values.next(value);
  }
}

/** The container key of the one white-ambiance helper (a lazy singleton). */
export const WhiteAmbianceHelperKey = new ServiceToken<WhiteAmbianceHelper>("WhiteAmbianceHelper");
