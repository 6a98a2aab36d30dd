// Every picture, clip and frame of the demo packages, by folder, with how it is drawn.
import type { PictureSpec } from "./demo_painter";
import {
  assistantAnimations,
  demoProducts,
  productImage,
  productNames,
  secureClips,
  wizardChoiceImages,
} from "./demo_catalogues";
import { oneDayStills, oneDayVideos } from "./one_day_content";

const WIDE = { width: 512, height: 320 };
/**
 * The full-screen backgrounds (welcome, ambiance): a 16:9 screen 768 design units high, the 1× variant's
 * pixels; the 2× and 3× variants are drawn at two and three times that.
 */
const BACKGROUND = { width: 1366, height: 768 };
const SQUARE = { width: 320, height: 320 };
/**
 * Separate from WA_GLOW and WACA_GLOW in the catalogues: these colour only the wizard's answer
 * pictures, and their second colours differ.
 */
const WA = ["#FFD695", "#FF9361"];
const WACA = ["#FF48B1", "#1990FF"];

/**
 * The path is left out because it is the key in the maps below.
 */
type Spec = Omit<PictureSpec, "path">;
/**
 * Callers change the size by spreading other dimensions after this result, since the later
 * properties win. The default motif "room" has no case of its own in paintDemo and reaches the
 * default branch, which draws the room.
 */
const wide = (label: string, colors: readonly string[], motif = "room"): Spec => ({
  ...WIDE,
  label,
  colors,
  motif,
});
const square = (label: string, colors: readonly string[], motif: string, lit = true): Spec => ({
  ...SQUARE,
  label,
  colors,
  motif,
  lit,
});

/** Pictures by path inside the content ("<folder>/<path>"); the extension chooses WebP or PNG. */
export function demoPictures(): ReadonlyMap<string, Spec> {
  const pictures = new Map<string, Spec>();
  // Adding a path twice keeps only the later spec, without an error. The void operator discards
  // the map that set returns.
  const add = (path: string, spec: Spec): void => void pictures.set(path, spec);

  const ambiances: readonly [string, string, readonly string[]][] = [
    ["WACA_1", "Party", ["#FF48B1", "#A96CFF"]],
    ["WACA_2", "Bedtime stories", ["#A96CFF", "#1990FF"]],
    ["WACA_4", "Movie night", ["#1990FF", "#C92EFF"]],
    ["WA_1", "Unwind", ["#FFC081", "#FF9361"]],
    ["WA_2", "Cozy", ["#FFB15E", "#FF705D"]],
    ["WA_3", "Dinner", ["#FFD695", "#FFC081"]],
    ["WA_4", "Transform", ["#FFF4D6", "#84B7FF"]],
  ];
  // BACKGROUND must come after wide(...) so that 1366×768 replaces 512×320.
  for (const [name, label, colors] of ambiances)
    add(`ambiance/Ambiance_${name}.webp`, { ...wide(label, colors), ...BACKGROUND });

  for (const [name, colors] of [
    ["white", ["#FFD695", "#FFF4D6"]],
    ["wa", ["#84B7FF", "#FFC081"]],
    ["waca", ["#FF48B1", "#84B7FF"]],
    ["gradient", ["#FF4986", "#FFDB50"]],
  ] as const)
    add(`color_comparison/color_comparison_${name}.webp`, wide(name.toUpperCase(), colors));

  // At this height the curve starts and ends at y = 0.62 × 440 = 272.8 and peaks in the middle at
  // 272.8 − 176 = 96.8.
  add("daily/circadian_curve.webp", {
    ...wide("", ["#1B1F3B", "#3A2A5D"], "curve"),
    width: 819,
    height: 440,
  });
  const daily: readonly [string, readonly string[]][] = [
    ["1_wake_up", ["#FFB15E", "#FFF4D6"]],
    ["2_Energize", ["#84B7FF", "#FFFFFF"]],
    ["3_Concentrate", ["#B8E1FF", "#FFFFFF"]],
    ["4_Read", ["#FFD695", "#FFF4D6"]],
    ["5_Relax", ["#FFC081", "#FF9361"]],
    ["6_Go_to_sleep", ["#3A2A5D", "#FFB15E"]],
  ];
  // The file keeps the full name, while the label drops the leading digit and underscore:
  // "6_Go_to_sleep" becomes "Go to sleep". The slice of 2 allows for a one-digit number only.
  for (const [name, colors] of daily)
    add(`daily/Wellbeing_${name}.webp`, wide(name.slice(2).replaceAll("_", " "), colors));

  for (const [name, label, colors] of [
    ["home_theater", "Home theatre", ["#1990FF", "#FF6739"]],
    ["gaming", "PC gaming", ["#E0FF4B", "#069BFF"]],
    ["music", "Music", ["#A96CFF", "#FF4986"]],
  ] as const) {
    add(`entertainment/card/entertainment_${name}.webp`, wide(label, colors, "desktop"));
    // Has the same base name and 640×360 size as the matching clip in demoClips, so still and
    // video share one frame shape.
    add(`entertainment/detail/${name}.png`, { ...wide(label, colors, "desktop"), width: 640, height: 360 });
  }
  // The same look as gaming.png under a second name, which the loop's pattern cannot produce; keep
  // the two alike by hand.
  add("entertainment/detail/gaming-pc.png", {
    ...wide("PC gaming", ["#E0FF4B", "#069BFF"], "desktop"),
    width: 640,
    height: 360,
  });

  for (const [name, label, colors] of [
    ["mood", "Mood", ["#7FFFEE", "#FF705D"]],
    ["entertainment", "Entertainment", ["#069BFF", "#C92EFF"]],
    ["secure", "Feel secure", ["#FF9361", "#F7F6FD"]],
    ["daily", "Daily", ["#FFFFFF", "#FFD695"]],
  ] as const)
    add(`explore/${name}.webp`, wide(label, colors));

  // The path must equal the still that feelMoreSecureCatalogue names for the clip.
  secureClips.forEach((clip) =>
    add(`feel_more_secure/${clip.id}.webp`, { ...wide(clip.id, clip.colors), width: 640, height: 360 }),
  );
  for (const [path, spec] of oneDayStills()) add(path, spec);

  add("get_started/color_ranges_card.webp", wide("Colour ranges", ["#FFFFFF", "#FF48B1"]));
  // Every name in wizardChoiceImages needs a look here. The Record type accepts any string as a
  // key, so a forgotten one is not reported by the compiler and would put undefined in the map.
  const choiceLooks: Readonly<Record<string, Spec>> = {
    "choice_living.webp": square("Indoor", WA, "lamp"),
    "choice_outdoor.webp": square("Outdoor", ["#7FFFEE", "#1B1F3B"], "bollard"),
    "choice_white.webp": square("White", ["#FFF4D6", "#FFFFFF"], "bulb"),
    "choice_wa.webp": square("White ambiance", WA, "bulb"),
    "choice_waca.webp": square("Colour", WACA, "bulb"),
    "choice_gradient.webp": square("Gradient", ["#FF4986", "#FFDB50"], "strip"),
  };
  // The catalogue's list decides what is drawn; a look that is not listed there is left out.
  for (const image of wizardChoiceImages) add("get_started/" + image, choiceLooks[image]);

  add("home/Home_1_WACA_TropicalTwilight.webp", {
    ...wide("Tropical twilight", ["#FF48B1", "#FF9361"]),
    ...BACKGROUND,
  });
  // The space is part of the file name and must stay as it is wherever the path is used.
  add("home/Home_2_WACA_Spring blossom.webp", {
    ...wide("Spring blossom", ["#FF9ED8", "#FFF4D6"]),
    ...BACKGROUND,
  });
  add("home/Home_3_WACA_Soho.webp", { ...wide("Soho", ["#C92EFF", "#FF4986"]), ...BACKGROUND });
  add("home/Home_4_WA_Read.webp", { ...wide("Read", ["#FFF4D6", "#FFD695"]), ...BACKGROUND });
  add("home/Home_5_WA_Relax.webp", { ...wide("Relax", ["#FFC081", "#FF9361"]), ...BACKGROUND });
  add("home/Home_6_WA_Energize.webp", { ...wide("Energize", ["#84B7FF", "#FFFFFF"]), ...BACKGROUND });

  // The glow colours serve as the picture's colours. Falling back to the id affects only the
  // label, which is never drawn.
  for (const product of demoProducts)
    add(
      productImage(product.id),
      square(productNames[product.id] ?? product.id, product.glow, product.motif),
    );

  // Makes 3 folders × 2 kinds × 12 frames = 72 pictures; the folder changes only the path, not the
  // drawing. Rotate frames run from phase 0 to 11/12, so the step back to frame 1 continues the
  // turn evenly. Talk divides by 0.5 and so fits two cycles into the same frames: frame 7 is
  // already at phase 1. Phases above 1 simply repeat, because the speaker is drawn from sines and
  // cosines of whole turns.
  for (const folder of assistantAnimations.folders)
    for (const kind of assistantAnimations.kinds)
      for (let frame = 1; frame <= assistantAnimations.frames; frame++)
        add(`assistants/${folder}/${kind}/${kind}_${String(frame).padStart(3, "0")}.webp`, {
          width: 200,
          height: 200,
          label: "",
          colors: ["#1B1F3B", kind === "talk" ? "#7FFFEE" : "#84B7FF"],
          motif: "speaker",
          phase: (frame - 1) / assistantAnimations.frames / (kind === "talk" ? 0.5 : 1),
        });
  return pictures;
}

/** Clips (H.264 in MP4, which Chromium plays), by path. */
export function demoClips(): ReadonlyMap<string, Spec> {
  const clips = new Map<string, Spec>();
  // Sets no phase, because recordClips supplies it for every frame as elapsed time over the clip's
  // length. That moves the light sideways, and with it the motifs placed around its centre.
  const clip = (label: string, colors: readonly string[], motif = "room"): Spec => ({
    width: 640,
    height: 360,
    label,
    colors,
    motif,
  });
  clips.set("entertainment/detail/home_theater.mp4", clip("Home theatre", ["#1990FF", "#FF6739"], "desktop"));
  clips.set("entertainment/detail/gaming.mp4", clip("PC gaming", ["#E0FF4B", "#069BFF"], "desktop"));
  // With "strip" the row of dots ripples as the phase advances.
  clips.set("entertainment/detail/music.mp4", clip("Music", ["#A96CFF", "#FF4986"], "strip"));
  // The same ids name the paths in feelMoreSecureCatalogue, so each entry there finds its video.
  secureClips.forEach((c) => clips.set(`feel_more_secure/${c.id}.mp4`, clip(c.id, c.colors)));
  for (const [path, spec] of oneDayVideos()) clips.set(path, spec);
  return clips;
}
