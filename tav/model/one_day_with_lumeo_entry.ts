import { AssetSceneEntry } from "./asset_scene_entry";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

const required = ["path", "title", "time", "id", "defaultOn", "duration", "still"] as const;

/** One clip of the day timeline ("one_day_with_lumeo/contents.json"). */
export class OneDayWithLumeoEntry {
  constructor(
    readonly path: string,
    readonly title: string,
    readonly time: string,
    readonly id: string,
    readonly defaultOn: boolean,
    readonly duration: number,
    readonly still: string,
    readonly scenes?: readonly AssetSceneEntry[],
  ) {}

  static fromJson(json: JsonValue | undefined): OneDayWithLumeoEntry {
    const r = JsonFields.of(json, "OneDayWithLumeoEntry", required);
    return new OneDayWithLumeoEntry(
      r.string("path"),
      r.string("title"),
      r.string("time"),
      r.string("id"),
      r.bool("defaultOn"),
      r.int("duration"),
      r.string("still"),
      r.isAbsentOrNull("scenes") ? undefined : r.list("scenes").map((s) => AssetSceneEntry.fromJson(s)),
    );
  }

  toJson(): JsonRecord {
    return {
      path: this.path,
      title: this.title,
      time: this.time,
      id: this.id,
      defaultOn: this.defaultOn,
      duration: this.duration,
      still: this.still,
      ...(this.scenes !== undefined ? { scenes: this.scenes.map((s) => s.toJson()) } : {}),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OneDayWithLumeoEntry &&
      other.path === this.path &&
      other.title === this.title &&
      other.time === this.time &&
      other.id === this.id &&
      other.defaultOn === this.defaultOn &&
      other.duration === this.duration &&
      other.still === this.still &&
      other.scenes === this.scenes
    );
  }

  get hashCode(): number {
    return hashFields([
      this.path,
      this.title,
      this.time,
      this.id,
      this.defaultOn,
      this.duration,
      this.still,
      this.scenes,
    ]);
  }

  toString(): string {
    return textForm("OneDayWithLumeoEntry", [
      ["path", this.path],
      ["title", this.title],
      ["time", this.time],
      ["id", this.id],
      ["defaultOn", this.defaultOn],
      ["duration", this.duration],
      ["still", this.still],
      ["scenes", this.scenes],
    ]);
  }
}
