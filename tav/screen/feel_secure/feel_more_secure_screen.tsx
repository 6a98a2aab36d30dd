/*
 * Plays the evening clips full screen above a timeline of step buttons, progress bars and texts.
 * FeelMoreSecureScreen creates one FeelMoreSecureState, which carries the navigator and turns
 * application lifecycle changes into resume and stop calls on the view model. FeelMoreSecureBody
 * derives everything it draws from the view model's step index, run counter, duration and video
 * list. The view model must be stored in the state object before lifecycle changes can reach it,
 * which happens when it is created.
 */
import { useEffect, useState, type ReactNode } from "react";
import { BaseProviderWidget, loggerOf, textStyleCss } from "../../../brenvik_architecture/src/index";
import type { AppLifecycleState } from "../../app/app_lifecycle";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useBackNavigatorOf } from "../../navigator/back_navigator_mixin";
import { useWhatToBuyOpener } from "../../navigator/what_to_buy_opener";
import { TaVTheme } from "../../styles/tav_theme";
import { appLifecycleBinding, type AppLifecycleObserver } from "../../util/app_lifecycle_binding";
import { designScaleFactor } from "../../util/design_scale_factor";
import { AllIcons } from "../../util/icon/all_icons";
import { iconDataFor } from "../../util/icon/font_icons_data";
import {
  FeelMoreSecureViewModelKey,
  type FeelMoreSecureNavigator,
  type FeelMoreSecureViewModel,
} from "../../viewmodel/feel_secure/feel_more_secure_view_model";
import { CrossFadeSwitcher } from "../../widget/animation/cross_fade_switcher";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { PeaceSceneButton } from "../../widget/controls/peace_scene_button";
import { WhatToBuyButton } from "../../widget/controls/what_to_buy_button";
import { useElementSize } from "../../design/vorn/util/use_element_size";
import { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";
import { PreloadingVideoPlayer } from "../../widget/video/preloading_video_player";
import { FeelMoreSecureProgressBar } from "./feel_more_secure_progress_bar";

/**
 * Indexed by button position. The timeline caps that position at 2, so a fourth or later button
 * reuses the last icon; lengthening this list needs the cap changed as well. The assertions rely
 * on iconDataFor knowing all three icons.
 */
const buttonIcons = [
  iconDataFor(AllIcons.ROUTINESHOMEAWAY)!,
  iconDataFor(AllIcons.ROUTINESCOMINGHOME)!,
  iconDataFor(AllIcons.PRESETSNIGHTLIGHT)!,
];

/** One of the step row's two layers, centred on each other. */
const rowLayer = (justifyContent: "center" | "space-evenly") =>
  ({ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent }) as const;

/** The screen state: the view model's navigator, and what follows the application's lifecycle. */
class FeelMoreSecureState implements AppLifecycleObserver {
  private readonly log = loggerOf(this);
  /**
   * Undefined until the provider's create callback runs. Lifecycle changes that arrive earlier are
   * only logged, because the calls below use optional chaining.
   */
  viewModel: FeelMoreSecureViewModel | undefined;
  constructor(readonly navigator: FeelMoreSecureNavigator) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.log.info("Lifecycle changed to " + state);
    // Only "resumed" lets the experience run; each other state stops it.
    if (state === "resumed") this.viewModel?.resume();
    else this.viewModel?.stop();
  }
}

/** The feel-more-secure experience: a loop of evening clips over the demo lights. */
export function FeelMoreSecureScreen(): ReactNode {
  const back = useBackNavigatorOf();
  const localization = useLocalization();
  const showWhatToBuy = useWhatToBuyOpener();
  // The initializer runs once, so one object serves as lifecycle observer and navigator holder for
  // as long as the screen is mounted. Its functions close over the navigator, localization and
  // opener of the first render.
  const [state] = useState(
    () =>
      new FeelMoreSecureState({
        goBack: () => back.goBack(),
        getTranslation: (key) => localization.getTranslation(key),
        showWhatToBuy,
      }),
  );
  useEffect(() => {
    // Adding and removing must use the same object, which the stable state guarantees. Without the
    // cleanup the binding would keep calling the view model after the screen is gone.
    appLifecycleBinding.addObserver(state);
    return () => appLifecycleBinding.removeObserver(state);
  }, [state]);
  return (
    <BaseProviderWidget<FeelMoreSecureViewModel>
      lazy
      create={() => {
        const viewModel = appLocator.get(FeelMoreSecureViewModelKey);
        // Stored here, before init, so that the observer can already reach the view model while it
        // is starting.
        state.viewModel = viewModel;
        return viewModel;
      }}
      init={(viewModel) => {
        // The result is not awaited, so the resume call below may come before any asynchronous
        // part of init has finished.
        void viewModel.init(state.navigator);
        // The observer hears about changes only. If the application is already in the foreground
        // no change will follow, so playback has to be started here; otherwise the later change to
        // "resumed" does it.
        if (appLifecycleBinding.lifecycleState === "resumed") viewModel.resume();
      }}
      childBuilderWithViewModel={(viewModel) => <FeelMoreSecureBody viewModel={viewModel} />}
    />
  );
}

/**
 * Bars and buttons compare their own position with stepIndex. At step 1 of three clips, bars −1
 * and 0 are solid, bar 1 fills and bar 2 is empty, while button 0 is enabled, button 1 selected
 * and button 2 disabled. A missing duration is passed as 0, which keeps the current bar from
 * starting; it starts once a positive duration arrives.
 */
function FeelMoreSecureBody({ viewModel }: { readonly viewModel: FeelMoreSecureViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  // The measured width of the timeline row, from which the bar widths are computed.
  const [row, rowSize] = useElementSize<HTMLDivElement>();
  // Narrows the entries to the class the player accepts and drops others. Positions in the result
  // are compared with stepIndex and sent to didTapButtonAtIndex, so a dropped entry would shift
  // the ones after it. The registration's makeVideo creates exactly this class.
  const controllers = viewModel.videoAssets.filter(
    (video): video is LoadingHelperVideoController => video instanceof LoadingHelperVideoController,
  );
  const n = controllers.length;
  const width = rowSize.width;
  // Takes 72 px per button off the row and splits the rest into n + 1 parts. Three buttons in 1016
  // px leave 800, so each part is 200.
  const gap = (width - 72 * n) / (n + 1);
  // The first bar (−1) and the last (n − 1) lose 2.5 px and the inner ones gain as much: 197.5,
  // 202.5, 202.5 and 197.5 still add up to 800. A row too narrow for its buttons would give a
  // negative width, hence the floor of 0. Without clips this is bypassed and the single bar takes
  // the full row width.
  const barWidth = (k: number) => Math.max(0, gap + (k === -1 || k === n - 1 ? -2.5 : 2.5));
  // The texts are keyed by step and title, so a change of either gives CrossFadeSwitcher a child
  // with a new key, while a changed subtitle alone keeps the old key.
  return (
    <div
      data-screen="feel-more-secure"
      data-step={viewModel.stepIndex}
      style={{ position: "absolute", inset: 0, background: "#002548", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0, background: n === 0 ? "#000" : undefined }}>
        {n > 0 && (
          <PreloadingVideoPlayer
            controllers={controllers}
            stills={viewModel.videoStills}
            index={viewModel.stepIndex}
          />
        )}
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: 24 + 22 * s,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ margin: "0 32px", ...textStyleCss(text.whiteLight32) }}>
          {localization.getTranslation("peace_labels_title")}
        </div>
        <div style={{ height: 30, flexShrink: 0 }} />
        {viewModel.showWhatToBuy && (
          <div style={{ margin: "0 32px" }}>
            <WhatToBuyButton onTap={() => void viewModel.onWhatToBuyClick()} />
          </div>
        )}
        <div style={{ flex: 1 }} />
        <div data-timeline="" style={{ position: "relative", height: 241, flexShrink: 0 }}>
          <div
            style={{
              position: "absolute",
              top: 41,
              left: 0,
              right: 0,
              bottom: 0,
              background: "rgba(0,0,0,0.2)",
              backdropFilter: "blur(20px)",
              WebkitBackdropFilter: "blur(20px)",
            }}
          />
          <div ref={row} style={{ position: "relative", height: 82 }}>
            <div style={rowLayer("center")}>
              {Array.from({ length: n + 1 }, (_, i) => (
                <FeelMoreSecureProgressBar
                  key={i - 1}
                  width={n === 0 ? width : barWidth(i - 1)}
                  stepIndex={viewModel.stepIndex}
                  index={i - 1}
                  durationMs={viewModel.stepDurationMs ?? 0}
                  stepRun={viewModel.stepRun}
                />
              ))}
            </div>
            <div style={rowLayer("space-evenly")}>
              {controllers.map((controller, i) => (
                <div key={controller.id} data-step-button={i}>
                  <PeaceSceneButton
                    icon={buttonIcons[Math.min(i, 2)]}
                    state={
                      i > viewModel.stepIndex
                        ? "disabled"
                        : i === viewModel.stepIndex
                          ? "selected"
                          : "enabled"
                    }
                    onTap={() => viewModel.didTapButtonAtIndex(i)}
                  />
                </div>
              ))}
            </div>
          </div>
          <div style={{ height: 16 }} />
          <div style={{ position: "relative", width: "60%", margin: "0 auto" }}>
            <CrossFadeSwitcher
              duration={500}
              child={
                <div key={`${viewModel.stepIndex}-${viewModel.title ?? ""}`} data-step-texts="">
                  <div style={{ ...textStyleCss(text.whiteBold20) }}>{viewModel.title ?? ""}</div>
                  <div style={{ height: 16 }} />
                  <div style={{ ...textStyleCss(text.white70Text16), lineHeight: 1.5 }}>
                    {viewModel.subtitle ?? ""}
                  </div>
                </div>
              }
            />
          </div>
        </div>
      </div>
      <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
    </div>
  );
}
