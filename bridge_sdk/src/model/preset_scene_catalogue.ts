/*
 * Builds the fixed list of preset scenes from two sources, recipes written out in code and a table
 * of picture rows, and finds scenes in it by type. Nothing is built on import: the exported scene
 * functions go through `built`, which makes both lists on the first call and keeps them in a
 * module variable. Later calls therefore return the same arrays and the same scene objects.
 * Catalogue order is the order of the recipes in code, then the order of the table rows.
 */
import { Warp7XyToRgbConverter } from "../util/color/warp7_xy_to_rgb_converter";
import { NoElementError } from "../util/no_element_error";
import { CT } from "./color/ct";
import { LumeoColor } from "./color/lumeo_color";
import { RGB } from "./color/rgb";
import { PictureScene } from "./picture_scene";
import type { PresetScene } from "./preset_scene";
import { PresetSceneType } from "./preset_scene_type";
import { RecipeScene } from "./recipe_scene";
import { SceneLightState } from "./scene_light_state";
import { XY } from "./xy";

/** Where the scene pictures and their thumbnails live among the assets. */
export const SCENE_PICTURE_DIRECTORY = "packages/bridge_sdk/assets/scenes/";

/** The credit part of the picture file names: the pictures are drawn by the project from the palettes. */
export const SCENE_PICTURE_CREDIT = "Lumeo-Kiosk";

/** One picture scene: type, image stem, palette (0xRRGGBB), colour order (1-based), two colour temperatures, brightness. */
export type PictureSceneRow = readonly [
  type: string,
  stem: string,
  palette: readonly number[],
  order: readonly number[],
  firstCt: number,
  secondCt: number,
  brightness: number,
];

/** The picture scenes in catalogue order. */
export const PICTURE_SCENE_ROWS: readonly PictureSceneRow[] = [
  [
    "SPRINGLAKE",
    "01-Spring-Lake",
    [0xdfffa1, 0xe5ffb4, 0xedffcc, 0xf5ffd9, 0xfbffe5],
    [1, 4, 3, 2, 5],
    220,
    320,
    0.95,
  ],
  [
    "MIDSOMERSUN",
    "03-Midsomer-Sun",
    [0xff992d, 0xffcd4f, 0xffe775, 0xfffd8a, 0xffffa5],
    [1, 5, 3, 2, 4],
    426,
    500,
    0.98,
  ],
  [
    "FROSTYDAWN",
    "02-Summer-Dawn",
    [0xf7ff9f, 0xfdffd4, 0xffe8d4, 0xffd4bb, 0xffc994],
    [4, 2, 3, 1, 5],
    380,
    430,
    0.8,
  ],
  [
    "AUTUMNGOLD",
    "04-Autumn-Gold",
    [0xfedf7c, 0xffe698, 0xffd088, 0xffbe5b, 0xffb23b],
    [5, 2, 3, 4, 1],
    410,
    500,
    0.8,
  ],
  [
    "WINTERMOUNTAIN",
    "05-Winter-Mountain",
    [0xb5e8f3, 0xc6eef5, 0xe9fcfe, 0xfcfcfe, 0xe5e1fd],
    [5, 3, 1, 2, 4],
    153,
    220,
    0.9,
  ],
  [
    "MIDWINTER",
    "06-Midwinter",
    [0xccc2ff, 0x99cdff, 0xacd5ff, 0xcfe8ff, 0xdaedff],
    [1, 5, 4, 2, 3],
    200,
    285,
    0.9,
  ],
  [
    "SUNDAYMORNING",
    "01-Misty-Morning",
    [0xdaff97, 0xfdffb6, 0xffeecb, 0xffe0a1, 0xffd682],
    [5, 3, 2, 1, 4],
    400,
    456,
    0.7,
  ],
  [
    "OCEANDAWN",
    "02-Ocean-Dawn",
    [0xb5dbff, 0xfff1bf, 0xffe2ce, 0xffceb5, 0xffbf9e],
    [5, 3, 4, 2, 1],
    153,
    417,
    0.85,
  ],
  [
    "LAKEMIST",
    "03-Lake-Mist",
    [0xff8ca0, 0xffba9e, 0xffceb1, 0xffe4b5, 0xc2dcff],
    [2, 4, 3, 1, 5],
    210,
    400,
    0.7,
  ],
  [
    "SPRINGBLOSSOM",
    "04-Spring-Blossom",
    [0xf5a585, 0xfef7dd, 0xfeeae8, 0xfec2dc, 0xff8ac1],
    [5, 2, 3, 1, 4],
    200,
    326,
    0.8,
  ],
  [
    "EMERALDISLE",
    "05-Emerald-Isle",
    [0xbffffd, 0xbaffb2, 0xe2ffbd, 0xfdffdd, 0xffffa0],
    [2, 4, 3, 1, 5],
    200,
    460,
    0.85,
  ],
  [
    "MOUNTAINBREEZE",
    "06-Mountain-Breeze",
    [0xffe7a5, 0xffeac8, 0xd5deff, 0xb8d1ff, 0x8db9f8],
    [5, 2, 3, 1, 4],
    180,
    410,
    0.8,
  ],
  [
    "GOLDENPOND",
    "01-Golden-Pond",
    [0xffd600, 0xffd943, 0xffbd42, 0xffa700, 0xff5835],
    [1, 2, 3, 5, 4],
    426,
    500,
    0.75,
  ],
  [
    "SAVANNAHSUNSET",
    "02-Savannah-Sunset",
    [0xfe4521, 0xff864f, 0xffce76, 0xffe262, 0xfffcb0],
    [1, 3, 2, 4, 5],
    450,
    500,
    0.8,
  ],
  [
    "RUBYGLOW",
    "03-Ruby-Glow",
    [0xff5f81, 0xff7e96, 0xffa6b1, 0xffbac2, 0xffc9cf],
    [1, 5, 4, 2, 3],
    240,
    360,
    0.55,
  ],
  [
    "SUNDOWNER",
    "04-Sundowner",
    [0xff8758, 0xffaa71, 0xfff4a5, 0x83c1ff, 0xa18bff],
    [1, 3, 2, 5, 4],
    220,
    400,
    0.6,
  ],
  [
    "TROPICALTWILIGHT",
    "05-Tropical-Twilight",
    [0x9d42ff, 0xdb76ff, 0xffb8e2, 0xffb37c, 0xff871d],
    [1, 4, 3, 5, 2],
    180,
    500,
    0.45,
  ],
  [
    "LAKEPLACID",
    "06-Lake-Placid",
    [0x528dff, 0x96b9ff, 0xffc3bb, 0xffaa8e, 0xff9367],
    [1, 3, 4, 2, 5],
    250,
    450,
    0.4,
  ],
  [
    "PALMBEACH",
    "07-Palm-Beach",
    [0xff6e3e, 0xffad94, 0xffc5b8, 0xc9fff0, 0x86ffeb],
    [5, 3, 2, 1, 4],
    230,
    500,
    0.4,
  ],
  [
    "BLUELAGOON",
    "08-Blue-Lagoon",
    [0x2aefff, 0x7effec, 0xaeffd8, 0xe0ffc1, 0xffb75c],
    [1, 4, 3, 5, 2],
    220,
    460,
    0.6,
  ],
  ["IBIZA", "01-Ibiza", [0xff724b, 0xff8723, 0xffb071, 0xfff472, 0xffd42b], [1, 4, 3, 2, 5], 420, 500, 0.5],
  [
    "HONOLULU",
    "02-Honolulu",
    [0xff772e, 0xffce6c, 0xff926e, 0xff7155, 0xfe2c3f],
    [5, 2, 3, 1, 4],
    410,
    500,
    0.4,
  ],
  ["OSAKA", "03-Osaka", [0xffe888, 0xfd7120, 0xff5651, 0xff375d, 0xff5495], [5, 1, 3, 2, 4], 410, 500, 0.4],
  [
    "CHINATOWN",
    "04-Chinatown",
    [0xffa400, 0xff695a, 0xff450d, 0xff2800, 0xff0200],
    [5, 1, 2, 4, 3],
    440,
    500,
    0.8,
  ],
  ["SOHO", "05-Soho", [0xba17df, 0xfd187e, 0xfd5b91, 0xff8f5f, 0x83ebbf], [1, 5, 4, 2, 3], 153, 300, 0.7],
  [
    "FAIRFAX",
    "06-Fairfax",
    [0xff1633, 0xff5768, 0xff8690, 0x89e9ff, 0x46e2ff],
    [5, 3, 2, 1, 4],
    220,
    410,
    0.7,
  ],
  ["TOKYO", "07-Tokyo", [0x1484ff, 0x6254ff, 0xbc33ff, 0xff2369, 0xff9c18], [1, 5, 4, 3, 2], 200, 440, 0.45],
  [
    "MOTOWN",
    "08-Motown",
    [0x7f34ff, 0x0f73ff, 0x2e9cff, 0x36b4ff, 0x26e4ff],
    [2, 5, 4, 1, 3],
    153,
    220,
    0.35,
  ],
  [
    "GALAXY",
    "01-Galaxy",
    [0xfb3559, 0xfe5078, 0xfe6590, 0xfe95a2, 0xff7b6c],
    [1, 4, 3, 5, 2],
    410,
    460,
    0.25,
  ],
  [
    "STARLIGHT",
    "02-Starlight",
    [0xfffae6, 0xffbeba, 0xffa9d9, 0xef8bff, 0xd175ff],
    [5, 1, 2, 4, 3],
    180,
    230,
    0.25,
  ],
  [
    "BLOODMOON",
    "03-Blood-Moon",
    [0x6e47eb, 0x6357fe, 0x9f7dff, 0xff6a7a, 0xff8360],
    [1, 5, 4, 2, 3],
    225,
    420,
    0.2,
  ],
  [
    "NEBULA",
    "04-Nebula",
    [0x7e39f1, 0x8457ff, 0xc482ff, 0xf8aae6, 0xbad0ff],
    [1, 5, 4, 2, 3],
    200,
    160,
    0.25,
  ],
  [
    "MOONLIGHT",
    "05-Moonlight",
    [0x0900ff, 0x3233ff, 0x2682ff, 0x5096ff, 0xa4c1ff],
    [1, 5, 4, 3, 2],
    153,
    220,
    0.2,
  ],
  [
    "ARCTICAURORA",
    "06-Arctic-Aurora",
    [0x43ffd2, 0xadffd9, 0x5acdff, 0x4196ff, 0x1e4cff],
    [1, 3, 4, 5, 2],
    153,
    220,
    0.3,
  ],
];

/** The asset path of a picture scene's picture. */
export function scenePicturePath(stem: string): string {
  // For the stem "01-Ibiza" the file name becomes "01-Ibiza_" plus the credit and ".webp". The
  // thumbnail path is derived from this ending, so the extension must stay ".webp".
  return SCENE_PICTURE_DIRECTORY + stem + "_" + SCENE_PICTURE_CREDIT + ".webp";
}

/**
 * Makes a new state on each call, even for equal arguments. Scenes keep their states in sets that
 * compare by identity, so two equal calls count as two states.
 */
function ctState(mired: number, brightness: number): SceneLightState {
  return new SceneLightState({ color: LumeoColor.ofCt(new CT(mired)), brightness });
}

/**
 * Converts the xy point to RGB once, while the catalogue is built; the state stores the RGB colour
 * and not the point.
 */
function xyState(x: number, y: number, brightness: number): SceneLightState {
  return new SceneLightState({
    color: LumeoColor.ofRgb(Warp7XyToRgbConverter.convertColor(new XY(x, y))),
    brightness,
  });
}

/**
 * Mired is one million divided by the colour temperature in kelvin, so 2700 K gives about 370.37.
 * The value is left unrounded, and BRIGHT and DIMMED share it.
 */
const WARM_WHITE = 1e6 / 2700;

/**
 * The array order is the catalogue order, with BRIGHT first. Recipes whose main colour is an xy
 * point also get a colour temperature fallback of the same brightness; the others are a
 * temperature already and pass none.
 */
function buildRecipeScenes(): readonly RecipeScene[] {
  const T = PresetSceneType;
  return [
    new RecipeScene(ctState(WARM_WHITE, 1.0), T.BRIGHT),
    new RecipeScene(ctState(WARM_WHITE, 0.3), T.DIMMED),
    new RecipeScene(xyState(0.561, 0.4042, 0.0), T.NIGHTLIGHT, { fallbackLightState: ctState(500, 0.0) }),
    new RecipeScene(ctState(447, 0.5625), T.RELAX),
    new RecipeScene(ctState(346, 1.0), T.READ),
    new RecipeScene(ctState(233, 1.0), T.CONCENTRATE),
    new RecipeScene(ctState(156, 1.0), T.ENERGIZE),
    new RecipeScene(xyState(0.561, 0.4042, 1.0), T.WAKEUP, { fallbackLightState: ctState(588, 1.0) }),
    new RecipeScene(xyState(0.5018, 0.4152, 0.5625), T.WAKEUPDELAYED, {
      fallbackLightState: ctState(447, 0.5625),
    }),
    new RecipeScene(xyState(0.561, 0.4042, 0.09765625), T.NIGHTLIGHTDELAYED, {
      fallbackLightState: ctState(447, 0.09765625),
    }),
  ];
}

/**
 * Unpacks a row by position, so the names here must follow the field order of `PictureSceneRow`.
 * The two temperatures are both plain numbers, and swapping them would pass the type check
 * unnoticed.
 */
function buildPictureScene([
  type,
  stem,
  palette,
  order,
  firstCt,
  secondCt,
  brightness,
]: PictureSceneRow): PictureScene {
  // A set keeps insertion order and compares objects by identity. Each row therefore yields seven
  // states, five colours and two temperatures, even if two of them look alike.
  const states = new Set<SceneLightState>();
  // Positions count from 1, so 1 is taken off for the array index. For SPRINGLAKE the order 1, 4,
  // 3, 2, 5 reads indexes 0, 3, 2, 1, 4 and gives DFFFA1, F5FFD9, EDFFCC, E5FFB4, FBFFE5.
  for (const position of order) {
    states.add(
      new SceneLightState({ color: LumeoColor.ofRgb(RGB.fromHex(palette[position - 1])), brightness }),
    );
  }
  // The temperatures go in after the colours, in row order and with the same brightness as the
  // colours.
  states.add(ctState(firstCt, brightness));
  states.add(ctState(secondCt, brightness));
  // The row holds the type as text, which must equal a member's `name` exactly. The `!` only
  // satisfies the compiler: a misspelled row would end up with an undefined type and no error
  // here.
  const sceneType = PresetSceneType.values.find((t) => t.name === type)!;
  return new PictureScene(sceneType, states, scenePicturePath(stem));
}

/**
 * `all` holds the same scene objects as the other two lists, not copies, so a scene found through
 * either route is identical.
 */
interface Catalogue {
  readonly recipes: readonly RecipeScene[];
  readonly pictures: readonly PictureScene[];
  readonly all: readonly PresetScene[];
}

/**
 * Stays undefined until the first call of `built`, then keeps its value for the life of the
 * module.
 */
let catalogue: Catalogue | undefined;

/** The catalogue, built once on first use. */
function built(): Catalogue {
  if (catalogue === undefined) {
    const recipes = buildRecipeScenes();
    const pictures = PICTURE_SCENE_ROWS.map(buildPictureScene);
    // Assigned only after both lists are complete, so an error while building leaves the variable
    // undefined and the next call starts afresh. Recipes are spread first, which puts them at
    // indexes 0 to 9 and the pictures at 10 to 43.
    catalogue = { recipes, pictures, all: [...recipes, ...pictures] };
  }
  return catalogue;
}

/** The 10 recipe scenes in catalogue order. */
export function allRecipeScenes(): readonly RecipeScene[] {
  // Hands out the shared array itself; `readonly` guards it at compile time only, so callers must
  // not change it.
  return built().recipes;
}

/** The 34 picture scenes in catalogue order. */
export function allPictureScenes(): readonly PictureScene[] {
  return built().pictures;
}

/** The recipe scenes followed by the picture scenes (44 entries). */
export function allPresetScenes(): readonly PresetScene[] {
  return built().all;
}

/** The first preset scene of a type; `UNKNOWN` has none and fails with `NoElementError`. */
export function presetSceneWithType(type: PresetSceneType): PresetScene {
  // Types are compared by identity, which works because each type is a single shared object. The
  // search is linear over 44 entries.
  const scene = built().all.find((s) => s.type === type);
  // Throwing here lets callers use the result without an undefined check, but they must not pass
  // `UNKNOWN`.
  if (scene === undefined) throw new NoElementError("no preset scene of type " + type.toString());
  return scene;
}
