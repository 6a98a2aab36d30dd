/*
 * Plays a day of activities as a light curve with time labels over a background picture that
 * changes with the current activity. The view model owns the current index; the graph, the labels
 * and the picture all follow it. A tap on the graph or on a label takes the same path,
 * onItemTapped with the entry's index, so the two controls cannot disagree. Closing and the
 * shopping list also go through the view model, which receives the means to navigate in init.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useBackNavigatorOf } from "../../navigator/back_navigator_mixin";
import { useWhatToBuyOpener } from "../../navigator/what_to_buy_opener";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  activityMs,
  DailyActivitiesViewModelKey,
  type DailyActivitiesNavigator,
  type DailyActivitiesViewModel,
} from "../../viewmodel/daily/daily_activities_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { FadingImages } from "../../widget/animation/fading_images";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { WhatToBuyButton } from "../../widget/controls/what_to_buy_button";
import { CircadianGraphWidget, graphWidth } from "../../widget/daily/circadian_graph_widget";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";

/** The daily activities: a day of six activities along the light curve, played on the demo lights. */
export function DailyActivitiesScreen(): ReactNode {
  const back = useBackNavigatorOf();
  const showWhatToBuy = useWhatToBuyOpener();
  // Built once per mount, so the view model keeps one navigator for its whole life. The back
  // navigator and the what-to-buy opener are those of the first render.
  const [navigator] = useState<DailyActivitiesNavigator>(() => ({
    goBack: () => back.goBack(),
    showWhatToBuy,
  }));
  return (
    <BaseProviderWidget<DailyActivitiesViewModel>
      lazy
      create={() => appLocator.get(DailyActivitiesViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <DailyActivitiesBody viewModel={viewModel} />}
    />
  );
}

function DailyActivitiesBody({ viewModel }: { readonly viewModel: DailyActivitiesViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  // The array order matters: positions in it are the indices that the graph, the labels and
  // onItemTapped exchange. Each timeKey must be unique, since it is also the label's React key.
  const entries = viewModel.entries;
  // Undefined when the list is empty or the index lies outside it, hence the optional read of its
  // image below.
  const current = entries[viewModel.currentIndex];
  // The graph's bottom padding works out as 0.078125 * 100 = 7.8125vh, the same share of the
  // height as the labels' bottom offset of 7.8125%. On a page 800 high that fills the viewport,
  // both are 62.5 pixels, so change them together. The title block waits until loading ends, and
  // its button also needs a non-empty whatToBuy list; the graph, the labels and the close button
  // are there from the start.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="daily-activities"
        data-activity={viewModel.currentIndex}
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        <FadingImages images={entries.map((e) => e.image)} current={current?.image ?? ""} duration={200} />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            paddingBottom: 0.078125 * 100 + "vh",
          }}
        >
          <CircadianGraphWidget
            entries={entries}
            currentIndex={viewModel.currentIndex}
            onTap={(index) => viewModel.onItemTapped(index)}
            durationMs={activityMs}
          />
        </div>
        {entries.map((entry, index) => {
          // Switches the label between the bold and the dimmed text style; the transition on the
          // text softens the change.
          const selected = index === viewModel.currentIndex;
          // The entry's x is turned into a share of the graph's width, so an x of a quarter of
          // graphWidth gives left: 25%. The translate then moves the label back by half its own
          // width and down by half its height, which centres it on that point whatever the length
          // of the translated text.
          return (
            <div
              key={entry.timeKey}
              data-time-label={index}
              style={{
                position: "absolute",
                left: `${(entry.x / graphWidth) * 100}%`,
                bottom: "7.8125%",
                transform: "translate(-50%, 50%)",
              }}
            >
              <TaVTouchFeedBack onTap={() => viewModel.onItemTapped(index)}>
                <div
                  style={{
                    ...textStyleCss(selected ? text.whiteBold16Scaled : text.white70Text16Scaled),
                    transition: "color 300ms, font-weight 300ms",
                    whiteSpace: "nowrap",
                    padding: 8 * s,
                  }}
                >
                  {localization.getTranslation(entry.timeKey)}
                </div>
              </TaVTouchFeedBack>
            </div>
          );
        })}
        {!viewModel.loading && (
          <div style={{ position: "absolute", top: 24 + 22 * s, left: 32 }}>
            <div style={{ ...textStyleCss(text.whiteLight32), marginBottom: 16 }}>
              {localization.getTranslation("support_labels_title")}
            </div>
            {viewModel.whatToBuy.length > 0 && (
              <WhatToBuyButton onTap={() => void viewModel.onWhatToBuyClick()} />
            )}
          </div>
        )}
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
      </div>
    </AnalyticsTrackingWidget>
  );
}
