// The demo showroom's catalogues: this project's own invented products, wizard, day timeline and
// feel-more-secure clips, in the catalogue formats the kiosk reads. Text keys are those of the
// string tables (assets/locale), icons the JSON names of the icon font.
import { PresetSceneType } from "../../bridge_sdk/src/index";

type Range = "WHITE" | "WA" | "WACA" | "ACCESSORIES" | "GRADIENT";
/**
 * Optional on a product; one without it gets no requires key in the catalogue at all.
 */
type Requirement = "BLUETOOTH" | "BRIDGE" | "BRIDGE_WITH_SYNC_BOX";
/**
 * Each value has its own case in paintDemo's switch. PictureSpec takes the motif as a plain
 * string, so a value added here without a case there compiles and is drawn as the default room.
 */
export type Motif = "bulb" | "candle" | "strip" | "lamp" | "spot" | "bollard" | "box" | "phone" | "desktop";

/**
 * One record feeds both the catalogue entry (productsCatalogue) and the product's picture
 * (demoPictures), which keeps the two in step. A new product also needs a name in productNames and
 * the same text in every string table.
 */
export interface DemoProduct {
  /**
   * Part of the name key and of the picture's file name, and what the wizard's applies_to lists
   * refer to; renaming it means changing all of these together.
   */
  readonly id: string;
  readonly range: Range;
  readonly requires?: Requirement;
  /**
   * Order counts when the picture is painted: the first colour starts the gradient and tints the
   * light, the second ends the gradient, and a single colour serves as both. The first must be
   * written #RRGGBB, because paintDemo appends two alpha digits to it.
   */
  readonly glow: readonly string[];
  /**
   * Pairs of a text key and an icon name; productsCatalogue turns them into objects and keeps
   * their order.
   */
  readonly features: readonly (readonly [label: string, icon: string])[];
  /**
   * Used for painting only; it is not written to the catalogue.
   */
  readonly motif: Motif;
}

/**
 * Shared by several products and by the wizard's white ambiance answers, so a change here
 * recolours all of them.
 */
const WA_GLOW = ["#FFD695", "#FFC081"];
const WACA_GLOW = ["#FF48B1", "#84B7FF"];
/**
 * The const assertion keeps this a two-element tuple; without it the type would widen to string[],
 * which the features field does not accept. The same holds for the pairs below.
 */
const dim = ["product_feature_dimmable", "presetsDimmerDimup"] as const;
const whites = ["product_feature_white_ambiance", "webUiColorWhiteAmbiance"] as const;
const colours = ["product_feature_millions_of_colors", "webUiColorspectrumColor"] as const;
const app = ["product_feature_app_control", "webNavLumeoApp"] as const;
const voice = ["product_feature_voice_control", "settingsVoice"] as const;
const sync = ["product_feature_sync_entertainment", "tabbarSync"] as const;
const outdoor = ["product_feature_outdoor", "outdoorRoomsOutdoor"] as const;
const bluetooth = ["product_feature_bluetooth", "bluetooth"] as const;

/** Every product id the showroom's experiences recommend, and a few more. */
export const demoProducts: readonly DemoProduct[] = [
  { id: "e27_wa", range: "WA", glow: WA_GLOW, features: [whites, dim, bluetooth], motif: "bulb" },
  { id: "e14_wa", range: "WA", glow: WA_GLOW, features: [whites, dim, bluetooth], motif: "candle" },
  { id: "filament_wa", range: "WA", glow: ["#FFB15E"], features: [whites, dim, voice], motif: "bulb" },
  { id: "e27_waca", range: "WACA", glow: WACA_GLOW, features: [colours, whites, voice], motif: "bulb" },
  {
    id: "e27_starter_wa",
    range: "WA",
    requires: "BRIDGE",
    glow: WA_GLOW,
    features: [whites, app],
    motif: "bulb",
  },
  {
    id: "e27_start_waca",
    range: "WACA",
    requires: "BRIDGE",
    glow: WACA_GLOW,
    features: [colours, app],
    motif: "bulb",
  },
  {
    id: "trek",
    range: "WACA",
    requires: "BRIDGE",
    glow: ["#7FFFEE", "#FF705D"],
    features: [colours, sync],
    motif: "lamp",
  },
  { id: "orb", range: "WACA", glow: ["#A96CFF", "#FF4986"], features: [colours, voice], motif: "lamp" },
  {
    id: "gradient_ribbon_ambiance",
    range: "GRADIENT",
    requires: "BRIDGE",
    glow: ["#FF4986", "#FFDB50"],
    features: [colours, sync],
    motif: "strip",
  },
  {
    id: "bar_gradient_ribbon",
    range: "GRADIENT",
    requires: "BRIDGE_WITH_SYNC_BOX",
    glow: ["#1990FF", "#FF6739"],
    features: [sync, colours],
    motif: "strip",
  },
  {
    id: "bar_light_bar",
    range: "WACA",
    requires: "BRIDGE",
    glow: ["#E0FF4B", "#069BFF"],
    features: [sync, colours],
    motif: "strip",
  },
  {
    id: "bar_hdmi_sync_box",
    range: "ACCESSORIES",
    requires: "BRIDGE",
    glow: ["#069BFF", "#C92EFF"],
    features: [sync, app],
    motif: "box",
  },
  {
    id: "lumeo_sync_mobile",
    range: "ACCESSORIES",
    requires: "BRIDGE",
    glow: ["#C92EFF"],
    features: [sync, app],
    motif: "phone",
  },
  {
    id: "lumeo_desktop_app",
    range: "ACCESSORIES",
    requires: "BRIDGE",
    glow: ["#069BFF"],
    features: [sync],
    motif: "desktop",
  },
  {
    id: "lumeo_mobile_spotify",
    range: "ACCESSORIES",
    requires: "BRIDGE",
    glow: ["#1DB954", "#FFDB50"],
    features: [sync, app],
    motif: "phone",
  },
  { id: "ponsa", range: "WA", requires: "BRIDGE", glow: WA_GLOW, features: [whites, outdoor], motif: "lamp" },
  {
    id: "tenmar_floodlight",
    range: "WA",
    requires: "BRIDGE",
    glow: ["#FFF4D6"],
    features: [outdoor, whites],
    motif: "spot",
  },
  {
    id: "obrel_spot_light",
    range: "WACA",
    requires: "BRIDGE",
    glow: ["#FF9361", "#F7F6FD"],
    features: [outdoor, colours],
    motif: "spot",
  },
  {
    id: "wendra_bollard",
    range: "WACA",
    requires: "BRIDGE",
    glow: ["#7FFFEE", "#FF9361"],
    features: [outdoor, colours],
    motif: "bollard",
  },
];

/** The invented product names (the string tables hold them under "product_<id>_name"). */
export const productNames: Readonly<Record<string, string>> = {
  e27_wa: "Aurel A60",
  e14_wa: "Aurel B39",
  filament_wa: "Aurel ST64",
  e27_waca: "Aurel A60 Chroma",
  e27_starter_wa: "Aurel A60 Duo",
  e27_start_waca: "Aurel A60 Chroma Duo",
  trek: "Lumeo Trek",
  orb: "Lumeo Orb",
  gradient_ribbon_ambiance: "Lumeo Ribbon",
  bar_gradient_ribbon: "Lumeo Ribbon TV",
  bar_light_bar: "Lumeo Bar",
  bar_hdmi_sync_box: "Lumeo Sync Box",
  lumeo_sync_mobile: "Lumeo Sync Mobile",
  lumeo_desktop_app: "Lumeo Sync Desktop",
  lumeo_mobile_spotify: "Lumeo Sync Music",
  ponsa: "Ponsa",
  tenmar_floodlight: "Tenmar",
  obrel_spot_light: "Obrel",
  wendra_bollard: "Wendra",
};

/**
 * Used by the catalogue and by demoPictures alike, so the path named and the path drawn cannot
 * drift apart. The result is relative to the content; the catalogue puts "assets/lumeo/" in front,
 * giving "assets/lumeo/products/trek.webp" for trek.
 */
export const productImage = (id: string): string => `products/${id}.webp`;

export function productsCatalogue(): unknown {
  // Only keys and paths are derived here: trek gets the name key "product_trek_name", not the name
  // itself. The conditional spread at the end leaves requires out altogether for a product such as
  // orb, rather than writing an empty value.
  return demoProducts.map((p) => ({
    id: p.id,
    name: `product_${p.id}_name`,
    glow: p.glow,
    features: p.features.map(([label, icon]) => ({ label, icon })),
    productImage: "assets/lumeo/" + productImage(p.id),
    range: p.range,
    ...(p.requires ? { requires: p.requires } : {}),
  }));
}

/** Wizard answers' pictures, under get_started/. */
export const wizardChoiceImages = [
  "choice_living.webp",
  "choice_outdoor.webp",
  "choice_white.webp",
  "choice_wa.webp",
  "choice_waca.webp",
  "choice_gradient.webp",
];

/**
 * The entries form a graph linked by id. Questions carry choices whose nextId names another entry;
 * results carry applies_to, a list of product ids. No choice leads to "where", so it is the root.
 * Answering "indoor" leads to indoor_range, then "waca" leads to indoor_waca, which offers
 * e27_waca, e27_start_waca, orb and trek. A new nextId needs an entry with that id, and its image
 * must be listed in wizardChoiceImages to be drawn.
 */
export function productWizardCatalogue(): unknown {
  // The analytics key is built from the choice's id, so ids should differ across questions: the
  // outdoor answers use "outdoor_wa" and "outdoor_waca" to stay apart from the indoor "wa" and
  // "waca".
  const choice = (id: string, nextId: string, label: string, image: string, glow: readonly string[]) => ({
    id,
    nextId,
    label,
    image: "assets/lumeo/get_started/" + image,
    glow,
    analyticsKey: "Product_wizard_choice_" + id,
  });
  // The two range questions share one label key and the results share another, so entries are told
  // apart by id and analyticsKey. A product may appear in more than one result, as e27_wa does
  // under white and white ambiance.
  return [
    {
      id: "where",
      label: "product_wizard_question_where",
      analyticsKey: "Product_wizard_where",
      choices: [
        choice("indoor", "indoor_range", "product_wizard_choice_indoor", "choice_living.webp", WA_GLOW),
        choice("outdoor", "outdoor_range", "product_wizard_choice_outdoor", "choice_outdoor.webp", [
          "#7FFFEE",
          "#FF9361",
        ]),
      ],
    },
    {
      id: "indoor_range",
      label: "product_wizard_question_light",
      analyticsKey: "Product_wizard_indoor_range",
      choices: [
        choice("white", "indoor_white", "product_wizard_choice_white", "choice_white.webp", ["#FFFFFF"]),
        choice("wa", "indoor_wa", "product_wizard_choice_wa", "choice_wa.webp", WA_GLOW),
        choice("waca", "indoor_waca", "product_wizard_choice_waca", "choice_waca.webp", WACA_GLOW),
        choice("gradient", "indoor_gradient", "product_wizard_choice_gradient", "choice_gradient.webp", [
          "#FF4986",
          "#FFDB50",
        ]),
      ],
    },
    {
      id: "outdoor_range",
      label: "product_wizard_question_light",
      analyticsKey: "Product_wizard_outdoor_range",
      forceSingleChoice: true,
      choices: [
        choice("outdoor_wa", "outdoor_wa", "product_wizard_choice_wa", "choice_wa.webp", WA_GLOW),
        choice("outdoor_waca", "outdoor_waca", "product_wizard_choice_waca", "choice_waca.webp", WACA_GLOW),
      ],
    },
    {
      id: "indoor_white",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_white",
      applies_to: ["e27_wa", "e14_wa"],
    },
    {
      id: "indoor_wa",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_wa",
      applies_to: ["e27_wa", "filament_wa", "e27_starter_wa"],
    },
    {
      id: "indoor_waca",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_waca",
      applies_to: ["e27_waca", "e27_start_waca", "orb", "trek"],
    },
    {
      id: "indoor_gradient",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_gradient",
      applies_to: ["gradient_ribbon_ambiance", "bar_gradient_ribbon", "bar_light_bar"],
    },
    {
      id: "outdoor_wa",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_outdoor_wa",
      applies_to: ["ponsa", "tenmar_floodlight"],
    },
    {
      id: "outdoor_waca",
      label: "product_wizard_result",
      analyticsKey: "Product_wizard_result_outdoor_waca",
      applies_to: ["obrel_spot_light", "wendra_bollard"],
    },
  ];
}

/**
 * Each clip feeds three places: its catalogue entry, its still in demoPictures and its video in
 * demoClips. The order matters, since the catalogue ids are numbered from it.
 */
export const secureClips: readonly {
  /**
   * Names the clip's .mp4 and .webp files and forms its title and subtitle keys, so "away" needs
   * the texts feel_secure_clip_away_title and feel_secure_clip_away_subtitle.
   */
  readonly id: string;
  /**
   * Completes the key "one_day_time_<period>", so another period needs such a text in every string
   * table.
   */
  readonly period: "evening" | "night";
  /**
   * For painting the still and the video only; the catalogue does not hold them.
   */
  readonly colors: readonly string[];
  readonly scene: PresetSceneType;
}[] = [
  { id: "away", period: "evening", colors: ["#1B1F3B", "#FFB15E"], scene: PresetSceneType.READ },
  { id: "night", period: "night", colors: ["#0B1026", "#FFD695"], scene: PresetSceneType.NIGHTLIGHT },
  { id: "holiday", period: "evening", colors: ["#1B1F3B", "#FF9361"], scene: PresetSceneType.RELAX },
];

export function feelMoreSecureCatalogue(): unknown {
  // Ids count from 1, so away, night and holiday become fms_1, fms_2 and fms_3. Reordering the
  // clips renumbers them, while file paths and text keys follow clip.id and stay put. Unlike the
  // product images, these paths carry no "assets/lumeo/" prefix.
  return secureClips.map((clip, i) => ({
    path: `feel_more_secure/${clip.id}.mp4`,
    title: `feel_secure_clip_${clip.id}_title`,
    time: "one_day_time_" + clip.period,
    id: `fms_${i + 1}`,
    delay: 1200,
    duration: 6000,
    still: `feel_more_secure/${clip.id}.webp`,
    subtitle: `feel_secure_clip_${clip.id}_subtitle`,
    sceneType: clip.scene.identifier,
  }));
}

/** A firmware newer than the simulated bridge's, so the update screen has something to offer. */
export const demoFirmware = { version: 1962097100, file: "bridge_1962097100.bin" } as const;

export function firmwareCatalogue(): unknown {
  // Version and file name both come from demoFirmware, where the file name repeats the version
  // number, so the two must be changed together. The host lies under the reserved .example domain,
  // which never belongs to a real server.
  return {
    updates: [
      {
        binaryUrl: `https://firmware.lumeo.example/bridge/${demoFirmware.file}`,
        version: demoFirmware.version,
      },
    ],
  };
}

/** The voice assistants' speaker animations: frames per assistant and kind. */
export const assistantAnimations = {
  folders: ["home_mini", "echo", "homepod"],
  kinds: ["rotate", "talk"],
  frames: 12,
  frameDurationUsec: 83333,
} as const;

/**
 * Describes one animation's frames as a numbered sequence: for "rotate", rotate_001.webp to
 * rotate_012.webp, with %s where the padded number goes. The width of 3 and the start at 1 must
 * match the file names demoPictures builds. Twelve frames of 83333 microseconds last 999996, just
 * under a second. The folder plays no part, so every assistant gets the same description for a
 * kind.
 */
export function assistantContents(kind: string): unknown {
  return {
    sequence_name: `${kind}_%s.webp`,
    sequence_number_width: 3,
    start: 1,
    end: assistantAnimations.frames,
    frame_duration_usec: assistantAnimations.frameDurationUsec,
  };
}
