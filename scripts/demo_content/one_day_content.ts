// The demo day of the timeline: ten clips of a day at home from morning to night, each with its
// title and hour of the day (keys of the string tables), its still and clip, and the preset scenes it
// recalls on the demo group (the last one also switches the group off).
import { PresetSceneType } from "../../bridge_sdk/src/index";
import type { PictureSpec } from "./demo_painter";

/** The day timeline: ten clips from morning to night, each with its preset scene steps. */
export const oneDayClips: readonly {
  readonly hour: string;
  readonly colors: readonly string[];
  readonly scenes: readonly { delay: number; scene?: PresetSceneType; allOff?: boolean }[];
}[] = [
  {
    hour: "07:00",
    colors: ["#FFB15E", "#FFF4D6"],
    scenes: [{ delay: 0, scene: PresetSceneType.WAKEUP }],
  },
  {
    hour: "08:00",
    colors: ["#84B7FF", "#FFFFFF"],
    scenes: [{ delay: 0, scene: PresetSceneType.ENERGIZE }],
  },
  {
    hour: "10:00",
    colors: ["#B8E1FF", "#FFFFFF"],
    scenes: [{ delay: 0, scene: PresetSceneType.CONCENTRATE }],
  },
  {
    hour: "13:00",
    colors: ["#FFDB50", "#FFFFFF"],
    scenes: [{ delay: 0, scene: PresetSceneType.BRIGHT }],
  },
  {
    hour: "16:00",
    colors: ["#FF9361", "#FFD695"],
    scenes: [
      { delay: 0, scene: PresetSceneType.READ },
      { delay: 3, scene: PresetSceneType.RELAX },
    ],
  },
  {
    hour: "18:00",
    colors: ["#FF705D", "#FFC081"],
    scenes: [{ delay: 0, scene: PresetSceneType.SAVANNAHSUNSET }],
  },
  {
    hour: "19:30",
    colors: ["#FF48B1", "#A96CFF"],
    scenes: [{ delay: 0, scene: PresetSceneType.TROPICALTWILIGHT }],
  },
  {
    hour: "21:00",
    colors: ["#1990FF", "#C92EFF"],
    scenes: [{ delay: 0, scene: PresetSceneType.TOKYO }],
  },
  {
    hour: "22:30",
    colors: ["#FFB15E", "#3A2A5D"],
    scenes: [{ delay: 0, scene: PresetSceneType.NIGHTLIGHT }],
  },
  {
    hour: "23:30",
    colors: ["#1B1F3B", "#3A2A5D"],
    scenes: [
      { delay: 0, scene: PresetSceneType.NIGHTLIGHT },
      { delay: 4, allOff: true },
    ],
  },
];

export function oneDayCatalogue(): unknown {
  return oneDayClips.map((clip, i) => ({
    path: `one_day_with_lumeo/clip_${i + 1}.mp4`,
    title: `one_day_clip_${i + 1}_title`,
    time: "one_day_time_" + clip.hour.replace(":", ""),
    id: `odwl_${i + 1}`,
    defaultOn: i < 8,
    duration: 8000,
    still: `one_day_with_lumeo/clip_${i + 1}.webp`,
    scenes: clip.scenes.map((s) => ({
      delay: s.delay,
      ...(s.allOff ? { allOff: true } : {}),
      ...(s.scene ? { sceneType: s.scene.identifier } : {}),
    })),
  }));
}

type Spec = Omit<PictureSpec, "path">;
const clipLook = (clip: (typeof oneDayClips)[number]): Spec => ({
  width: 640,
  height: 360,
  label: clip.hour,
  colors: clip.colors,
  motif: "room",
});

/** The day's stills, by path inside the content. */
export function oneDayStills(): ReadonlyMap<string, Spec> {
  return new Map(oneDayClips.map((clip, i) => [`one_day_with_lumeo/clip_${i + 1}.webp`, clipLook(clip)]));
}

/** The day's clips, by path inside the content. */
export function oneDayVideos(): ReadonlyMap<string, Spec> {
  return new Map(oneDayClips.map((clip, i) => [`one_day_with_lumeo/clip_${i + 1}.mp4`, clipLook(clip)]));
}
