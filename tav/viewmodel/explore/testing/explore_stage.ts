import { BehaviorSubject } from "rxjs";
import { PresetSceneType, Scene, type RequestState } from "../../../../bridge_sdk/src/index";
import type { ExploreBridge } from "../explore_bridge";

/** A bridge scene made for a preset, as the demo set-up creates them. */
export function presetScene(type: PresetSceneType): Scene {
  return new Scene({
    name: type.name,
    type: "LightScene",
    lights: ["1"],
    owner: "",
    locked: false,
    picture: "",
    lastUpdated: "",
    version: 2,
    image: type,
  });
}

/** The bridge side of the explore screens: its scenes and the requests the screens sent. */
export class ExploreStage implements ExploreBridge {
  readonly scenes = new BehaviorSubject<Map<string, Scene>>(new Map());
  readonly presets: { readonly group: string; readonly type: PresetSceneType }[] = [];
  readonly groupRequests: { readonly name: string; readonly state: RequestState }[] = [];

  constructor(presets: readonly PresetSceneType[] = []) {
    this.scenes.next(new Map(presets.map((p, i) => [`scene${i + 1}`, presetScene(p)] as const)));
  }

  get allScenes() {
    return this.scenes.asObservable();
  }

  requestPresetScene(group: string, type: PresetSceneType): Promise<void> {
    this.presets.push({ group, type });
    return Promise.resolve();
  }

  requestGroupStateForName(name: string, state: RequestState): Promise<void> {
    this.groupRequests.push({ name, state });
    return Promise.resolve();
  }

  /** The preset of each scene the group requests recalled, in order. */
  get playedPresets(): string[] {
    const scenes = this.scenes.value;
    return this.groupRequests.map((r) => scenes.get(r.state.scene ?? "")?.image?.name ?? "?");
  }
}
