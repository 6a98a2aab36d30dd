/*
 * Shows the entertainment kinds as a full-page carousel, with texts, an optional shopping button
 * and a navigation bar on top. The route page checks its untyped argument, the screen passes the
 * kind and a navigator to the view model's init, and the body draws the state that results. The
 * view model's currentIndex selects the video, the still and the highlighted bar item. Choosing
 * another kind in the bar reports it to the view model, which supplies the new index.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { EntertainmentType } from "../../model/entertainment_type";
import { useMainNavigator } from "../../navigator/main_navigation";
import { useWhatToBuyOpener } from "../../navigator/what_to_buy_opener";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  EntertainmentDetailViewModelKey,
  type EntertainmentDetailNavigator,
  type EntertainmentDetailViewModel,
} from "../../viewmodel/entertainment/entertainment_detail_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { WhatToBuyButton } from "../../widget/controls/what_to_buy_button";
import { TAVImage } from "../../widget/image/tav_image";
import { EntertainmentNavigationBarWidget } from "../../widget/navigation/entertainment_navigation_bar_widget";
import { StyledText } from "../../widget/text/styled_text";
import { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";
import { PreloadingVideoPlayer } from "../../widget/video/preloading_video_player";

/** The entertainment detail: the kinds' videos in a carousel that moves on by itself. */
export function EntertainmentDetailScreen({ type }: { readonly type: EntertainmentType }): ReactNode {
  const main = useMainNavigator();
  const showWhatToBuy = useWhatToBuyOpener();
  // Made once, so the view model holds the same navigator across renders. Closing from here is a
  // pop to the "what you can do" page, not a single step back.
  const [navigator] = useState<EntertainmentDetailNavigator>(() => ({
    navigateToWhatYouCanDo: () => main.popToWhatYouCanDo(),
    showWhatToBuy,
  }));
  // The void marks the result of init as deliberately not awaited, so the body has to cope with a
  // view model that is still filling up.
  return (
    <BaseProviderWidget<EntertainmentDetailViewModel>
      lazy
      create={() => appLocator.get(EntertainmentDetailViewModelKey)}
      init={(viewModel) => void viewModel.init(navigator, type)}
      childBuilderWithViewModel={(viewModel) => <DetailBody viewModel={viewModel} />}
    />
  );
}

/** The page of the route "entertainment_detail", whose argument is the kind to show. */
export function EntertainmentDetailPage(props: Readonly<Record<string, unknown>>): ReactNode {
  // Route arguments arrive as unknown values, so nothing about the type is guaranteed at this
  // point.
  const { type } = props;
  // Compares with the enum's values by identity, so a missing argument or a misspelt string throws
  // during render, before any view model is requested.
  if (!Object.values<unknown>(EntertainmentType).includes(type))
    throw new TypeError("The entertainment detail needs the kind to show");
  // The cast holds because the check above has let only EntertainmentType values through.
  return <EntertainmentDetailScreen type={type as EntertainmentType} />;
}

function DetailBody({ viewModel }: { readonly viewModel: EntertainmentDetailViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  // Keeps only the assets that are loading-helper controllers, and the type guard narrows the
  // array for the player. With no such asset the length is 0 and the page falls back to a still
  // picture; from the first one on, the player takes over and gets the stills as well.
  const controllers = viewModel.videoAssets.filter(
    (video): video is LoadingHelperVideoController => video instanceof LoadingHelperVideoController,
  );
  // Undefined when there is no still at the current index; without controllers the page then shows
  // just its plain background colour.
  const still = viewModel.stills[viewModel.currentIndex];
  // The layers are painted in source order: media first, then a gradient, then texts and controls.
  // The gradient is 40% black at the top and bottom edges and clear at the middle, which darkens
  // the picture behind the title and the navigation bar while leaving its centre untouched.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="entertainment-detail"
        data-kind={viewModel.currentKind}
        data-videos={controllers.length}
        style={{ position: "absolute", inset: 0, background: "#002548", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          {controllers.length > 0 ? (
            <PreloadingVideoPlayer
              controllers={controllers}
              stills={viewModel.stills}
              index={viewModel.currentIndex}
            />
          ) : still !== undefined ? (
            <TAVImage key={still} name={still} fit="cover" />
          ) : null}
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0) 50%, rgba(0,0,0,0.4))",
          }}
        />
        <div style={{ position: "absolute", top: 24 + 22 * s, left: 32, right: 32 }}>
          <div style={textStyleCss(text.whiteLight32)}>{localization.getTranslation(viewModel.titleKey)}</div>
          <div style={{ height: 16 }} />
          <div style={{ width: "60%", ...textStyleCss(text.whiteRegular16Scaled) }}>
            <StyledText text={localization.getTranslation(viewModel.descriptionKey)} />
          </div>
          {viewModel.showWhatToBuy && (
            <div style={{ marginTop: 16 }}>
              <WhatToBuyButton onTap={() => void viewModel.onWhatToBuyClicked()} />
            </div>
          )}
        </div>
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
        <EntertainmentNavigationBarWidget
          items={viewModel.navigationItems}
          selectedIndex={viewModel.currentIndex}
          onSelected={(kind) => viewModel.onNavigationItemClicked(kind)}
          heightPercent={18}
        />
      </div>
    </AnalyticsTrackingWidget>
  );
}
