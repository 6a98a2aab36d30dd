import type { PresetSceneType } from "../../bridge_sdk/src/index";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { optionalPresetSceneFromJson } from "./preset_scene_json";

/** One light step of a day-timeline clip: wait `delay` seconds after the previous step, then act. */
export class AssetSceneEntry {
  constructor(
    readonly delay: number,
    readonly allOff?: boolean,
    readonly sceneType?: PresetSceneType,
  ) {}

  static fromJson(json: JsonValue | undefined): AssetSceneEntry {
    const r = JsonFields.of(json, "AssetSceneEntry", ["delay"]);
    return new AssetSceneEntry(
      r.int("delay"),
      r.isAbsentOrNull("allOff") ? undefined : r.bool("allOff"),
      optionalPresetSceneFromJson(r.raw("sceneType")),
    );
  }

  toJson(): JsonRecord {
    return {
      delay: this.delay,
      ...(this.allOff !== undefined ? { allOff: this.allOff } : {}),
      ...(this.sceneType !== undefined ? { sceneType: this.sceneType.identifier } : {}),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssetSceneEntry &&
      other.delay === this.delay &&
      other.allOff === this.allOff &&
      other.sceneType === this.sceneType
    );
  }

  get hashCode(): number {
    return hashFields([this.delay, this.allOff, this.sceneType?.name]);
  }

  toString(): string {
    return textForm("AssetSceneEntry", [
      ["delay", this.delay],
      ["allOff", this.allOff],
      ["sceneType", this.sceneType],
    ]);
  }
}
