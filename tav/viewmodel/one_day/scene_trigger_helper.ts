import { loggerOf } from "../../../brenvik_architecture/src/index";
import { RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { AssetSceneEntry } from "../../model/asset_scene_entry";
import { startTimer, type OneShotTimer } from "../../util/long_timer";
import type { OneDayBridge } from "./one_day_bridge";
import { DEMO_GROUP as ONE_DAY_GROUP } from "../../model/demo_group";

export { ONE_DAY_GROUP };

/**
 * Runs the light steps of one clip: each step waits its delay (in seconds, after the step before)
 * and then switches the demo group off or recalls a preset scene on it. A new run or a cancel
 * stops the steps still waiting; a timer of a run that was cancelled does nothing.
 */
export class _SceneTriggerHelper {
  private readonly log = loggerOf(this);
  private _scenes: readonly AssetSceneEntry[] = [];
  private _index = -1;
  private timer: OneShotTimer | undefined;
  private generation = 0;

  constructor(private readonly bridge: OneDayBridge) {}

  /** The step that fired last or waits now; −1 while no run has steps. */
  get stepIndex(): number {
    return this._index;
  }

  run(scenes: readonly AssetSceneEntry[]): void {
    this.cancel();
    this._scenes = scenes;
    if (scenes.length === 0) {
      this._index = -1;
      return;
    }
    this._index = 0;
    this.prepare(this.generation);
  }

  cancel(): void {
    this.generation++;
    this.timer?.cancel();
    this.timer = undefined;
  }

  private prepare(generation: number): void {
    const step = this._scenes[this._index];
    if (step.delay === 0) {
      this.trigger(generation);
      return;
    }
    this.timer = startTimer(step.delay * 1000, () => {
      this.timer = undefined;
      this.trigger(generation);
    });
  }

  private trigger(generation: number): void {
    if (generation !== this.generation) return;
    const step = this._scenes[this._index];
    if (step.allOff === true) {
      this.log.d("Turning all off");
      UncaughtErrors.unawaited(() =>
        this.bridge.requestGroupStateForName(ONE_DAY_GROUP, new RequestState({ isOn: false })),
      );
    } else if (step.sceneType !== undefined) {
      this.log.d("Request scene " + step.sceneType.toString());
      const type = step.sceneType;
      UncaughtErrors.unawaited(() =>
        this.bridge.requestPresetScene(ONE_DAY_GROUP, type, new RequestState({ isOn: true })),
      );
    }
    if (this._index + 1 < this._scenes.length) {
      this._index++;
      this.prepare(generation);
    }
  }
}
