/*
 * Drives the explore view model against a recording bridge, tracker and navigator, and checks what
 * each one received. The explore helper opens a configuration, builds the model and runs init, so
 * the first scene recall has already happened when a test body starts. An opened experience stays
 * pending until the test closes it, which lets a test look at the state during and after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ExploreType as E } from "../../model/explore_type";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import { ExploreViewModel, type ExploreNavigator } from "./explore_view_model";
import { ExploreStage } from "./testing/explore_stage";

class Navigator implements ExploreNavigator {
  readonly opened: string[] = [];
  home = 0;
  /**
   * Resolver of the latest opened experience: it does nothing before the first open, and each
   * later open replaces it.
   */
  private closeOpen: () => void = () => {};
  private open(name: string): Promise<unknown> {
    this.opened.push(name);
    return new Promise((resolve) => (this.closeOpen = () => resolve(undefined)));
  }
  close(): void {
    this.closeOpen();
  }
  goToCreateAmbience = () => this.open("ambiance");
  goToEntertainment = () => this.open("entertainment_overview");
  goToFeelSecure = () => this.open("feel_more_secure");
  goToDailyActivities = () => this.open("daily_activities");
  backToWelcome(): void {
    this.home += 1;
  }
}

/**
 * Each explore call replaces this, so the hook closes the configuration opened last.
 */
let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function explore(changes: Parameters<typeof openConfig>[0] = {}) {
  const opened = await openConfig(changes);
  close = opened.close;
  const bridge = new ExploreStage();
  const tracker = new RecordingTracker();
  const navigator = new Navigator();
  const vm = new ExploreViewModel(bridge, opened.config, tracker);
  vm.init(navigator);
  return { vm, bridge, tracker, navigator, config: opened.config };
}

describe("ExploreViewModel", () => {
  it("builds the cards in the stored order, read once at init", async () => {
    const { vm, config } = await explore({ exploreTypes: [E.FEELSECURE, E.AMBIANCE] });
    expect(vm.exploreCards.map((c) => c.titleKey)).toEqual([
      "explore_cell_labels_title_secure",
      "explore_cell_labels_title_mood",
    ]);
    // The model keeps the list it mapped at init, so the single new type leaves the two cards in
    // place.
    config.config = config.config.copyWith({ exploreTypes: [E.DAILYACTIVITIES] });
    expect(vm.exploreCards).toHaveLength(2);
  });

  it.each([
    [false, "TOKYO"],
    [true, "RELAX"],
  ])(
    "with white-ambiance mode %s recalls %s alone at init and after each experience",
    async (white, preset) => {
      const { vm, bridge, navigator } = await explore({ whiteAmbianceMode: white });
      expect(bridge.presets.map((p) => `${p.group}:${p.type.name}`)).toEqual([`TaV2Group:${preset}`]);
      const opened = vm.didTapItemAt(0);
      // Still one recall while the experience is open: the second waits for the navigator's
      // promise to settle.
      expect(bridge.presets).toHaveLength(1);
      navigator.close();
      await opened;
      expect(bridge.presets.map((p) => p.type.name)).toEqual([preset, preset]);
    },
  );

  it("tracks each card's event, opens its experience once for a double tap", async () => {
    const { vm, tracker, navigator } = await explore();
    const first = vm.didTapItemAt(0);
    // Both extra taps arrive while the first is pending and return before tracking, so four events
    // are expected below, not six.
    void vm.didTapItemAt(0);
    void vm.didTapItemAt(1);
    expect(navigator.opened).toEqual(["ambiance"]);
    navigator.close();
    await first;
    for (const i of [1, 2, 3]) {
      const open = vm.didTapItemAt(i);
      // The tap runs synchronously as far as the navigator call, so the resolver for this
      // experience is already set here.
      navigator.close();
      await open;
    }
    expect(navigator.opened).toEqual([
      "ambiance",
      "entertainment_overview",
      "feel_more_secure",
      "daily_activities",
    ]);
    expect(tracker.events).toEqual([
      "Ambiance_card_explore_screen",
      "Enhance_entertainment_explore_screen",
      "Feel_more_secure_explore_screen",
      "Support_daily_activities_explore_screen",
    ]);
    vm.onGoToHomeTapped();
    expect(navigator.home).toBe(1);
    expect(tracker.events.at(-1)).toBe("Home_button_explore_screen");
  });

  it("with no explore types shows no card and still recalls the scene", async () => {
    const { vm, bridge } = await explore({ exploreTypes: [] });
    expect(vm.exploreCards).toEqual([]);
    expect(bridge.presets).toHaveLength(1);
    // Index 0 has no type in an empty list, so the tap returns early and causes no second recall.
    await vm.didTapItemAt(0);
    expect(bridge.presets).toHaveLength(1);
  });
});
