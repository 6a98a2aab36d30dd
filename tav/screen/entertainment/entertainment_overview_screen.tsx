/*
 * Builds the entertainment overview and hands its view model the routes it can take.
 * EntertainmentOverviewScreen looks the view model up in appLocator, passes it a navigator through
 * init, and leaves the drawing to OverviewBody. Taps on a card or on the close control go to the
 * view model first, which holds the navigator functions for closing and for opening a detail, so
 * the body does no routing itself.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Glow } from "../../design/vorn/glow/glow";
import { EntertainmentType } from "../../model/entertainment_type";
import { useBackNavigatorOf } from "../../navigator/back_navigator_mixin";
import { useMainNavigator } from "../../navigator/main_navigation";
import {
  EntertainmentOverviewViewModelKey,
  type EntertainmentNavigator,
  type EntertainmentOverviewViewModel,
} from "../../viewmodel/entertainment/entertainment_overview_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { ExploreCardWidget } from "../../widget/explore/explore_card_widget";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";

/** The entertainment overview: a card per kind of entertainment over its own glow. */
export function EntertainmentOverviewScreen(): ReactNode {
  const main = useMainNavigator();
  const back = useBackNavigatorOf();
  // Created in a state initializer, so the same object survives rebuilds. Closing goes through the
  // back navigator, while the three destinations share one route of the main navigator and differ
  // only in the EntertainmentType passed.
  const [navigator] = useState<EntertainmentNavigator>(() => ({
    goBack: () => back.goBack(),
    goToHomeTheater: () => main.goToEntertainmentDetail(EntertainmentType.HOME_THEATER),
    goToPcGaming: () => main.goToEntertainmentDetail(EntertainmentType.PC_GAMING),
    goToMusic: () => main.goToEntertainmentDetail(EntertainmentType.MUSIC),
  }));
  return (
    <BaseProviderWidget<EntertainmentOverviewViewModel>
      lazy
      create={() => appLocator.get(EntertainmentOverviewViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <OverviewBody viewModel={viewModel} />}
    />
  );
}

function OverviewBody({ viewModel }: { readonly viewModel: EntertainmentOverviewViewModel }): ReactNode {
  // One list feeds both the glow columns and the card row, which keeps each glow in step with its
  // card. Its order matters, because a tap reports the card's position and not its kind. The kinds
  // must be unique, since they are the React keys.
  const cards = viewModel.cards;
  // Glow columns share the full width equally, so three cards on 1200 px get 400 px each. A card
  // takes its size from the height left between the 124 and 144 px insets: on a 768 px screen that
  // is 500 px, giving a width of 300 at ratio 0.6. With minWidth 0 cards may shrink below that,
  // and the inner ratio box then keeps their proportions.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="entertainment-overview"
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0, display: "flex" }}>
          {cards.map((card) => (
            <div key={card.kind} style={{ flex: 1, position: "relative", overflow: "visible" }}>
              <div style={{ position: "absolute", top: 0, bottom: 0, left: 0, right: 0 }}>
                <Glow.linear colors={card.glowColors} size={{ relative: { fraction: 1 } }} />
              </div>
            </div>
          ))}
        </div>
        <DetailCloseWidget onClose={() => viewModel.closeTapped()} />
        <div
          style={{
            position: "absolute",
            left: 44,
            top: 124,
            right: 20,
            bottom: 144,
            display: "flex",
            gap: 24,
            justifyContent: "center",
          }}
        >
          {cards.map((card, index) => (
            <div
              key={card.kind}
              data-entertainment-card={card.kind}
              style={{ flex: "0 1 auto", height: "100%", aspectRatio: "0.6", minWidth: 0 }}
            >
              <TaVTouchFeedBack onTap={() => viewModel.onItemClick(index)}>
                <div style={{ width: "100%", aspectRatio: "0.6" }}>
                  <ExploreCardWidget data={card} availableHeight={0} fixedSize={false} />
                </div>
              </TaVTouchFeedBack>
            </div>
          ))}
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}
