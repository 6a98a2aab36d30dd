/*
 * Runs the entertainment page as a timed carousel over the kinds the configuration allows. init
 * fixes the list of kinds, prepares one video holder after another, then starts the timer and
 * listens to the app's lifecycle. A timer tick, a click on a kind and the end of the what-to-buy
 * dialog lead back to one resume method, which keeps a single timer alive. Index, kind and product
 * list change together, and the page's texts are read from a table by kind. The holders belong to
 * this class and are released on dispose.
 */
import { ChangeNotifierEx, loggerOf, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { AppLifecycleState } from "../../app/app_lifecycle";
import { EntertainmentType } from "../../model/entertainment_type";
import type { WhatToBuyNavigator } from "../../navigator/what_to_buy_opener";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { AppLifecycleBinding, AppLifecycleObserver } from "../../util/app_lifecycle_binding";
import type { ExperienceVideo, ExperienceVideoFactory } from "../experience/experience_video";
import { syncBoxProductId } from "./entertainment_card_data";

/** The detail's navigation: back to the main screen past the overview, and the what-to-buy dialog. */
export interface EntertainmentDetailNavigator extends WhatToBuyNavigator {
  navigateToWhatYouCanDo(): void;
}

interface KindPage {
  readonly video: string;
  readonly still: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /**
   * How long the kind stays before the carousel moves on, in ms; the timer, not the end of the
   * video, decides.
   */
  readonly advanceMs: number;
  readonly tabEvent: string;
  readonly products: readonly string[];
}

const detail = "assets/lumeo/entertainment/detail/";

/**
 * The Record type makes the compiler demand a page for each kind, so a new kind cannot be left
 * out.
 */
const pages: Readonly<Record<EntertainmentType, KindPage>> = {
  [EntertainmentType.HOME_THEATER]: {
    video: detail + "home_theater.mp4",
    still: detail + "home_theater.png",
    titleKey: "entertainment_type_seramond_title",
    descriptionKey: "entertainment_type_seramond_full_description",
    advanceMs: 18_600,
    tabEvent: "Home_theater_button_entertainment_card",
    products: ["bar_gradient_ribbon", "bar_light_bar", "bar_hdmi_sync_box", "lumeo_sync_mobile"],
  },
  [EntertainmentType.PC_GAMING]: {
    video: detail + "gaming.mp4",
    still: detail + "gaming.png",
    titleKey: "entertainment_type_sync_title",
    descriptionKey: "entertainment_type_sync_full_description",
    advanceMs: 23_124,
    tabEvent: "PC_gaming_button_entertainment_card",
    products: ["bar_light_bar", "trek", "lumeo_desktop_app"],
  },
  [EntertainmentType.MUSIC]: {
    video: detail + "music.mp4",
    still: detail + "music.png",
    titleKey: "entertainment_type_music_full_title",
    descriptionKey: "entertainment_type_music_full_description",
    advanceMs: 14_080,
    tabEvent: "Music_button_entertainment_card",
    products: ["bar_gradient_ribbon", "bar_light_bar", "lumeo_mobile_spotify"],
  },
};

/**
 * Replaces the gaming still when the sync box is not among the configured products.
 */
const gamingWithoutSyncBox = detail + "gaming-pc.png";

/**
 * The entertainment detail: a video per kind in a carousel that moves on to the next kind when a
 * kind's time is up, round and round, with the what-to-buy dialog of the kind shown.
 */
export class EntertainmentDetailViewModel<V extends ExperienceVideo = ExperienceVideo>
  extends ChangeNotifierEx
  implements AppLifecycleObserver
{
  readonly screenName = "entertainment_card";
  private readonly log = loggerOf(this);
  private navigator: EntertainmentDetailNavigator | undefined;
  /**
   * Empty means no filter, not that nothing is enabled.
   */
  private enabledProducts = new Set<string>();
  private whatToBuy: readonly string[] = [];
  /**
   * Stills, videos, navigation items and holders run in parallel: one index addresses the same
   * kind in each.
   */
  private _stills: readonly string[] = [];
  private videos: readonly string[] = [];
  private _navigationItems: readonly EntertainmentType[] = [];
  private _kind: EntertainmentType = EntertainmentType.HOME_THEATER;
  private _index = 0;
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Stays undefined until the last holder is ready, so the page never sees a partly filled list.
   */
  private controllers: readonly V[] | undefined;
  /** Every holder made so far: all are let go on dispose, also those whose player came late. */
  private readonly made: V[] = [];
  private observing = false;
  /** Set while the what-to-buy dialog is open: a return to the front then starts no timer behind it. */
  private dialogOpen = false;

  constructor(
    private readonly config: ConfigRepository,
    private readonly tracker: AmplitudeTracker,
    private readonly lifecycle: AppLifecycleBinding,
    private readonly makeVideo: ExperienceVideoFactory<V>,
  ) {
    super();
  }

  async init(navigator: EntertainmentDetailNavigator, kind: EntertainmentType): Promise<void> {
    if (this.navigator !== undefined) throw new Error("EntertainmentDetailViewModel is initialised already");
    this.navigator = navigator;
    const products = this.config.config.products ?? [];
    const syncBox = products.includes(syncBoxProductId);
    const items = syncBox
      ? [EntertainmentType.HOME_THEATER, EntertainmentType.PC_GAMING, EntertainmentType.MUSIC]
      : [EntertainmentType.PC_GAMING, EntertainmentType.MUSIC];
    this._navigationItems = items;
    this.videos = items.map((k) => pages[k].video);
    this._stills = items.map((k) =>
      k === EntertainmentType.PC_GAMING && !syncBox ? gamingWithoutSyncBox : pages[k].still,
    );
    // An unavailable kind gives -1 and falls back to the first: HOME_THEATER without the sync box
    // opens PC_GAMING at index 0.
    this._index = Math.max(0, items.indexOf(kind));
    this._kind = items[this._index];
    // Publishes stills and texts before the videos are awaited, so the page has something to show
    // meanwhile.
    this.notifyListeners();
    const controllers: V[] = [];
    for (const [i, video] of this.videos.entries()) {
      const holder = this.makeVideo(video, !syncBox && items[i] === EntertainmentType.PC_GAMING);
      // Recorded before acquire, so that dispose can release a holder still being prepared.
      this.made.push(holder);
      // A failure ends the start here; it reaches the application's handler of uncaught errors.
      await holder.acquire();
      if (this.disposed) {
        // Closed while the videos were being prepared: the players made since go too.
        this.releaseAll();
        return;
      }
      controllers.push(holder);
    }
    this.controllers = controllers;
    this.enabledProducts = new Set(products);
    this.buildWhatToBuy();
    this.lifecycle.addObserver(this);
    this.observing = true;
    // Uses the current kind rather than the argument, as a click while the videos loaded may have
    // changed it.
    this.resume(pages[this._kind].advanceMs);
    this.notifyListeners();
  }

  get navigationItems(): readonly EntertainmentType[] {
    return this._navigationItems;
  }

  get currentIndex(): number {
    return this._index;
  }

  get currentKind(): EntertainmentType {
    return this._kind;
  }

  get stills(): readonly string[] {
    return this._stills;
  }

  get titleKey(): string {
    return pages[this._kind].titleKey;
  }

  get descriptionKey(): string {
    return pages[this._kind].descriptionKey;
  }

  /** The video holders; empty until all are prepared. */
  get videoAssets(): readonly V[] {
    return this.controllers ?? [];
  }

  get showWhatToBuy(): boolean {
    return this.whatToBuy.length > 0;
  }

  onNavigationItemClicked(kind: EntertainmentType): void {
    if (this.disposed) return;
    // Sent before the lookup, so a click on a kind outside the carousel is still counted, though
    // the page stays as it is.
    void this.tracker.trackEvent(pages[kind].tabEvent);
    const index = this._navigationItems.indexOf(kind);
    if (index < 0) return;
    this._index = index;
    this._kind = kind;
    this.buildWhatToBuy();
    this.resume(pages[kind].advanceMs);
    this.notifyListeners();
  }

  async onWhatToBuyClicked(): Promise<void> {
    void this.tracker.trackEvent("What_to_buy_entertainment_card");
    this.cancelAdvance();
    this.dialogOpen = true;
    let positionMs = 0;
    const holder = this.controllers?.[this._index];
    // Having no player is a normal case: the position then stays 0 and the kind gets its full time
    // after the dialog.
    const player = holder?.hasPlayer ? holder.controller : undefined;
    try {
      if (player !== undefined) {
        await player.pause();
        // position() counts in seconds: 5.2 becomes 5200 ms.
        positionMs = Math.round((await player.position()) * 1000);
      }
    } catch (error) {
      this.log.error("The video could not be paused", { error });
    }
    try {
      await this.navigator?.showWhatToBuy(this.whatToBuy);
    } finally {
      // Reset even if the dialog fails, or returning to the front would no longer restart the
      // timer.
      this.dialogOpen = false;
    }
    if (this.disposed) return;
    if (player !== undefined) {
      try {
        await player.play();
      } catch (error) {
        // The page still moves on when its time is up.
        this.log.error("The video could not be started again", { error });
      }
    }
    if (this.disposed) return;
    // Gives the rest of the kind's time: home theatre paused at 5200 ms goes on for 18600 - 5200 =
    // 13400 ms. A position past the kind's time gives 0, and the carousel moves on almost at once.
    this.resume(Math.max(0, pages[this._kind].advanceMs - positionMs));
  }

  onCloseClick(): void {
    void this.tracker.trackEvent("Close_button_entertainment_card");
    this.navigator?.navigateToWhatYouCanDo();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A return to the front starts the kind's full time again, not the rest.
    if (state !== "resumed") this.cancelAdvance();
    else if (!this.dialogOpen) this.resume(pages[this._kind].advanceMs);
  }

  override dispose(): void {
    this.cancelAdvance();
    // If the page closes before the videos are ready, the observer was never added.
    if (this.observing) this.lifecycle.removeObserver(this);
    this.observing = false;
    this.releaseAll();
    super.dispose();
  }

  private resume(ms: number): void {
    if (this.disposed) return;
    this.cancelAdvance();
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = undefined;
      if (this.disposed) return;
      // With three kinds, index 2 gives (2 + 1) % 3 = 0; without the sync box the wrap comes after
      // index 1.
      this._index = (this._index + 1) % this._navigationItems.length;
      this._kind = this._navigationItems[this._index];
      this.buildWhatToBuy();
      this.resume(pages[this._kind].advanceMs);
      this.notifyListeners();
    }, ms);
  }

  private buildWhatToBuy(): void {
    const ids = pages[this._kind].products;
    // With just trek configured, gaming keeps trek and music ends up empty, which makes
    // showWhatToBuy false.
    this.whatToBuy = this.enabledProducts.size === 0 ? ids : ids.filter((id) => this.enabledProducts.has(id));
  }

  private cancelAdvance(): void {
    if (this.advanceTimer !== undefined) clearTimeout(this.advanceTimer);
    this.advanceTimer = undefined;
  }

  /**
   * May run twice over the same holders: dispose during a pending acquire releases them, and init
   * does so again when the await returns.
   */
  private releaseAll(): void {
    for (const holder of this.made) holder.release();
  }
}

/** The container key of the entertainment detail's view model (a factory). */
export const EntertainmentDetailViewModelKey = new ServiceToken<EntertainmentDetailViewModel>(
  "EntertainmentDetailViewModel",
);
