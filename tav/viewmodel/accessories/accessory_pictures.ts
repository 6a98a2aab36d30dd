import { PlugType } from "../../model/plug_type";
import { WallSwitchType } from "../../model/wall_switch_type";
import type { AccessoriesConfig } from "../../model/accessories_config";

const cards = "assets/lumeo/accessories/cards/";
const detail = "assets/lumeo/accessories/detail/";

const plugSuffix: Readonly<Record<PlugType, string>> = {
  [PlugType.EU]: "EU",
  [PlugType.FRANCE]: "FR",
  [PlugType.UK]: "UK",
  [PlugType.US]: "US",
  [PlugType.AUSTRALIA]: "AU",
};

/** The configured plug, EU while none is stored. */
export function plugTypeOf(accessories: AccessoriesConfig | undefined): PlugType {
  return accessories?.plugType ?? PlugType.EU;
}

/** The configured wall switch, EU while none is stored. */
export function wallSwitchTypeOf(accessories: AccessoriesConfig | undefined): WallSwitchType {
  return accessories?.wallSwitchType ?? WallSwitchType.EU;
}

/** The overview card's picture of a plug. */
export const plugCardPicture = (type: PlugType): string => `${cards}XS_Smart_plug_${plugSuffix[type]}.webp`;

/** The smart plug page's photograph of a plug. */
export const plugPhotograph = (type: PlugType): string =>
  `${detail}plug/Img_smart_plug_${plugSuffix[type]}.webp`;

/** The wall switch page's photograph of a model. */
export const wallSwitchPhotograph = (type: WallSwitchType): string =>
  `${detail}wall/Img_wall_switch_module_${type === WallSwitchType.US ? "US" : "EU"}.webp`;

/** The content key of an overview card picture by its file name. */
export const cardPicture = (file: string): string => cards + file;
