/*
 * Shows ambiance photos full screen, with a title block, a close control and a bar for choosing a
 * mood. AmbianceScreen supplies the view model and its navigator, and AmbianceBody draws whatever
 * that view model currently exposes. Selecting an item, closing and asking what to buy are all
 * reported to the view model, whose state in turn decides the photo, the selected item and whether
 * the buying button appears.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import { useWhatToBuyOpener } from "../../navigator/what_to_buy_opener";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  AmbianceViewModelKey,
  type AmbianceNavigator,
  type AmbianceViewModel,
} from "../../viewmodel/explore/ambiance_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { FadingImages } from "../../widget/animation/fading_images";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { WhatToBuyButton } from "../../widget/controls/what_to_buy_button";
import { AmbianceNavigationBarWidget } from "../../widget/navigation/ambiance_navigation_bar_widget";
import { StyledText } from "../../widget/text/styled_text";

/** The ambiance experience: the moods of a home in photos and scenes on the demo lights. */
export function AmbianceScreen(): ReactNode {
  const main = useMainNavigator();
  const showWhatToBuy = useWhatToBuyOpener();
  // The initializer runs on the first render only, so the view model keeps one navigator, holding
  // the functions that render obtained. The buying opener is passed in here because the button
  // calls the view model and not the opener.
  const [navigator] = useState<AmbianceNavigator>(() => ({ goBack: () => main.goBack(), showWhatToBuy }));
  return (
    <BaseProviderWidget<AmbianceViewModel>
      lazy
      create={() => appLocator.get(AmbianceViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <AmbianceBody viewModel={viewModel} />}
    />
  );
}

/**
 * While the view model is waiting, the data-ambiance attribute is left out and no photo is drawn,
 * so the black background shows under the gradient. The texts, the close control and the
 * navigation bar are rendered regardless. The gradient ignores pointer events, so it can cover the
 * whole screen without taking taps meant for what lies under it.
 */
function AmbianceBody({ viewModel }: { readonly viewModel: AmbianceViewModel }): ReactNode {
  const l = useLocalization();
  // Multiplies the left offset, the gaps and the font sizes of the title block: at 1.5 the 48 px
  // offset becomes 72 and the 32 px title becomes 48.
  const s = designScaleFactor;
  // Both the list and the current image may be undefined, and FadingImages is mounted only once
  // both are present and waiting is over.
  const images = viewModel.backgroundImages;
  const current = viewModel.currentBackgroundImage;
  // Top of the title block, tied to the close button's height so that the two move together if
  // that height changes. A button 48 px high gives 24 + 24 = 48. Unlike the other measures of the
  // block, this sum is not multiplied by s here.
  const closeMiddle = 24 + DetailCloseWidget.detailCloseButtonHeight() / 2;
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="ambiance"
        data-ambiance={
          viewModel.waiting ? undefined : viewModel.navigationItems[viewModel.currentNavigationItemIndex]
        }
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        {!viewModel.waiting && images !== undefined && current !== undefined && (
          <FadingImages images={images} current={current} duration={200} />
        )}
        <div
          style={{
            position: "absolute",
            inset: 0,
            background:
              "linear-gradient(to bottom, rgba(0,0,0,0.6) 0%, rgba(0,0,0,0) 35%, rgba(0,0,0,0) 60%, rgba(0,0,0,0.7) 100%)",
            pointerEvents: "none",
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 48 * s,
            top: closeMiddle,
            width: "60%",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 16 * s,
            color: "#fff",
          }}
        >
          <div style={{ fontFamily: "ZovoradoDivo", fontSize: 32 * s, fontWeight: 300 }}>
            {l.getTranslation("ambiance_title_text")}
          </div>
          <StyledText
            text={l.getTranslation("ambiance_description_text")}
            style={{ fontFamily: "ZovoradoDivo", fontSize: 16 * s, lineHeight: 1.4 }}
          />
          {viewModel.showWhatToBuy && <WhatToBuyButton onTap={() => void viewModel.onWhatToBuyClick()} />}
        </div>
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
        <AmbianceNavigationBarWidget
          items={viewModel.navigationItems}
          selectedIndex={viewModel.currentNavigationItemIndex}
          onSelected={(item) => viewModel.didTapItem(item)}
          heightPercent={20}
        />
      </div>
    </AnalyticsTrackingWidget>
  );
}
