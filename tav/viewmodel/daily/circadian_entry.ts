/*
 * Holds the fixed timetable that the daily activities step through, in playing order. Each row
 * goes through one builder, which turns short names into full translation keys, an asset path and
 * an analytics event, so a row states only what differs. The view model addresses the rows by
 * index: the first is where a visit starts and the last leads back to it, so reordering the array
 * changes what plays and when.
 */
import { PresetSceneType } from "../../../bridge_sdk/src/index";
import type { Color } from "../../../brenvik_architecture/src/index";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";

/** One activity of the day: its point on the curve (in a 1024 × 550 graph) and what it shows and plays. */
export interface CircadianEntry {
  readonly x: number;
  readonly y: number;
  readonly colors: readonly [Color, Color];
  readonly icon: IconGlyph;
  readonly titleKey: string;
  readonly timeKey: string;
  readonly descriptionTitleKey: string;
  readonly descriptionKey: string;
  /**
   * Not a unique mark of an activity: relaxing and going to sleep both recall RELAX, and the
   * latter differs by its delayed scene.
   */
  readonly scene: PresetSceneType;
  readonly image: string;
  readonly analyticsEvent: string;
  /** Recalled a second after the scene. */
  readonly delayedScene?: PresetSceneType;
}

/**
 * Expands the short parts of a row. In the first row, name "wake" gives daily_scenes_labels_wake,
 * while description "wakeup" gives daily_scenes_labels_description_title_wakeup and
 * daily_scenes_labels_description_wakeup. The two parts may differ, as they also do with "sleep"
 * and "tosleep".
 */
const entry = (
  x: number,
  y: number,
  colors: readonly [Color, Color],
  icon: IconGlyph,
  name: string,
  time: string,
  description: string,
  scene: PresetSceneType,
  image: string,
  event: string,
  delayedScene?: PresetSceneType,
): CircadianEntry => ({
  x,
  y,
  colors,
  icon,
  titleKey: "daily_scenes_labels_" + name,
  timeKey: "label_time_" + time,
  descriptionTitleKey: "daily_scenes_labels_description_title_" + description,
  descriptionKey: "daily_scenes_labels_description_" + description,
  scene,
  image: "assets/lumeo/daily/" + image,
  analyticsEvent: event + "_daily_activities_card",
  delayedScene,
});

/** The six activities of the day, from waking up to going to sleep. */
export const circadianEntries: readonly CircadianEntry[] = [
  entry(
    130,
    532,
    [0xffffcc00, 0xffff8400],
    AllIcons.ROUTINESWAKEUP,
    "wake",
    "7am",
    "wakeup",
    PresetSceneType.WAKEUP,
    "Wellbeing_1_wake_up.webp",
    "Wake_up",
    PresetSceneType.WAKEUPDELAYED,
  ),
  entry(
    252,
    392,
    [0xffb4f3ff, 0xff69bdd5],
    AllIcons.PRESETSENERGIZE,
    "energize",
    "8am",
    "energize",
    PresetSceneType.ENERGIZE,
    "Wellbeing_2_Energize.webp",
    "Energize",
  ),
  entry(
    387,
    326,
    [0xffd0f1f8, 0xffb7f6ff],
    AllIcons.PRESETSCONCENTRATE,
    "concentrate",
    "9am",
    "concentrate",
    PresetSceneType.CONCENTRATE,
    "Wellbeing_3_Concentrate.webp",
    "Concentrate",
  ),
  entry(
    642,
    422,
    [0xffffdd99, 0xfffff7a4],
    AllIcons.PRESETSREADING,
    "reading",
    "5pm",
    "reading",
    PresetSceneType.READ,
    "Wellbeing_4_Read.webp",
    "Read",
  ),
  entry(
    770,
    532,
    [0xffffd87b, 0xfffd9b01],
    AllIcons.PRESETSRELAX,
    "relax",
    "8pm",
    "relax",
    PresetSceneType.RELAX,
    "Wellbeing_5_Relax.webp",
    "Relax",
  ),
  entry(
    897,
    613,
    [0xffe67527, 0xff681a15],
    AllIcons.ROUTINESGOTOSLEEP,
    "sleep",
    "11pm",
    "tosleep",
    PresetSceneType.RELAX,
    "Wellbeing_6_Go_to_sleep.webp",
    "Go_to_sleep",
    PresetSceneType.NIGHTLIGHTDELAYED,
  ),
];
