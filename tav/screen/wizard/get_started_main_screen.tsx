/*
 * Shows the wizard's first question with its answers as tiles, next to a card that leads to the
 * colour range comparison. The view model starts loading in init, and the page shows progress
 * until it reports that it has loaded. A tapped tile or card goes to the view model, which moves
 * on through a navigator object forwarding to the main navigator. The body and the card share one
 * helper for their text styles.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  GetStartedMainViewModelKey,
  type GetStartedMainViewModel,
  type GetStartedNavigator,
} from "../../viewmodel/wizard/get_started_main_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { ForwardArrowCircle } from "../../widget/controls/forward_arrow_circle";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import { TAVImage } from "../../widget/image/tav_image";
import { ShareBar, WizardBackdrop } from "../../widget/product/wizard_backdrop";
import { WizardAnswerTile } from "../../widget/product/wizard_answer_tile";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";

/** The get-started tab: the wizard's first question and the colour-range comparison card. */
export function GetStartedMainScreen(): ReactNode {
  const main = useMainNavigator();
  // Kept in state so that the view model works with one navigator for as long as the screen is
  // mounted.
  const [navigator] = useState<GetStartedNavigator>(() => ({
    // The chosen answer goes along, so the question answered here reaches the wizard as its
    // starting point.
    goToProductWizard: (choice) => main.goToProductWizard(choice),
    goToColorRangeComparison: () => main.goToColorRangeComparison(),
    goBack: () => main.goBack(),
  }));
  // The result of init is dropped on purpose: rendering does not wait for it, and the loaded flag
  // tells the body when the question can be shown.
  return (
    <BaseProviderWidget<GetStartedMainViewModel>
      lazy
      create={() => appLocator.get(GetStartedMainViewModelKey)}
      init={(viewModel) => void viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <GetStartedBody viewModel={viewModel} />}
    />
  );
}

/**
 * Makes a new style object per call, which callers spread and extend. The size is a design size:
 * at a scale factor of 0.5, text(28, 300) gives a fontSize of 14, which React writes in pixels.
 */
const text = (size: number, weight = 400) => ({
  fontFamily: "ZovoradoDivo",
  fontSize: size * designScaleFactor,
  fontWeight: weight,
  color: "#fff",
});

/**
 * Tiles are drawn with selected false throughout, because a tap hands the choice straight to the
 * view model and the page keeps no selection.
 */
function GetStartedBody({ viewModel }: { readonly viewModel: GetStartedMainViewModel }): ReactNode {
  const l = useLocalization();
  const s = designScaleFactor;
  const first = viewModel.firstEntry;
  // Holds exactly one of three views: progress, the message that nothing is enabled, or the
  // question. The question's bar shows the share of the first step, so a wizard of 5 steps fills 1
  // / 5 = 0.2 of it.
  let panel: ReactNode;
  // Loading has to be tested first. Until it ends the first entry may still be undefined, and the
  // next branch would then show the error message too early. Testing for undefined there also lets
  // the last branch read the label without a further check.
  if (!viewModel.loaded) panel = <TaVProgressIndicator />;
  else if (viewModel.nothingEnabled || first === undefined)
    panel = (
      <div data-nothing-enabled="" style={{ ...text(18), textAlign: "center" }}>
        {l.getTranslation("get_started_error_nothing_enabled")}
      </div>
    );
  else
    panel = (
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ ...text(16, 700), textTransform: "uppercase", marginBottom: 12 * s }}>
          {l.getTranslation("product_wizard_best_products_title")}
        </div>
        <ShareBar share={1 / viewModel.numberOfSteps} height={2} />
        <div style={{ ...text(28, 300), margin: `${20 * s}px 0`, textAlign: "center" }}>
          {l.getTranslation(first.label)}
        </div>
        <div style={{ flex: 1, minHeight: 0, width: "100%", display: "flex" }}>
          {viewModel.rootChoices.map((choice) => (
            <WizardAnswerTile
              key={choice.id}
              choice={choice}
              selected={false}
              sweepForManyColours={false}
              onTap={() => void viewModel.didSelectChoice(choice)}
            />
          ))}
        </div>
      </div>
    );
  // The comparison card stands outside the panel, so it can be tapped while the question is
  // loading or when nothing is enabled. The two columns share the width 3 to 1: with 1280 pixels
  // and a factor of 1, margins and gap take 72 and leave 906 and 302. The minimum width of 0 keeps
  // long content from upsetting that ratio.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div data-screen="get_started" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <WizardBackdrop />
        <MainNavigationHeader
          onHomeTapped={() => viewModel.onCloseClick()}
          title={l.getTranslation("explore_buttons_title")}
        />
        <div
          style={{
            position: "absolute",
            top: 96 * s,
            left: 24 * s,
            right: 24 * s,
            bottom: 150 * s,
            display: "flex",
            gap: 24 * s,
          }}
        >
          <div
            data-best-products=""
            style={{ flex: 3, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            {panel}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TaVTouchFeedBack onTap={() => void viewModel.didSelectColorRangeComparison()}>
              <CompareCard title={l.getTranslation("product_wizard_compare_color_ranges_title")} />
            </TaVTouchFeedBack>
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}

/**
 * Only draws; the touch wrapper around it handles the tap. The text layer follows the picture and
 * covers it fully, with a gradient from 0.4 black at the bottom to clear at the top. Hiding the
 * overflow is what cuts the picture to the rounded corners.
 */
function CompareCard({ title }: { readonly title: string }): ReactNode {
  const s = designScaleFactor;
  return (
    <div
      data-compare-card=""
      style={{ position: "relative", width: "100%", height: 480 * s, borderRadius: 12, overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TAVImage name="assets/lumeo/get_started/color_ranges_card.webp" fit="cover" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: 20 * s,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
          background: "linear-gradient(to top, rgba(0,0,0,0.4), rgba(0,0,0,0))",
        }}
      >
        <div style={{ ...text(22, 700), alignSelf: "stretch" }}>{title}</div>
        <ForwardArrowCircle />
      </div>
    </div>
  );
}
