/*
 * Decides which entertainment cards are offered and opens the detail behind a tapped one. init has
 * to run once first: it keeps the navigator and filters the cards by the configured products, so
 * before it the list is empty and a tap does nothing. A tap is tracked, then blocks further taps
 * until the promise returned by the navigator settles.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { EntertainmentType } from "../../model/entertainment_type";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import { entertainmentCards, syncBoxProductId, type EntertainmentCardData } from "./entertainment_card_data";

/** The overview's navigation: the detail of each kind, and back. */
export interface EntertainmentNavigator extends BackNavigator {
  goToHomeTheater(): Promise<unknown>;
  goToPcGaming(): Promise<unknown>;
  goToMusic(): Promise<unknown>;
}

/**
 * Keyed by the whole enum, so a new kind does not compile until it has its event here.
 */
const openEvents: Readonly<Record<EntertainmentType, string>> = {
  [EntertainmentType.HOME_THEATER]: "Home_theater_button_entertainment_selection_card",
  [EntertainmentType.PC_GAMING]: "PC_gaming_button_entertainment_selection_card",
  [EntertainmentType.MUSIC]: "Music_button_entertainment_selection_card",
};

/** The entertainment overview: a card per kind of entertainment the store can show. */
export class EntertainmentOverviewViewModel extends ChangeNotifierEx {
  readonly screenName = "entertainment_selection_card";
  private navigator: EntertainmentNavigator | undefined;
  private _cards: readonly EntertainmentCardData[] = [];
  /** Set while a detail that a card opened is shown: a second tap opens no second one. */
  private opened = false;

  constructor(
    private readonly tracker: AmplitudeTracker,
    private readonly config: ConfigRepository,
  ) {
    super();
  }

  init(navigator: EntertainmentNavigator): void {
    if (this.navigator !== undefined)
      throw new Error("EntertainmentOverviewViewModel is initialised already");
    this.navigator = navigator;
    // A configuration without a product list counts as having no sync box. That drops the home
    // theater card and the others move up, so index 0 is then PC gaming.
    const syncBox = this.config.config.products?.includes(syncBoxProductId) ?? false;
    this._cards = entertainmentCards.filter(
      (card) => syncBox || card.kind !== EntertainmentType.HOME_THEATER,
    );
  }

  get cards(): readonly EntertainmentCardData[] {
    return this._cards;
  }

  onItemClick(index: number): void {
    // An index outside the filtered list gives undefined; the cast tells the type checker so, and
    // the guard below ignores the tap.
    const card = this._cards[index] as EntertainmentCardData | undefined;
    const navigator = this.navigator;
    if (card === undefined || navigator === undefined || this.opened || this.disposed) return;
    void this.tracker.trackEvent(openEvents[card.kind]);
    // Set before the navigator is called, so a tap arriving during the call is already refused.
    this.opened = true;
    const open =
      card.kind === EntertainmentType.HOME_THEATER
        ? navigator.goToHomeTheater()
        : card.kind === EntertainmentType.PC_GAMING
          ? navigator.goToPcGaming()
          : navigator.goToMusic();
    // finally rather than then, so a navigation that fails also lets the next tap through.
    void open.finally(() => {
      this.opened = false;
    });
  }

  closeTapped(): void {
    void this.tracker.trackEvent("Close_button_entertainment_selection_card");
    this.navigator?.goBack();
  }
}

/** The container key of the entertainment overview's view model (a factory). */
export const EntertainmentOverviewViewModelKey = new ServiceToken<EntertainmentOverviewViewModel>(
  "EntertainmentOverviewViewModel",
);
