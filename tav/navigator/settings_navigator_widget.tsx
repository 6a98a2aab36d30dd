/*
 * Runs the settings in a navigator nested inside a popup of the root navigator. The widget creates
 * one state object and provides it to the screens; its methods translate each request into a route
 * name with an argument, and `settingsRoute` maps that name to a page. A value passed to `goBack`
 * travels the other way, completing the promise of the call that opened the page. The nested
 * navigator is mounted after the view model has loaded, since the linked bridge decides the first
 * page. Closing the settings acts on the root navigator, not on the nested one.
 */
import { ChangeNotifierEx } from "../../brenvik_architecture/src/index";
import { type SettingsNavigationMixin, SettingsNavigatorScope } from "./settings_navigation";
import { recordNavigatorState } from "./navigator_states";
import { useEffect, useState, type ReactNode } from "react";
import { appLocator } from "../di/app_locator";
import { showDialog } from "./engine/dialogs";
import { Navigator } from "./engine/navigator";
import { useRootNavigator, useRoute } from "./engine/navigator_context";
import { navigatorKey } from "./engine/navigator_key";
import type { NavigatorState } from "./engine/navigator_state";
import { platformPageRoute } from "./engine/page_routes";
import type { Route, RouteSettings } from "./engine/route";
import type { RouteEntry } from "./engine/route_entry";
import { SystemBackGuard } from "./engine/system_back_guard";
import { TextScaleFactor } from "../widget/layout/text_scale_factor";
import { LocationSearchableScreenArguments } from "./location_searchable_screen_arguments";
import { ProgressSpinner } from "./progress_spinner";
import { SettingsNavigatorViewModel } from "./settings_navigator_view_model";
import { settingsPages as p } from "./settings_pages";
import { useNotifiedValue, useOwnedViewModel } from "./use_owned_view_model";

/** The settings routes; null for any other name. */
export function settingsRoute(settings: RouteSettings): Route | null {
  // Untyped: each case hands it to its page without a run-time check, so the method that pushes a
  // name and the case that reads it must agree on the argument.
  const a = settings.arguments;
  // Passing the settings along keeps the route's name on it, and `goBackToSettingsOverview` finds
  // its target by that name.
  const page = (build: () => ReactNode): Route => platformPageRoute(build, settings);
  switch (settings.name) {
    // This case and the next are the two possible first pages; the widget picks between them by
    // the linked bridge.
    case "settings_default_pin":
      return page(() => <p.SettingsDefaultPinScreen />);
    case "settings_bridge_pin":
      return page(() => <p.SettingsBridgePinScreen />);
    case "settings_overview":
      return page(() => <p.SettingsOverviewScreen />);
    case "find_bridge_screen":
      return page(() => <p.FindBridgeScreen />);
    case "search_bridges_screen":
      // The address is undefined when `goToSearchBridges` is called without one.
      return page(() => <p.SearchingBridgesScreen address={a} />);
    case "link_bridge_screen":
      return page(() => <p.LinkBridgeScreen bridges={a} />);
    case "no_bridges_found_screen":
      return page(() => <p.NoBridgesFoundScreen />);
    case "bridge_information_screen":
      return page(() => <p.BridgeInformationScreen />);
    case "settings_location_overview":
      return page(() => <p.LocationOverviewScreen />);
    case "settings_select_text": {
      // One route argument has to carry two props here, so `goToSelectOption` wraps the options
      // and the title in this class and they are unpacked again for the page.
      const args = a as LocationSearchableScreenArguments;
      return page(() => <p.LocationSearchableTextScreen options={args.options} title={args.title} />);
    }
    case "settings_select_city":
      return page(() => <p.LocationCitiesScreen cities={a} />);
    case "settings_products_screen":
      return page(() => <p.ProductsSettingsScreen />);
    case "settings_lights_overview":
      return page(() => <p.LightsOverviewScreen />);
    case "settings_lights_edit":
      return page(() => <p.EditLightsScreen />);
    case "add_light_start":
      return page(() => <p.AddLightsStartScreen />);
    case "search_lights":
      return page(() => <p.SearchingLightsScreen serialNumbers={a} />);
    case "group_lights":
      // An undefined id is possible, as `goToGroupLights` takes it as optional.
      return page(() => <p.GroupLightsScreen groupId={a} />);
    case "group_icon":
      return page(() => <p.GroupIconScreen />);
    case "timeout_screen":
      return page(() => <p.TimeoutScreen />);
    case "orientation_settings_screen":
      return page(() => <p.OrientationSettingsScreen />);
    case "white_ambiance_settings_screen":
      return page(() => <p.WhiteAmbianceSettingsScreen />);
    case "language_selection_screen":
      return page(() => <p.LanguageSelectionScreen />);
    case "assistants_settings_screen":
      return page(() => <p.AssistantsSettingsScreen />);
    case "settings_explore":
      return page(() => <p.ExploreSettingsScreen />);
    case "one_day_with_lumeo_settings_screen":
      return page(() => <p.OneDayWithLumeoSettingsScreen />);
    case "app_feature_settings_screen":
      return page(() => <p.AppFeatureSettingsScreen />);
    case "settings_accessories_screen":
      return page(() => <p.AccessoriesSettingsScreen />);
    case "settings_plug_screen":
      return page(() => <p.PlugSelectionScreen />);
    case "settings_wall_switch_screen":
      return page(() => <p.WallSwitchSelectionScreen />);
    case "banners_settings_screen":
      return page(() => <p.BannersSettingsScreen />);
    case "software_update":
      return page(() => <p.SoftwareUpdateScreen />);
    default:
      return null;
  }
}

/** The state of the settings navigator inside the settings popup. */
export class SettingsNavigatorWidgetState implements SettingsNavigationMixin {
  readonly navigatorKey = navigatorKey();

  constructor(
    private readonly root: () => NavigatorState,
    /** The popup route that holds the settings. */
    private readonly popup: () => RouteEntry | null,
  ) {}

  /**
   * Throws while the spinner is still shown, because no navigator is attached to the key yet. The
   * wizard's navigator ignores such early calls; here they are treated as errors.
   */
  private built(): NavigatorState {
    const navigator = this.navigatorKey.current;
    if (navigator === null) throw new Error("The settings navigator is not built");
    return navigator;
  }

  /**
   * Completes with the value the page is popped with, or undefined if there is none. `T` is the
   * caller's claim about that value and is not verified.
   */
  private push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.built().pushNamed<T>(name, args);
  }

  /**
   * Swaps the current page for the new one, so going back skips the replaced page.
   */
  private replace(name: string, args?: unknown): Promise<unknown> {
    return this.built().pushReplacementNamed(name, args);
  }

  /**
   * These operations are arrow function fields, so they keep their `this` when passed on as bare
   * callbacks. The ordinary methods further down, such as `goBack`, must be called on the object.
   */
  goToSettingsOverview = (): Promise<unknown> => this.push("settings_overview");
  goToFindBridge = (): Promise<unknown> => this.push("find_bridge_screen");
  goToSearchBridges = (address?: string): Promise<unknown> => this.push("search_bridges_screen", address);
  /**
   * With overview, search on the stack, this gives overview, link: going back from linking leads
   * to the overview and not into the finished search. `goToNoBridgesFound` works the same way.
   */
  goToLinkBridge = (bridges: unknown): Promise<unknown> => this.replace("link_bridge_screen", bridges);
  goToNoBridgesFound = (): Promise<unknown> => this.replace("no_bridges_found_screen");
  goToBridgeInformation = (): Promise<unknown> => this.push("bridge_information_screen");
  goToLocation = (): Promise<unknown> => this.push("settings_location_overview");
  goToSelectOption = (options: readonly string[], title: string): Promise<string | undefined> =>
    this.push<string>("settings_select_text", new LocationSearchableScreenArguments(options, title));
  goToSelectCity = (cities: readonly unknown[]): Promise<string | undefined> =>
    this.push<string>("settings_select_city", cities);
  goToProductSettings = (): Promise<unknown> => this.push("settings_products_screen");
  goToLightsOverview = (): Promise<unknown> => this.push("settings_lights_overview");
  goToEditLights = (): Promise<unknown> => this.push("settings_lights_edit");
  goToStartLightSearch = (): Promise<unknown> => this.push("add_light_start");
  goToSearchLights = (serialNumbers: readonly string[]): Promise<boolean | undefined> =>
    this.push<boolean>("search_lights", serialNumbers);
  /**
   * Only an explicit true counts as success. Leaving the page without a result yields undefined,
   * which the comparison turns into false.
   */
  goToGroupLights = async (groupId?: string): Promise<boolean> =>
    (await this.push<boolean>("group_lights", groupId)) === true;
  goToGroupIcon = <Archetype = unknown,>(): Promise<Archetype | undefined> =>
    this.push<Archetype>("group_icon");
  goToIdleTimeout = (): Promise<unknown> => this.push("timeout_screen");
  goToOrientationSettings = (): Promise<unknown> => this.push("orientation_settings_screen");
  goToWhiteAmbianceSettings = (): Promise<unknown> => this.push("white_ambiance_settings_screen");
  goToLanguageSelection = (): Promise<unknown> => this.push("language_selection_screen");
  goToAssistantsSettings = (): Promise<unknown> => this.push("assistants_settings_screen");
  goToExploreSettings = (): Promise<unknown> => this.push("settings_explore");
  goToOneDayWithLumeo = (): Promise<unknown> => this.push("one_day_with_lumeo_settings_screen");
  goToAppFeatureSettings = (): Promise<unknown> => this.push("app_feature_settings_screen");
  goToAccessoriesSettings = (): Promise<unknown> => this.push("settings_accessories_screen");
  goToPlugChoice = (): Promise<unknown> => this.push("settings_plug_screen");
  goToWallSwitchChoice = (): Promise<unknown> => this.push("settings_wall_switch_screen");
  goToBanners = (): Promise<unknown> => this.push("banners_settings_screen");
  goToSoftwareUpdate = (): Promise<unknown> => this.push("software_update");

  /**
   * Relies on the overview having been pushed under this exact name. From overview, location, city
   * choice it pops two pages and stops at the overview, which stays.
   */
  goBackToSettingsOverview(): void {
    this.built().popUntil((entry) => entry.name === "settings_overview");
  }

  /**
   * Pops whatever is on top of the nested navigator, which may be a dialog from
   * `showCustomDialog`. There is no `canPop` check, so the first page needs care: leaving the
   * settings goes through `closeSettings`.
   */
  goBack(result?: unknown): void {
    this.built().pop(result);
  }

  /** Shows a dialog over the settings navigator; completes with what it is popped with. */
  showCustomDialog<T = unknown>(builder: () => ReactNode): Promise<T | undefined> {
    // Shown on the nested navigator, so the dialog is an entry there and the root's top is still
    // the popup, which `closeSettings` compares against.
    return showDialog<T>(this.built(), builder, { barrierDismissible: true, name: "dialog" });
  }

  /** Closes the settings popup (with no value). */
  closeSettings(): void {
    const root = this.root();
    const popup = this.popup();
    // Popping the root is right only while the popup is on top; otherwise it would take the route
    // lying above. In that case the popup's own entry is passed to `removeFrom`. Without a known
    // popup the root's top is popped.
    if (popup !== null && root.top === popup) root.pop();
    else if (popup !== null) root.removeFrom(popup);
    else root.pop();
  }
}

/**
 * Stands for the settings navigator's view model until the settings register their own: it knows
 * no linked bridge, so the popup opens at the default PIN.
 */
class _NoBridgeSettingsNavigatorViewModel extends ChangeNotifierEx implements SettingsNavigatorViewModel {
  /**
   * Starts true like a view model that really has to load, so the widget needs no special path for
   * this one.
   */
  loading = true;
  readonly bridgeId = undefined;
  async init(): Promise<void> {
    // Cleared before notifying, so listeners that read the flag see the new value. There is no
    // await, so all of this happens before the call to `init` returns.
    this.loading = false;
    // The view model may already be disposed when this runs, and then listeners must not be
    // notified.
    if (!this.disposed) this.notifyListeners();
  }
}

/** The settings navigator: a PIN page first, then every settings screen. */
export function SettingsNavigatorWidget(): ReactNode {
  const root = useRootNavigator();
  // Read above the nested navigator, so it is the popup's route and not that of a settings page.
  const popup = useRoute();
  // Created once per mount, so the context value and the navigator key stay the same across
  // renders. The closures hold the root and popup from the first render.
  const [state] = useState(
    () =>
      new SettingsNavigatorWidgetState(
        () => root,
        () => popup,
      ),
  );
  useEffect(() => recordNavigatorState("settings", state), [state]);
  // The registration is checked first so that the settings can open without a registered view
  // model. The promise of `init` is dropped, because the end of loading is observed through the
  // notifier below.
  const viewModel = useOwnedViewModel(
    () =>
      appLocator.isRegistered(SettingsNavigatorViewModel)
        ? appLocator.get(SettingsNavigatorViewModel)
        : new _NoBridgeSettingsNavigatorViewModel(),
    (vm) => void vm.init(),
  )!;
  // Holding the navigator back until this is false matters because its initial route is chosen
  // from `bridgeId`: undefined opens "settings_default_pin", while an id such as "b1" opens
  // "settings_bridge_pin". Mounted earlier, it could choose before the bridge is known.
  const loading = useNotifiedValue(viewModel, () => viewModel.loading);
  return (
    <SettingsNavigatorScope.Provider value={state}>
      {loading ? (
        <ProgressSpinner />
      ) : (
        <TextScaleFactor>
          <SystemBackGuard navigatorKey={state.navigatorKey}>
            <Navigator
              label="settings"
              heroes
              initialRoute={viewModel.bridgeId === undefined ? "settings_default_pin" : "settings_bridge_pin"}
              onGenerateRoute={settingsRoute}
              navigatorKey={state.navigatorKey}
            />
          </SystemBackGuard>
        </TextScaleFactor>
      )}
    </SettingsNavigatorScope.Provider>
  );
}
