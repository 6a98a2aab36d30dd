/*
 * Turns a preset scene type into what a scene card shows. The thumbnail comes from the scene's own
 * picture or, for a recipe, from the table here, while the card's colours are read from the
 * scene's light states. The card is built last and includes the thumbnail, so a type without one
 * yields no card but an error.
 */
import {
  PictureScene,
  presetSceneWithType,
  PresetSceneType,
  RecipeScene,
  InvalidArgumentError,
} from "../../bridge_sdk/src/index";
import type { ThumbnailProps } from "../design/vorn/card/thumbnail_data";
import type { Argb } from "../design/vorn/primitives/color";
import { fontGlyph } from "../util/font_glyph";
import { AllIcons, type IconGlyph } from "../util/icon/all_icons";
import { localizationKeyForScene } from "../util/scene_localization";
import { SceneCardData } from "../model/scene_card_data";

const white = 0xffffffff;

/**
 * Each row holds the icon, then the two thumbnail colours in the order they are passed on. A
 * recipe scene needs a row here, or its thumbnail throws.
 */
const recipeThumbnails: ReadonlyMap<PresetSceneType, readonly [IconGlyph, Argb, Argb]> = new Map([
  [PresetSceneType.RELAX, [AllIcons.PRESETSRELAX, 0xfffca930, 0xffffe26d]],
  [PresetSceneType.READ, [AllIcons.PRESETSREADING, 0xfffff9b0, 0xffffcc79]],
  [PresetSceneType.CONCENTRATE, [AllIcons.PRESETSCONCENTRATE, 0xffd1f9ff, 0xff87d3e0]],
  [PresetSceneType.ENERGIZE, [AllIcons.PRESETSENERGIZE, 0xff71b8d0, 0xff9ce0ed]],
  [PresetSceneType.BRIGHT, [AllIcons.PRESETSDIMMERDIMUP, 0xfffff7e7, 0xffffcd6b]],
  [PresetSceneType.DIMMED, [AllIcons.PRESETSDIMMERDIMDOWN, 0xffdb9f2e, 0xff5a371a]],
  [PresetSceneType.NIGHTLIGHT, [AllIcons.PRESETSNIGHTLIGHT, 0xffea4b00, 0xff623233]],
]);

/** The thumbnail of a preset scene: its picture, or a recipe's two colours and icon. */
export function thumbnailForPresetScene(type: PresetSceneType): ThumbnailProps {
  const scene = presetSceneWithType(type);
  if (scene instanceof PictureScene) return { image: scene.thumbnailUrl, highlight: false };
  // A scene that is neither picture nor recipe ends up undefined as well, so both cases share the
  // error below.
  const recipe = scene instanceof RecipeScene ? recipeThumbnails.get(type) : undefined;
  if (recipe === undefined) throw new InvalidArgumentError("no valid light recipe scene");
  const [icon, first, second] = recipe;
  return { colors: [first, second], icon: fontGlyph(icon), iconColor: white, highlight: false };
}

/** The scene card of a preset scene: its title key, at most two of its colours and its thumbnail. */
export function sceneCardDataForScene(
  type: PresetSceneType,
  activate: () => void,
  analyticsKey: string | undefined,
  active: boolean,
): SceneCardData {
  const colors: Argb[] = [];
  for (const state of presetSceneWithType(type).lightStates) {
    // States without a colour are skipped and do not use up one of the two places. `>>> 0` makes
    // the value unsigned: a signed -1 becomes 0xffffffff.
    if (state.color !== undefined && colors.length < 2) colors.push(state.color.uiColor >>> 0);
  }
  return new SceneCardData(
    active,
    activate,
    colors,
    localizationKeyForScene(type),
    thumbnailForPresetScene(type),
    true,
    analyticsKey,
  );
}
