/*
 * Plays the day's video clips with a timeline, swipe control and header on top, all driven by one
 * view model. The outer component creates that view model and gives it navigation and translation;
 * the body renders its current clip, times, titles and icons. Swipes and taps go straight to the
 * view model, which decides what is shown next. The app's lifecycle also steers it: the screen
 * resumes it in the foreground and stops it otherwise.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { UncaughtErrors } from "../../../bridge_sdk/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import { appLifecycleBinding, type AppLifecycleObserver } from "../../util/app_lifecycle_binding";
import { fontGlyph } from "../../util/font_glyph";
import { HorizontalSwipeGestureDetector } from "../../util/horizontal_swipe_gesture_detector";
import type { IconGlyph } from "../../util/icon/all_icons";
import type {
  OneDayWithLumeoNavigator,
  OneDayWithLumeoViewModel,
} from "../../viewmodel/one_day/one_day_with_lumeo_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";
import { DelayedVideoPlayer } from "../../widget/one_day_with_lumeo/delayed_video_player";
import { OneDayWithLumeoTimelineWidget } from "../../widget/one_day_with_lumeo/one_day_with_lumeo_timeline_widget";
import { SwipeHint } from "../../widget/one_day_with_lumeo/swipe_hint";
import type { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";
import { OneDayWithLumeoViewModelKey } from "./one_day_registrations";

type DayViewModel = OneDayWithLumeoViewModel<LoadingHelperVideoController>;

/**
 * Passes undefined through, so a timeline neighbour without an icon stays without one.
 */
const glyph = (icon: IconGlyph | undefined) => (icon === undefined ? undefined : fontGlyph(icon));

/** The day with the demo lights: clips of a day at home, each with its time, title and light steps. */
export function OneDayWithLumeoScreen(): ReactNode {
  const main = useMainNavigator();
  const localization = useLocalization();
  // The navigator below is created only once, so it reads translations through this ref, which is
  // refreshed on every render. Capturing the localization directly would hold on to the language
  // of the first render.
  const latest = useRef(localization);
  latest.current = localization;
  const [navigator] = useState<OneDayWithLumeoNavigator>(() => ({
    goBack: () => main.goBack(),
    getTranslation: (key) => latest.current.getTranslation(key),
  }));
  return (
    <BaseProviderWidget<DayViewModel>
      lazy
      create={() => appLocator.get(OneDayWithLumeoViewModelKey)}
      init={(viewModel) => {
        // Initialisation is started but not awaited, and its failures are left to UncaughtErrors.
        // The code after this line can run before it has finished.
        UncaughtErrors.unawaited(() => viewModel.init(navigator));
        // The observer in the body reports only changes of state. An app that is already in the
        // foreground would send none, so the first resume is given here, possibly while init is
        // still running.
        if (appLifecycleBinding.lifecycleState === "resumed") viewModel.resume();
      }}
      childBuilderWithViewModel={(viewModel) => <OneDayBody viewModel={viewModel} />}
    />
  );
}

function OneDayBody({ viewModel: vm }: { readonly viewModel: DayViewModel }): ReactNode {
  const localization = useLocalization();
  // Back in the foreground the current clip starts again; in the background the day stops.
  useEffect(() => {
    // Every state other than "resumed" stops the day, not just the full move to the background.
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => (state === "resumed" ? vm.resume() : vm.stop()),
    };
    appLifecycleBinding.addObserver(observer);
    // Removes the same object that was added, when the screen goes away or the view model changes.
    // Otherwise a view model whose screen is gone would still be resumed and stopped.
    return () => appLifecycleBinding.removeObserver(observer);
  }, [vm]);
  const videos = vm.videoAssets;
  // Without clips there is no player, swipe area or timeline, while the header stays, so the
  // screen can still be closed.
  const playing = videos.length > 0;
  // The timeline also waits for a position of 0 or more, so clips may already be mounted while it
  // is hidden. The player and the timeline share shownIndex, which keeps them on the same clip;
  // position is passed separately as the entry key.
  return (
    <AnalyticsTrackingWidget screenName="one_day_with_lumeo">
      <div
        data-screen="one_day"
        data-position={vm.position}
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        {playing ? (
          <DelayedVideoPlayer controllers={videos} stills={vm.videoStills} index={vm.shownIndex} />
        ) : null}
        {playing ? (
          <HorizontalSwipeGestureDetector
            onSwipeLeft={() => vm.swipedLeft()}
            onSwipeRight={() => vm.swipedRight()}
          />
        ) : null}
        <MainNavigationHeader
          onHomeTapped={() => vm.onCloseClick()}
          title={localization.getTranslation("timeline_label_title")}
        />
        <SwipeHint visible={vm.showSwipeHint} onLoaded={(ms) => vm.onLottieLoaded(ms)} />
        {playing && vm.position >= 0 ? (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: "65%",
              transform: "translateY(-50%)",
            }}
          >
            <OneDayWithLumeoTimelineWidget
              previousTime={vm.previousTime}
              currentTime={vm.currentTime}
              nextTime={vm.nextTime}
              back2Time={vm.back2Time}
              forward2Time={vm.forward2Time}
              currentIcon={glyph(vm.icon)}
              previousIcon={glyph(vm.previousIcon)}
              nextIcon={glyph(vm.nextIcon)}
              currentTitle={vm.currentTitle}
              nextTitle={vm.nextTitle}
              previousTitle={vm.previousTitle}
              duration={vm.duration}
              index={vm.shownIndex}
              entryKey={vm.position}
              onLeftTap={() => vm.leftTapped()}
              onRightTap={() => vm.rightTapped()}
            />
          </div>
        ) : null}
      </div>
    </AnalyticsTrackingWidget>
  );
}
