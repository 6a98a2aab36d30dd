/*
 * Draws the explore tab as two stacked, horizontally scrolling rows, glows below and cards above,
 * under a navigation header. ExploreScreen provides the view model and the routes it may take;
 * ExploreBody lays out both rows from the same card list. A tap is passed on as the card's
 * position, and the header's home tap also goes through the view model. The two rows share a
 * scroll position through their refs, so their contents have to stay equally wide.
 */
import { useRef, useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { Glow } from "../../design/vorn/glow/glow";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import {
  ExploreViewModelKey,
  type ExploreNavigator,
  type ExploreViewModel,
} from "../../viewmodel/explore/explore_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";
import { ExploreCardWidget } from "../../widget/explore/explore_card_widget";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";

/** The explore tab: a row of experience cards over a row of their glows, scrolled together. */
export function ExploreScreen(): ReactNode {
  const main = useMainNavigator();
  // Kept in state so that rebuilds don't replace the object the view model received in init. Each
  // route is a plain call on the main navigator without arguments.
  const [navigator] = useState<ExploreNavigator>(() => ({
    goToCreateAmbience: () => main.goToCreateAmbiance(),
    goToEntertainment: () => main.goToEntertainmentOverview(),
    goToFeelSecure: () => main.goToFeelMoreSecure(),
    goToDailyActivities: () => main.goToDailyActivities(),
    backToWelcome: () => main.backToWelcome(),
  }));
  return (
    <BaseProviderWidget<ExploreViewModel>
      lazy
      create={() => appLocator.get(ExploreViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <ExploreBody viewModel={viewModel} />}
    />
  );
}

/**
 * Shared by both rows on purpose: equal viewports are half of what gives them the same scroll
 * range, the other half being equal content width. The scrollbar is hidden because two rows lie on
 * top of each other.
 */
const rowStyle = {
  position: "absolute",
  inset: 0,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollbarWidth: "none",
} as const;

function ExploreBody({ viewModel }: { readonly viewModel: ExploreViewModel }): ReactNode {
  const l = useLocalization();
  // The refs give each scroll handler access to the other row's element; they are null until the
  // rows are mounted, which follow checks for.
  const glows = useRef<HTMLDivElement | null>(null);
  const cards = useRef<HTMLDivElement | null>(null);
  // Read once when the body mounts, so card and glow sizes stay fixed if the window is resized
  // later.
  const [height] = useState(() => window.innerHeight);
  const { width } = ExploreCardWidget.getImageDimensions(height);
  // Positions in this list serve as React keys and as the argument of didTapItemAt, so both rows
  // must map it in the same order and without filtering.
  const data = viewModel.exploreCards;
  // The two rows are linked: scrolling one scrolls the other by the same amount.
  const follow = (from: HTMLDivElement | null, to: HTMLDivElement | null): void => {
    // The inequality test ends the echo. Scrolling the cards to 120 sets the glows to 120; the
    // scroll event this raises finds equal offsets and writes nothing back.
    if (from !== null && to !== null && to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
  };
  // A glow slot is width + 24 wide, matching a card plus its left padding, and both rows end with
  // 24 px more. With four cards of width 300 that makes 4 × 324 + 24 = 1320 px. The glow itself is
  // a square of the window height centred in its slot: at height 800 its left is (324 − 800) / 2 =
  // −238, so it spills over the neighbouring slots.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="explore"
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        <div
          ref={glows}
          data-explore-glows=""
          style={rowStyle}
          onScroll={() => follow(glows.current, cards.current)}
        >
          {data.map((card, i) => (
            <div
              key={i}
              style={{
                position: "relative",
                width: width + 24,
                height: "100%",
                flexShrink: 0,
                overflow: "visible",
              }}
            >
              <div
                style={{
                  position: "absolute",
                  width: height,
                  height,
                  left: (width + 24 - height) / 2,
                  top: 0,
                  pointerEvents: "none",
                }}
              >
                <Glow.linear colors={card.glowColors} />
              </div>
            </div>
          ))}
          {data.length > 0 && <div style={{ width: 24, flexShrink: 0 }} />}
        </div>
        <div
          ref={cards}
          data-explore-cards=""
          style={rowStyle}
          onScroll={() => follow(cards.current, glows.current)}
        >
          {data.map((card, i) => (
            <div
              key={i}
              data-explore-item={i}
              style={{
                paddingLeft: 24,
                paddingTop: 120,
                flexShrink: 0,
                paddingRight: i === data.length - 1 ? 24 : 0,
              }}
            >
              <TaVTouchFeedBack onTap={() => void viewModel.didTapItemAt(i)}>
                <ExploreCardWidget data={card} availableHeight={height} />
              </TaVTouchFeedBack>
            </div>
          ))}
        </div>
        <MainNavigationHeader
          onHomeTapped={() => viewModel.onGoToHomeTapped()}
          title={l.getTranslation("explore_labels_title")}
        />
      </div>
    </AnalyticsTrackingWidget>
  );
}
