/*
 * Ties the home level of the application together: a table that turns route names into pages, a
 * state object that offers the navigation operations, and the view that mounts both. Views below
 * reach the state through context; its calls go through the shared `navigatorKey` to the mounted
 * navigator, which asks `homeRoute` for the page of a name. The settings popup is the exception,
 * as it goes to the root navigator. Until the navigator is mounted the key holds null, and the
 * operations differ in how they answer that.
 */
import { type HomeNavigationMixin, HomeNavigatorScope } from "./home_navigation";
import { recordNavigatorState } from "./navigator_states";
import { useEffect, useState, type ReactNode } from "react";
import type { MainNavigationItemType } from "../model/main_navigation_item_type";
import { BackNavigatorScope } from "./back_navigator_mixin";
import { showModalPopup } from "./engine/dialogs";
import { Navigator } from "./engine/navigator";
import { useRootNavigator } from "./engine/navigator_context";
import { navigatorKey } from "./engine/navigator_key";
import type { NavigatorState } from "./engine/navigator_state";
import { platformPageRoute } from "./engine/page_routes";
import type { Route, RouteSettings } from "./engine/route";
import { SystemBackGuard } from "./engine/system_back_guard";
import { TextScaleFactor } from "../widget/layout/text_scale_factor";
import { FadeInRoute } from "./fade_in_route";
import { banner } from "./flavor_banner_page";
import { homePages } from "./home_pages";
import { MainNavigatorWidget } from "./main_navigator_widget";
import { SettingsPopup } from "./settings_popup";

/** The home navigator's route table (initial route "splash"); null for any other name. */
export function homeRoute(settings: RouteSettings): Route | null {
  // The casts below check nothing at run time, so whoever pushes a name must pass the argument its
  // case expects.
  const args = settings.arguments;
  switch (settings.name) {
    case "splash":
      return platformPageRoute(() => banner(<homePages.SplashScreen />), settings);
    case "welcome":
      return FadeInRoute(() => banner(<homePages.WelcomeScreen />), settings);
    case "main_navigation":
      return platformPageRoute(
        () => banner(<MainNavigatorWidget item={args as MainNavigationItemType} />),
        settings,
      );
    case "assistant_detail": {
      // The argument must be a pair in this order; a push without one throws here, before a route
      // exists.
      const [type, frames] = args as readonly [unknown, unknown];
      return FadeInRoute(
        () => banner(<homePages.AssistantDetailScreen type={type} duration={300} frames={frames} />),
        settings,
      );
    }
    case "debug":
      return platformPageRoute(() => banner(<homePages.DebugScreen />), settings);
    default:
      return null;
  }
}

/** The state of the home navigator: splash, welcome, the experiences, and the settings popup. */
export class HomeNavigatorWidgetState implements HomeNavigationMixin {
  readonly navigatorKey = navigatorKey();

  constructor(private readonly root: () => NavigatorState) {}

  private get navigator(): NavigatorState | null {
    return this.navigatorKey.current;
  }

  goToWelcome(): Promise<unknown> | undefined {
    // Before the navigator is built, this does nothing and returns undefined.
    return this.navigator?.pushReplacementNamed("welcome");
  }

  goToMainAppScreen(item: MainNavigationItemType): Promise<unknown> {
    // Without a navigator this throws at the call itself rather than rejecting the promise. The
    // item reaches `homeRoute` as `settings.arguments`.
    return this.built().pushReplacementNamed("main_navigation", item);
  }

  goToSettings(): Promise<boolean | undefined> {
    // Shown on the root navigator, so `homeRoute` needs no "settings" case and `goBack` here does
    // not act on the popup.
    return showModalPopup<boolean>(this.root(), () => <SettingsPopup />, {
      barrierDismissible: false,
      name: "settings",
    });
  }

  goToDebugPlatformSelectorOrSomethingBecauseWeCannotRemoveUnusedScreensEvenThoughWeHaveGit():
    Promise<unknown> | undefined {
    return this.navigator?.pushNamed("debug");
  }

  goBack(): void {
    const navigator = this.built();
    // With "debug" pushed over "welcome" this pops back to "welcome"; when nothing can be popped,
    // it goes to "welcome" instead.
    if (navigator.canPop()) navigator.pop();
    else void this.goToWelcome();
  }

  private built(): NavigatorState {
    const navigator = this.navigator;
    if (navigator === null) throw new Error("The home navigator is not built");
    return navigator;
  }
}

/** The home navigator, the last view of the application root; its first route is "splash". */
export function HomeNavigatorWidget(): ReactNode {
  const root = useRootNavigator();
  // The initializer runs once per mount, so the key and the context value stay the same across
  // renders.
  const [state] = useState(() => new HomeNavigatorWidgetState(() => root));
  useEffect(() => recordNavigatorState("home", state), [state]);
  // The guard stands outside the navigator, so its check registers on the enclosing route, not on
  // a home page. Both must get the same key, or the back press would miss this stack.
  return (
    <HomeNavigatorScope.Provider value={state}>
      <BackNavigatorScope.Provider value={state}>
        <TextScaleFactor>
          <SystemBackGuard navigatorKey={state.navigatorKey}>
            <Navigator
              label="home"
              heroes
              initialRoute="splash"
              onGenerateRoute={homeRoute}
              navigatorKey={state.navigatorKey}
            />
          </SystemBackGuard>
        </TextScaleFactor>
      </BackNavigatorScope.Provider>
    </HomeNavigatorScope.Provider>
  );
}
