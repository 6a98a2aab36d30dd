/*
 * Runs the stack of experience pages inside the home navigator's page, and opens overlays and
 * dialogs on the root navigator above it. The widget makes one state object, shares it through two
 * context scopes and gives its key to the inner navigator, whose named routes come from mainRoute.
 * Page moves go through that key, so the inner navigator must be built first. Overlays and dialogs
 * go to the root navigator and are remembered in a list, so that leaving for the welcome screen or
 * unmounting can close them.
 */
import { type MainNavigationMixin, MainNavigatorScope } from "./main_navigation";
import { recordNavigatorState } from "./navigator_states";
import { useEffect, useState, type ReactNode } from "react";
import type { MainNavigationItemType } from "../model/main_navigation_item_type";
import { appLocator } from "../di/app_locator";
import { BackNavigatorScope } from "./back_navigator_mixin";
import { showBlurredOverlay } from "./blurred_overlay";
import { showDialog } from "./engine/dialogs";
import { Navigator } from "./engine/navigator";
import { useRootNavigator } from "./engine/navigator_context";
import { navigatorKey } from "./engine/navigator_key";
import type { NavigatorState } from "./engine/navigator_state";
import { platformPageRoute } from "./engine/page_routes";
import type { Route, RouteSettings } from "./engine/route";
import type { RouteEntry } from "./engine/route_entry";
import { SystemBackGuard } from "./engine/system_back_guard";
import { TextScaleFactor } from "../widget/layout/text_scale_factor";
import { FadeInRoute } from "./fade_in_route";
import { banner } from "./flavor_banner_page";
import { useHomeNavigator, type HomeNavigationMixin } from "./home_navigation";
import { MainNavigationViewModel } from "./main_navigation_view_model";
import { mainPages } from "./main_pages";
import { ProductWizardNavigatorWidget } from "./product_wizard_navigator_widget";
import type { ProductWizardChoice } from "./product_wizard_types";
import { useOwnedViewModel } from "./use_owned_view_model";

/** The experiences navigator's route table for the main screen's item; null for any other name. */
export function mainRoute(item: MainNavigationItemType, settings: RouteSettings): Route | null {
  const args = settings.arguments;
  const page = (build: () => ReactNode): Route => platformPageRoute(() => banner(build()), settings);
  switch (settings.name) {
    case "main_screen":
      return page(() => <mainPages.MainScreen item={item} />);
    case "ambiance":
      return page(() => <mainPages.AmbianceScreen />);
    case "feel_more_secure":
      return page(() => <mainPages.FeelMoreSecureScreen />);
    case "daily_activities":
      return page(() => <mainPages.DailyActivitiesScreen />);
    case "entertainment_overview":
      return page(() => <mainPages.EntertainmentOverviewScreen />);
    case "entertainment_detail":
      // The pushed argument becomes the page's type unchecked; goToEntertainmentDetail supplies
      // it.
      return page(() => <mainPages.EntertainmentDetailScreen type={args} />);
    case "dimmer_screen":
      return page(() => <mainPages.DimmerScreen />);
    case "accessories_motion_sensor":
      return page(() => <mainPages.MotionSensorScreen />);
    case "accessories_outdoor_sensor":
      return page(() => <mainPages.OutdoorSensorScreen />);
    case "accessories_smart_plug":
      return page(() => <mainPages.SmartPlugScreen />);
    case "accessories_wall_switch":
      return page(() => <mainPages.WallSwitchScreen />);
    case "assistant_detail": {
      // The arguments are taken apart by position, in the order goToAssistantDetail packs them.
      // The cast checks nothing at run time, so pushing this name without a pair fails here.
      const [type, frames] = args as readonly [unknown, unknown];
      return FadeInRoute(
        () => banner(<mainPages.AssistantDetailScreen type={type} duration={300} frames={frames} />),
        settings,
      );
    }
    case "scratch":
      return page(() => <mainPages.ScratchScreen />);
    default:
      return null;
  }
}

/**
 * The state of the experiences navigator: the main screen and the experience pages, the overlays
 * and dialogs it opens on the root navigator, and the idle timer's touch feed.
 */
export class MainNavigatorWidgetState implements MainNavigationMixin {
  /**
   * Filled by the Navigator that receives this key. While its current value is null, page moves
   * and overlays throw and showCustomDialog rejects.
   */
  readonly navigatorKey = navigatorKey();
  /** The view model that runs the idle timer; null until the showroom registers it. */
  _viewModel: MainNavigationViewModel | null = null;
  /** What this navigator opened on the root navigator, oldest first. */
  private readonly opened: RouteEntry[] = [];

  constructor(
    private readonly root: () => NavigatorState,
    private readonly home: () => HomeNavigationMixin,
  ) {}

  private built(): NavigatorState {
    const navigator = this.navigatorKey.current;
    if (navigator === null) throw new Error("The experiences navigator is not built");
    return navigator;
  }

  /**
   * The promise belongs to the pushed page: it settles when that page is popped, not when it
   * appears.
   */
  private push(name: string, args?: unknown): Promise<unknown> {
    return this.built().pushNamed(name, args);
  }

  /**
   * These are arrow-function fields, so they keep their instance when passed around as callbacks.
   * Each name must match a case in mainRoute, which answers null for an unknown one.
   */
  goToCreateAmbiance = (): Promise<unknown> => this.push("ambiance");
  goToFeelMoreSecure = (): Promise<unknown> => this.push("feel_more_secure");
  goToDailyActivities = (): Promise<unknown> => this.push("daily_activities");
  goToEntertainmentOverview = (): Promise<unknown> => this.push("entertainment_overview");
  goToEntertainmentDetail = (type: unknown): Promise<unknown> => this.push("entertainment_detail", type);
  goToDimmerDetail = (): Promise<unknown> => this.push("dimmer_screen");
  goToMotionSensorDetail = (): Promise<unknown> => this.push("accessories_motion_sensor");
  goToOutdoorSensorDetail = (): Promise<unknown> => this.push("accessories_outdoor_sensor");
  goToSmartPlugDetail = (): Promise<unknown> => this.push("accessories_smart_plug");
  goToWallSwitchDetail = (): Promise<unknown> => this.push("accessories_wall_switch");
  goToAssistantDetail = (type: unknown, frames: unknown): Promise<unknown> =>
    this.push("assistant_detail", [type, frames]);

  popToWhatYouCanDo(): void {
    // With main_screen, ambiance and dimmer_screen open, two pages go. Overlays on the root
    // navigator are not touched.
    this.built().popUntil((entry) => entry.name === "main_screen");
  }

  goToWhatToBuyScreen(productIds: readonly string[]): Promise<unknown> {
    return this.overlay(() => <mainPages.WhatToBuyScreen productIds={productIds} />, "what_to_buy");
  }

  goToColorRangeComparison(): Promise<unknown> {
    return this.overlay(() => <mainPages.ColorComparisonScreen />, "color_comparison");
  }

  goToProductWizard(choice: ProductWizardChoice): Promise<unknown> {
    // The wizard brings its own navigator, so its steps stack up inside this one dialog entry.
    return this.showCustomDialog(() => <ProductWizardNavigatorWidget initialChoice={choice} />);
  }

  showCustomDialog<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
    // A missing navigator comes back as a rejected promise here, whereas the page and overlay
    // methods throw at once through built().
    if (this.navigatorKey.current === null) {
      return Promise.reject(new TypeError("showCustomDialog has no navigation state"));
    }
    const done = showDialog<T>(this.root(), builder, { barrierDismissible: true, name: "dialog" });
    // showDialog returns only the result, so the new entry is read from the top of the root stack.
    // This must stay directly after the call, before anything else can be pushed.
    this.track(this.root().top);
    return done;
  }

  closeDialog(): void {
    const root = this.root();
    // Pops whatever is on top of the root stack; when nothing can be popped, the call does
    // nothing.
    if (root.canPop()) root.pop();
  }

  close(): void {
    this.backToWelcome();
  }

  /**
   * Back to the welcome screen. The overlays and dialogs this navigator opened on the root
   * navigator close with it, so none is left over the welcome screen.
   */
  backToWelcome(): void {
    // The widget's effect clean-up calls closeOpened again on unmounting. That is harmless,
    // because the list is empty by then unless something new was opened.
    this.closeOpened();
    this.home().goBack();
  }

  goBack(): void {
    const navigator = this.built();
    // From dimmer_screen over main_screen, the first call shows main_screen and the second leaves
    // for the welcome screen.
    if (navigator.canPop()) navigator.pop();
    else this.backToWelcome();
  }

  /** Closes what this navigator left open on the root navigator (and anything above it). */
  closeOpened(): void {
    const root = this.root();
    // The list is oldest first, so the first entry still on the root stack is the lowest. With
    // "/", what_to_buy and color_comparison on the root, that is what_to_buy, and removing from
    // there leaves only "/".
    const lowest = this.opened.find((entry) => root.routes.includes(entry));
    // Emptied before the removal, so the completions of the removed entries find nothing to take
    // out in track and cannot disturb entries added later.
    this.opened.length = 0;
    if (lowest) root.removeFrom(lowest);
  }

  private overlay(builder: () => ReactNode, name: string): Promise<unknown> {
    // Called only for its check: it throws before anything is put on the root when the experiences
    // navigator is not built.
    this.built();
    const { entry, done } = showBlurredOverlay(this.root(), builder, name);
    this.track(entry);
    return done;
  }

  private track(entry: RouteEntry | undefined): void {
    if (entry === undefined) return;
    this.opened.push(entry);
    // An entry closed in another way, such as by closeDialog, leaves the list once its completion
    // resolves, so finished overlays do not pile up.
    void entry.completion.then(() => {
      const index = this.opened.indexOf(entry);
      // The check matters because splice with an index of -1 would remove the last entry, which
      // may still be open.
      if (index >= 0) this.opened.splice(index, 1);
    });
  }
}

/** The experiences navigator: the page of the home route "main_navigation". */
export function MainNavigatorWidget(props: { readonly item: MainNavigationItemType }): ReactNode {
  const root = useRootNavigator();
  const home = useHomeNavigator();
  // The initialiser runs once per mounted widget, so the state, its key and its list of opened
  // entries last through rerenders.
  const [state] = useState(
    () =>
      new MainNavigatorWidgetState(
        () => root,
        () => home,
      ),
  );
  useEffect(() => {
    // The returned function clears the record only if it still holds this state, so a late
    // clean-up cannot erase a newer widget's record.
    const forget = recordNavigatorState("main", state);
    return () => {
      forget();
      state.closeOpened();
    };
  }, [state]);
  // Set on each render and read through the state when a touch arrives; with null, the handler's
  // optional call does nothing.
  state._viewModel = useOwnedViewModel(
    // The idle timer's view model belongs to the showroom; until it is registered there is none.
    appLocator.isRegistered(MainNavigationViewModel) ? () => appLocator.get(MainNavigationViewModel) : null,
    (viewModel) => viewModel.init(state),
  );
  const generate = (settings: RouteSettings): Route | null => mainRoute(props.item, settings);
  return (
    <MainNavigatorScope.Provider value={state}>
      <BackNavigatorScope.Provider value={state}>
        <div
          data-experiences=""
          style={{ position: "absolute", inset: 0 }}
          onPointerDownCapture={() => state._viewModel?.onTouch()}
        >
          <TextScaleFactor>
            <SystemBackGuard navigatorKey={state.navigatorKey}>
              <Navigator
                label="main"
                heroes
                initialRoute="main_screen"
                onGenerateRoute={generate}
                navigatorKey={state.navigatorKey}
              />
            </SystemBackGuard>
          </TextScaleFactor>
        </div>
      </BackNavigatorScope.Provider>
    </MainNavigatorScope.Provider>
  );
}
