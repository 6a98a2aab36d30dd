/*
 * Holds the two-state machine behind the sensor demos: the event, its photograph and the matching
 * command change together on a tap. Concrete demos pass in their scene and pictures, and init
 * darkens the group once so that it agrees with the initial off state.
 */
import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import { RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import { DEMO_GROUP, type AccessoriesBridge } from "./accessories_bridge";
import type { SensorDemo } from "./sensor_demo";
import { SensorEvent } from "./sensor_event";

/**
 * A sensor demo: a tap toggles between nobody there (group off) and a person detected (the demo's
 * scene, switched on), and swaps the photograph with it.
 */
export abstract class SensorDetailViewModel extends ChangeNotifierEx {
  private _event: SensorEvent = SensorEvent.OFF;
  private _currentPicture: string;
  readonly pictures: readonly string[];
  private initialised = false;

  protected constructor(
    readonly demo: SensorDemo,
    private readonly bridge: AccessoriesBridge,
  ) {
    super();
    this._currentPicture = demo.offPicture;
    // The order is fixed, off first and detected second, and does not change with the event.
    this.pictures = [demo.offPicture, demo.detectedPicture];
  }

  get event(): SensorEvent {
    return this._event;
  }

  get currentPicture(): string {
    return this._currentPicture;
  }

  init(): void {
    // A second call throws before another off command is sent.
    if (this.initialised) throw new Error("The sensor demo is initialised already");
    this.initialised = true;
    this.switchOff();
  }

  onToggleTapped(): void {
    if (this._event === SensorEvent.OFF) {
      this._event = SensorEvent.DETECTED;
      this._currentPicture = this.demo.detectedPicture;
      const scene = this.demo.scene;
      // The command is not awaited, so the picture and event change at once, whatever the bridge
      // answers.
      UncaughtErrors.unawaited(() =>
        this.bridge.requestPresetScene(DEMO_GROUP, scene, new RequestState({ isOn: true })),
      );
    } else {
      this._event = SensorEvent.OFF;
      this._currentPicture = this.demo.offPicture;
      this.switchOff();
    }
    // Notifies after both fields are set, so listeners never see a new event with the old picture.
    if (!this.disposed) this.notifyListeners();
  }

  private switchOff(): void {
    UncaughtErrors.unawaited(() =>
      this.bridge.requestGroupStateForName(DEMO_GROUP, new RequestState({ isOn: false })),
    );
  }
}
