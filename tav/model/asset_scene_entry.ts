import type { PresetSceneType } from "../../bridge_sdk/src/model/preset_scene_type";
import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";
import { optionalPresetSceneFromJson } from "./preset_scene_json";

/** One light step of a day-timeline clip: wait `delay` seconds after the previous step, then act. */
export class AssetSceneEntry {
  constructor(
    readonly delay: number,
    readonly allOff?: boolean,
    readonly sceneType?: PresetSceneType,
  ) {}

  static fromJson(json: JsonValue | undefined): AssetSceneEntry {
    const r = JsonReader.of("AssetSceneEntry", json, ["delay"]);
    return new AssetSceneEntry(
      r.int("delay"),
      r.isAbsentOrNull("allOff") ? undefined : r.bool("allOff"),
      optionalPresetSceneFromJson(r.value("sceneType")),
    );
  }

  toJson(): JsonObject {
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
    return combineHashes(valueHash(this.delay), valueHash(this.allOff), valueHash(this.sceneType?.name));
  }

  toString(): string {
    return recordText("AssetSceneEntry", [
      ["delay", this.delay],
      ["allOff", this.allOff],
      ["sceneType", this.sceneType],
    ]);
  }
}
