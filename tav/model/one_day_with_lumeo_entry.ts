/*
 * Reads one timeline clip, together with its nested scenes, into a typed model. The table
 * describes both levels: plain fields are read directly, while the scene list is delegated to
 * AssetSceneEntry. The fields it returns feed the constructor that tableModel builds from that
 * same table.
 */
import { AssetSceneEntry } from "./asset_scene_entry";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface OneDayWithLumeoEntryFields {
  readonly path: string;
  readonly title: string;
  readonly time: string;
  readonly id: string;
  readonly defaultOn: boolean;
  readonly duration: number;
  readonly still: string;
  /**
   * Optional, so code that walks the scenes has to cope with undefined as well as with an empty
   * list.
   */
  readonly scenes?: readonly AssetSceneEntry[];
}

const ONE_DAY_WITH_LUMEO_ENTRY = new JsonTable<OneDayWithLumeoEntryFields>("OneDayWithLumeoEntry", {
  path: jsonField.string("path"),
  title: jsonField.string("title"),
  time: jsonField.string("time"),
  id: jsonField.string("id"),
  defaultOn: jsonField.bool("defaultOn"),
  duration: jsonField.int("duration"),
  still: jsonField.string("still"),
  scenes: jsonField.optModelList("scenes", AssetSceneEntry),
});

/** One clip of the day timeline ("one_day_with_lumeo/contents.json"). */
export class OneDayWithLumeoEntry extends tableModel(ONE_DAY_WITH_LUMEO_ENTRY) {
  static fromJson(json: JsonValue | undefined): OneDayWithLumeoEntry {
    return new OneDayWithLumeoEntry(ONE_DAY_WITH_LUMEO_ENTRY.read(json));
  }
}
