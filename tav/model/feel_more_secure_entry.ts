import type { PresetSceneType } from "../../bridge_sdk/src/index";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { optionalPresetSceneFromJson } from "./preset_scene_json";

const required = ["path", "title", "time", "id", "delay", "duration", "still", "subtitle"] as const;

/** One clip of the feel-more-secure experience ("feel_more_secure/contents.json"). */
export class FeelMoreSecureEntry {
  constructor(
    readonly path: string,
    readonly title: string,
    readonly time: string,
    readonly id: string,
    readonly delay: number,
    readonly duration: number,
    readonly still: string,
    readonly subtitle: string,
    readonly sceneType?: PresetSceneType,
  ) {}

  static fromJson(json: JsonValue | undefined): FeelMoreSecureEntry {
    const r = JsonFields.of(json, "FeelMoreSecureEntry", required);
    return new FeelMoreSecureEntry(
      r.string("path"),
      r.string("title"),
      r.string("time"),
      r.string("id"),
      r.int("delay"),
      r.int("duration"),
      r.string("still"),
      r.string("subtitle"),
      optionalPresetSceneFromJson(r.raw("sceneType")),
    );
  }

  toJson(): JsonRecord {
    return {
      path: this.path,
      title: this.title,
      time: this.time,
      id: this.id,
      delay: this.delay,
      duration: this.duration,
      still: this.still,
      subtitle: this.subtitle,
      ...(this.sceneType !== undefined ? { sceneType: this.sceneType.identifier } : {}),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeelMoreSecureEntry &&
      other.path === this.path &&
      other.title === this.title &&
      other.time === this.time &&
      other.id === this.id &&
      other.delay === this.delay &&
      other.duration === this.duration &&
      other.still === this.still &&
      other.subtitle === this.subtitle &&
      other.sceneType === this.sceneType
    );
  }

  get hashCode(): number {
    return hashFields([
      this.path,
      this.title,
      this.time,
      this.id,
      this.delay,
      this.duration,
      this.still,
      this.subtitle,
      this.sceneType?.name,
    ]);
  }

  toString(): string {
    return textForm("FeelMoreSecureEntry", [
      ["path", this.path],
      ["title", this.title],
      ["time", this.time],
      ["id", this.id],
      ["delay", this.delay],
      ["duration", this.duration],
      ["still", this.still],
      ["subtitle", this.subtitle],
      ["sceneType", this.sceneType],
    ]);
  }
}
