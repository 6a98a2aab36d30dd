import type { Color } from "../../../brenvik_architecture/src/index";
import { EntertainmentType } from "../../model/entertainment_type";
import { ExploreCardData } from "../explore/explore_card_data";

/** An explore card of the entertainment overview, with its description. */
export class EntertainmentCardData extends ExploreCardData {
  constructor(
    readonly kind: EntertainmentType,
    titleKey: string,
    readonly descriptionKey: string,
    image: string,
    glowColors: readonly Color[],
  ) {
    super(titleKey, image, glowColors);
  }
}

/** The overview's cards, one per kind, in the kinds' order. */
export const entertainmentCards: readonly EntertainmentCardData[] = [
  new EntertainmentCardData(
    EntertainmentType.HOME_THEATER,
    "entertainment_type_seramond_title",
    "entertainment_type_seramond_description",
    "assets/lumeo/entertainment/card/entertainment_home_theater.webp",
    [0x991990ff, 0x99ff6739],
  ),
  new EntertainmentCardData(
    EntertainmentType.PC_GAMING,
    "entertainment_type_sync_title",
    "entertainment_type_sync_description",
    "assets/lumeo/entertainment/card/entertainment_gaming.webp",
    [0x99e0ff4b],
  ),
  new EntertainmentCardData(
    EntertainmentType.MUSIC,
    "entertainment_type_music_title",
    "entertainment_type_music_description",
    "assets/lumeo/entertainment/card/entertainment_music.webp",
    [0x99a96cff],
  ),
];

/** The product id of the HDMI sync box, without which there is no home theatre. */
export const syncBoxProductId = "bar_hdmi_sync_box";
