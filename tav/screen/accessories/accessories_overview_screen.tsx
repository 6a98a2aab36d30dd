/*
 * Draws a row of accessory cards and leads a tap on one to that accessory's demo route. The outer
 * component builds a small navigator object, then the provider fetches the view model from the
 * locator and hands it that object through init. The body takes the cards and the screen name from
 * the view model and reports taps back to it, so it holds no navigation code of its own. Card
 * names arrive as string-table keys and are translated here, at render time.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Glow } from "../../design/vorn/glow/glow";
import { Alignments } from "../../design/vorn/primitives/alignment";
import { useLocalization } from "../../l10n/localization_context";
import { AccessoryType } from "../../model/accessory_type";
import { useMainNavigator } from "../../navigator/main_navigation";
import { type MainNavigationMixin } from "../../navigator/main_navigation";
import { designScaleFactor } from "../../util/design_scale_factor";
import type { AccessoriesOverviewNavigator } from "../../viewmodel/accessories/accessories_overview_navigator";
import {
  AccessoriesOverviewViewModelKey,
  type AccessoriesOverviewViewModel,
} from "../../viewmodel/accessories/accessories_overview_view_model";
import { AccessoryCard } from "../../widget/accessories/accessory_card";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";

/**
 * Kept at module level so that each render passes Glow the same array instance.
 */
const glowColors = [0xcf1f8cf0, 0xff20fe88];

/** The demo route of each accessory type, on the experiences navigator. */
function openDemo(main: MainNavigationMixin, type: AccessoryType): Promise<unknown> {
  // Without a default case, the declared return type does the checking: under strict null checks,
  // a new AccessoryType member with no case here fails to compile instead of quietly returning
  // undefined.
  switch (type) {
    case AccessoryType.DIMMER:
      return main.goToDimmerDetail();
    case AccessoryType.OUTDOOR_SENSOR:
      return main.goToOutdoorSensorDetail();
    case AccessoryType.MOTION_SENSOR:
      return main.goToMotionSensorDetail();
    case AccessoryType.SMART_PLUG:
      return main.goToSmartPlugDetail();
    case AccessoryType.WALL_SWITCH:
      return main.goToWallSwitchDetail();
  }
}

/** The accessories tab: a card for each accessory demo the store enabled. */
export function AccessoriesOverviewScreen(): ReactNode {
  const main = useMainNavigator();
  // The lazy initializer runs once per mount, so the view model gets one navigator object that
  // keeps its identity across renders. Its callbacks use the main navigator seen on the first
  // render.
  const [navigator] = useState<AccessoriesOverviewNavigator>(() => ({
    openAccessoryDetail: (type) => openDemo(main, type),
    goBack: () => main.goBack(),
  }));
  return (
    <BaseProviderWidget<AccessoriesOverviewViewModel>
      lazy
      create={() => appLocator.get(AccessoriesOverviewViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <OverviewBody viewModel={viewModel} />}
    />
  );
}

/**
 * The card type is the React key as well as the argument of both tap callbacks, so the list must
 * hold each type at most once.
 */
function OverviewBody({ viewModel }: { readonly viewModel: AccessoriesOverviewViewModel }): ReactNode {
  const localization = useLocalization();
  const s = designScaleFactor;
  // The scroll band and the cards share this height: a scale factor of 2 gives 700 pixels, while
  // the band's top stays at an unscaled 200. The inner row's automatic side margins centre the
  // cards when they fit. When they overflow, those margins shrink to zero, so the row starts at
  // the left edge and the first card can still be scrolled to.
  const bandHeight = 350 * s;
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="accessories"
        style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <Glow.linear
            colors={glowColors}
            alignment={Alignments.topCenter}
            opacity={0.4}
            size={{ relative: { fraction: 2, maximum: 2000 } }}
          />
        </div>
        <MainNavigationHeader
          onHomeTapped={() => viewModel.onGoToHomeTapped()}
          title={localization.getTranslation("devices_label_title")}
        />
        <div
          data-accessory-cards=""
          style={{
            position: "absolute",
            top: 200,
            left: 0,
            right: 0,
            height: bandHeight,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
          }}
        >
          <div
            style={{
              display: "flex",
              gap: 20 * s,
              padding: `0 ${62 * s}px`,
              margin: "0 auto",
              height: bandHeight,
            }}
          >
            {viewModel.accessories.map((card) => (
              <AccessoryCard
                key={card.type}
                name={card.type}
                image={card.image}
                title={localization.getTranslation(card.title)}
                description={localization.getTranslation(card.description)}
                height={bandHeight}
                onTap={() => viewModel.onAccessoryTapped(card.type)}
                onTapDown={() => viewModel.onAccessoryDown(card.type)}
              />
            ))}
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}
