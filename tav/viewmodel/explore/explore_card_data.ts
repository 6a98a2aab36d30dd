import type { Color } from "../../../brenvik_architecture/src/index";
import { ExploreType } from "../../model/explore_type";

/** One explore card: its title key, its picture in the content and its two glow colours. */
export class ExploreCardData {
  constructor(
    readonly titleKey: string,
    readonly image: string,
    readonly glowColors: readonly Color[],
  ) {}

  /** The fixed card of an explore type. */
  static of(type: ExploreType): ExploreCardData {
    return cards[type];
  }
}

const cards: Readonly<Record<ExploreType, ExploreCardData>> = {
  [ExploreType.AMBIANCE]: new ExploreCardData(
    "explore_cell_labels_title_mood",
    "assets/lumeo/explore/mood.webp",
    [0xff7fffee, 0xffff705d],
  ),
  [ExploreType.ENTERTAINMENT]: new ExploreCardData(
    "explore_cell_labels_title_entertainment",
    "assets/lumeo/explore/entertainment.webp",
    [0xff069bff, 0xffc92eff],
  ),
  [ExploreType.FEELSECURE]: new ExploreCardData(
    "explore_cell_labels_title_secure",
    "assets/lumeo/explore/secure.webp",
    [0xffff9361, 0xfff7f6fd],
  ),
  [ExploreType.DAILYACTIVITIES]: new ExploreCardData(
    "explore_cell_labels_title_complement",
    "assets/lumeo/explore/daily.webp",
    [0xffffffff, 0xffffffff],
  ),
};
