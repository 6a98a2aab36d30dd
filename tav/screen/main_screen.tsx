/*
 * Hosts the experience tabs: it keeps the current tab in local state, draws that tab's page
 * through TabScreen and lays the navigation bar over it. The view model supplies the bar's items
 * and records taps, but does not hold the selection.
 */
import { useRef, useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../brenvik_architecture/src/index";
import { appLocator } from "../di/app_locator";
import { MainNavigationItemType } from "../model/main_navigation_item_type";
import { MainScreenViewModelKey, type MainScreenViewModel } from "../viewmodel/main_screen_view_model";
import { FullNavigationBarWidget } from "../widget/navigation/full_navigation_bar_widget";
import { mainTabPages } from "./main_tab_pages";

/** The screen of a tab; the meet screen learns whether it is the first one shown. */
function TabScreen(props: {
  readonly tab: MainNavigationItemType;
  readonly isFirstTime: boolean;
}): ReactNode {
  const p = mainTabPages;
  // There is no default case, so a new tab value needs its own branch here as well as a page in
  // mainTabPages.
  switch (props.tab) {
    case MainNavigationItemType.PLAY:
      return <p.MeetLumeoScreen isFirstTime={props.isFirstTime} />;
    case MainNavigationItemType.ONE_DAY_WITH_LUMEO:
      return <p.OneDayWithLumeoScreen />;
    case MainNavigationItemType.EXPLORE:
      return <p.ExploreScreen />;
    case MainNavigationItemType.GET_STARTED:
      return <p.GetStartedMainScreen />;
    case MainNavigationItemType.VOICE:
      return <p.AssistantsScreen />;
    case MainNavigationItemType.ACCESSORIES:
      return <p.AccessoriesOverviewScreen />;
  }
}

/** The home of the experiences: the current tab's screen with the tab bar over its lower edge. */
export function MainScreen(props: { readonly item: MainNavigationItemType }): ReactNode {
  // The prop only seeds the state; a later change of item does not switch the tab.
  const [current, setCurrent] = useState(props.item);
  const [firstTime, setFirstTime] = useState(true);
  const viewModel = useRef<MainScreenViewModel | null>(null);
  // Looked up on the first render and kept in the ref, so create hands out the same instance
  // however often this component renders.
  viewModel.current ??= appLocator.get(MainScreenViewModelKey);
  return (
    <BaseProviderWidget<MainScreenViewModel>
      lazy
      create={() => viewModel.current!}
      init={(vm) => vm.init()}
      childBuilderWithViewModel={(vm) => {
        const items = vm.navigationItems;
        return (
          <div
            data-screen="main"
            data-tab={current}
            style={{ position: "absolute", inset: 0, background: "#000" }}
          >
            <div key={current} style={{ position: "absolute", inset: 0 }}>
              <TabScreen tab={current} isFirstTime={firstTime} />
            </div>
            <FullNavigationBarWidget
              items={items}
              selectedIndex={items.indexOf(current)}
              onSelected={(tapped) => {
                // Here current is still the tab being left, so the event receives both ends of the
                // switch.
                vm.trackEvent(tapped, current);
                // Any tap clears this for good, even one on the tab already shown.
                setFirstTime(false);
                // The page's wrapper is keyed by the tab, so switching mounts a fresh page and
                // discards the old one's state.
                setCurrent(tapped);
              }}
            />
          </div>
        );
      }}
    />
  );
}
