/*
 * Runs the splash view model and draws its progress until it moves on to the welcome screen.
 * SplashScreen supplies what the view model needs from the widget tree, the way to welcome and the
 * asset bundle, and SplashBody draws the spinner, a failure if there is one, and the progress
 * lines. The only input is the retry button, which calls retryNow.
 */
import type { ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../brenvik_architecture/src/index";
import { useDefaultAssetBundle } from "../app/asset_bundle_wrapper";
import { appLocator } from "../di/app_locator";
import { useLocalization } from "../l10n/localization_context";
import { useHomeNavigator } from "../navigator/home_navigation";
import { TaVTheme } from "../styles/tav_theme";
import { designScaleFactor } from "../util/design_scale_factor";
import { SplashViewModelKey, type SplashViewModel } from "../viewmodel/splash_view_model";
import { TaVProgressIndicator } from "../widget/controls/tav_progress_indicator";
import { TaVTouchFeedBack } from "../widget/touch/tav_touch_feed_back";

/** The first screen: it prepares the showroom content, listing each progress line, then shows welcome. */
export function SplashScreen(): ReactNode {
  const home = useHomeNavigator();
  const assetBundle = useDefaultAssetBundle();
  return (
    <BaseProviderWidget<SplashViewModel>
      lazy
      create={() => appLocator.get(SplashViewModelKey)}
      init={(viewModel) => {
        // The view model gets goToWelcome as a callback and so decides when this screen ends.
        // Nothing here awaits init; what happens meanwhile reaches the screen through failure and
        // progressLines.
        void viewModel.init({ goToWelcome: () => void home.goToWelcome() }, { assetBundle });
      }}
      childBuilderWithViewModel={(viewModel) => <SplashBody viewModel={viewModel} />}
    />
  );
}

/**
 * A component of its own, so that the localization hook runs in its own render and not inside the
 * builder callback.
 */
function SplashBody({ viewModel }: { readonly viewModel: SplashViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  const failure = viewModel.failure;
  // The empty box on top and the lines' box share the free height equally, which keeps the spinner
  // near the middle. The lines' minHeight of 0 and hidden overflow mean that a long list is cut at
  // the bottom and does not push the spinner up. Gaps are multiplied by s: at a factor of 2 the 16
  // under the spinner becomes 32. The seconds in the failure text are those held at this build, so
  // a countdown moves only with new builds.
  return (
    <div
      data-screen="splash"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <TaVProgressIndicator dark={false} />
      </div>
      <div style={{ height: 16 * s }} />
      {/* Above the lines, which the screen clips: the reason and the retry stay in view at every size. */}
      {failure !== null && (
        <div data-splash-failure="" style={{ margin: `0 ${24 * s}px ${16 * s}px`, textAlign: "center" }}>
          <div style={{ ...textStyleCss(text.whiteBold14), marginBottom: 12 * s }}>
            {localization._t("splash_content_failed", [
              localization.getTranslation(failure.reasonKey),
              failure.retryInSeconds,
            ])}
          </div>
          <TaVTouchFeedBack onTap={() => viewModel.retryNow()}>
            <div
              data-splash-retry=""
              style={{
                ...textStyleCss(text.blackText14B),
                display: "inline-block",
                padding: `${10 * s}px ${24 * s}px`,
                borderRadius: 22 * s,
                background: "#fff",
              }}
            >
              {localization.getTranslation("splash_retry_now")}
            </div>
          </TaVTouchFeedBack>
        </div>
      )}
      <div
        data-progress-lines=""
        style={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {viewModel.progressLines.map((line, index) => (
          <div key={index} style={{ ...textStyleCss(text.whiteLight14), textAlign: "center" }}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
