import { BehaviorSubject } from "rxjs";
import { PresetSceneType, type RequestState, type Scene } from "../../../bridge_sdk/src/index";
import { presetScene } from "../explore/testing/explore_stage";
import type { DemoLightCommands } from "../experience/demo_light_commands";

/** One command an experience sent. */
export interface SentCommand {
  readonly kind: "preset" | "group" | "groupName";
  /** The group id or name. */
  readonly target: string;
  readonly preset?: string;
  readonly state?: RequestState;
}

/**
 * The bridge side of the timed experiences: the scenes the bridge holds (one per preset, with the
 * preset's name as its id) and every command sent, in order.
 */
export class LightCommandStage implements DemoLightCommands {
  readonly scenes = new BehaviorSubject<ReadonlyMap<string, Scene>>(
    new Map(
      PresetSceneType.values
        .filter((t) => t !== PresetSceneType.UNKNOWN)
        .map((t) => [t.name, presetScene(t)]),
    ),
  );
  readonly sent: SentCommand[] = [];

  get allScenes() {
    return this.scenes.asObservable();
  }

  /** Takes the preset's scene off the bridge. */
  removeScene(type: PresetSceneType): void {
    const next = new Map(this.scenes.value);
    next.delete(type.name);
    this.scenes.next(next);
  }

  requestPresetScene(groupName: string, type: PresetSceneType, state?: RequestState): Promise<void> {
    if (this.scenes.value.has(type.name))
      this.sent.push({ kind: "preset", target: groupName, preset: type.name, state });
    return Promise.resolve();
  }

  requestGroupState(id: string, state: RequestState): Promise<void> {
    this.sent.push({ kind: "group", target: id, state });
    return Promise.resolve();
  }

  requestGroupStateForName(name: string, state: RequestState): Promise<void> {
    this.sent.push({ kind: "groupName", target: name, state });
    return Promise.resolve();
  }

  /** The commands in a short form: "preset READ on", "group 0 off", "groupName TaV2Group bri 25". */
  get log(): string[] {
    return this.sent.map((c) => {
      const s = c.state?.toJson() ?? {};
      const parts = Object.entries(s).map(([k, v]) =>
        k === "on" ? (v ? "on" : "off") : `${k} ${JSON.stringify(v)}`,
      );
      return [c.kind, c.preset ?? c.target, ...parts].join(" ");
    });
  }

  clear(): void {
    this.sent.length = 0;
  }
}
