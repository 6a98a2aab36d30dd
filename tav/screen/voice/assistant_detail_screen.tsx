/*
 * Plays the demo of one voice assistant, where the speaker turns, talks and turns back while
 * question and answer bubbles appear. The route page checks its untyped arguments and hands them
 * to the screen, which keeps one state object for its lifetime and takes a view model from the
 * locator. That state object acts as the view model's navigator and as the listener of the
 * rotation, so control runs in a circle: the view model asks for the turn, and the end of the turn
 * is reported back to it. The body holds no timing of its own and draws whatever the view model's
 * flags say.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Glow } from "../../design/vorn/glow/glow";
import { Alignments } from "../../design/vorn/primitives/alignment";
import { useLocalization } from "../../l10n/localization_context";
import {
  AnimatedAssetSet as AnimatedAssetSetModel,
  type AnimatedAssetSet,
} from "../../model/animated_asset_set";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import { useBackNavigatorOf } from "../../navigator/back_navigator_mixin";
import { Hero } from "../../navigator/engine/hero";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { assistantLooks, voicePageGlow } from "../../viewmodel/voice/assistant_tables";
import {
  AssistantsDetailViewModelKey,
  type AssistantsDetailNavigator,
  type AssistantsDetailViewModel,
} from "../../viewmodel/voice/assistants_detail_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { AnimatedGlow } from "../../widget/animation/animated_glow";
import { AnimatedImage } from "../../widget/animation/animated_image";
import {
  AnimatedImageController,
  type AnimatedImageListener,
} from "../../widget/animation/animated_image_controller";
import { FlyInWidget } from "../../widget/animation/fly_in_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { SvgIcon } from "../../widget/controls/svg_icon";
import { SpeechBubbleWidget } from "../../widget/speech/speech_bubble_widget";
import { StyledText } from "../../widget/text/styled_text";
import { frameSetView } from "./frame_set_view";

/** How long the page waits, once the talk frames are ready, before the speaker turns. */
const rotationDelayMs = 600;
/** How long one turn of the speaker takes. */
const rotationMs = 500;

export interface AssistantDetailScreenProps {
  readonly type: VoiceAssistantType;
  /**
   * These are the rotation frames only. The talk frames come later from the view model, so the
   * page can open without them.
   */
  readonly frames: AnimatedAssetSet;
}

/** The page's own parts: the two frame controllers and the navigator it hands its view model. */
class AssistantDetailState implements AssistantsDetailNavigator, AnimatedImageListener {
  /**
   * Drives the forward turn and the turn back alike, because the body gives this controller to
   * both versions of the rotating image.
   */
  readonly rotateController = new AnimatedImageController();
  /**
   * Drives only the talk frames. It has no listener, so the end of a talk loop tells the view
   * model nothing.
   */
  readonly listeningController = new AnimatedImageController();
  /**
   * Stays undefined until the lazy provider runs its create callback, which is why onComplete
   * reaches it through an optional call.
   */
  viewModel: AssistantsDetailViewModel | undefined;

  constructor(private readonly back: () => void) {
    // Repeating is switched on here, long before the body mounts the talk image, so nothing has to
    // start that animation when the listening phase begins.
    this.listeningController.startRepeating();
    // This registration is what carries the end of a turn to the view model. dispose takes it away
    // again, so the two calls must stay paired.
    this.rotateController.addListener(this);
  }

  /**
   * Belongs to the navigator contract, so the view model decides when the speaker turns. The
   * forward image is mounted with autostart false and waits for this call.
   */
  startRotation(): void {
    this.rotateController.start();
  }

  goBack(): void {
    this.back();
  }

  /**
   * Required by the listener interface. The demo advances on the end of a turn, so its beginning
   * needs no reaction.
   */
  onStart(): void {}

  /**
   * No direction is passed on. Since both turns share rotateController, the view model has to know
   * from its own state which of them has ended.
   */
  onComplete(): void {
    this.viewModel?.onRotateComplete();
  }

  dispose(): void {
    this.rotateController.removeListener(this);
  }
}

/** The timed demo of one voice assistant. */
export function AssistantDetailScreen({ type, frames }: AssistantDetailScreenProps): ReactNode {
  const navigator = useBackNavigatorOf();
  // The function form builds the state once. Passing a new object directly would construct one on
  // each render, and each construction starts a repeat and adds a listener. The goBack closure
  // keeps the navigator of the first render.
  const [state] = useState(() => new AssistantDetailState(() => navigator.goBack()));
  // The state never changes identity, so this cleanup belongs to the unmounting of the screen and
  // not to its re-renders.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <BaseProviderWidget<AssistantsDetailViewModel>
      lazy
      create={() => {
        const viewModel = appLocator.get(AssistantsDetailViewModelKey);
        // The link is set before the view model is returned, hence before init hands it the state.
        // A turn started by init can therefore always report its end.
        state.viewModel = viewModel;
        return viewModel;
      }}
      init={(viewModel) => void viewModel.init(state, type, rotationDelayMs)}
      childBuilderWithViewModel={(viewModel) => (
        <AssistantDetailBody viewModel={viewModel} state={state} type={type} frames={frames} />
      )}
    />
  );
}

/**
 * The rotating image is keyed by rotatingBack. When that flips from false to true, React discards
 * the forward image and mounts a new one with reverse and autostart set, so the turn back begins
 * by itself. Without the key the old instance would stay and merely receive changed props. The
 * bubbles are likewise mounted only when their flag turns true, so each FlyInWidget is new at that
 * moment.
 */
function AssistantDetailBody(props: {
  readonly viewModel: AssistantsDetailViewModel;
  readonly state: AssistantDetailState;
  readonly type: VoiceAssistantType;
  readonly frames: AnimatedAssetSet;
}): ReactNode {
  const { viewModel, state, type } = props;
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  // The card on the assistants page wraps its speaker picture in a Hero with this same heroTag.
  // Both pages must read it from the one table, or the two would no longer match.
  const look = assistantLooks[type];
  // frameSetView builds a new object on each call. The memo keeps one view per frame set, so a
  // re-render caused by a flag does not hand the image a different frames prop.
  const rotation = useMemo(() => frameSetView(props.frames), [props.frames]);
  const talkSet = viewModel.talkFrames;
  // Undefined as long as the view model has no talk frames. The body tests this as well as
  // showListening, so the rotating image stays in place if listening begins before the frames are
  // there.
  const talk = useMemo(() => (talkSet === undefined ? undefined : frameSetView(talkSet)), [talkSet]);
  const quoted = (key: string) => `"${localization.getTranslation(key)}"`;
  // Both glows follow glowOpacity. At 0.5 the linear glow gets opacity 0.37 * 0.5 = 0.185 and the
  // animated one brightness 127; at 1 they get 0.37 and 254. Truncation keeps the brightness a
  // whole number.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="assistant-detail"
        data-assistant={type}
        data-question={viewModel.questionShown}
        data-answer={viewModel.answerShown}
        data-listening={viewModel.showListening}
        style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <Glow.linear
            colors={voicePageGlow}
            opacity={0.37 * viewModel.glowOpacity}
            centerY={-300 * s}
            size={{ relative: { fraction: 3, maximum: 2900 * s } }}
          />
        </div>
        <AnimatedGlow
          colors={viewModel.glowColors}
          brightness={Math.trunc(254 * viewModel.glowOpacity)}
          size={{ relative: { fraction: 2, maximum: 2400 * s } }}
          alignment={Alignments.topCenter}
          linear
        />
        <div
          style={{
            position: "absolute",
            top: 40 * s,
            left: 0,
            right: 0,
            textAlign: "center",
            ...textStyleCss(text.whiteThin32),
          }}
        >
          <StyledText text={localization.getTranslation(viewModel.titleKey)} />
        </div>
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
        <div
          style={{
            position: "absolute",
            bottom: 60 * s,
            left: 0,
            right: 0,
            textAlign: "center",
            ...textStyleCss(text.whiteLight14),
          }}
        >
          <StyledText text={localization.getTranslation("voice_assistant_learn_more_title")} />
        </div>
        <div
          style={{
            position: "absolute",
            top: 120 * s,
            bottom: 100 * s,
            left: 0,
            right: 0,
            display: "flex",
          }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: `0 ${24 * s}px 0 ${48 * s}px`,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div data-bubbles="" style={{ position: "relative", minHeight: 300 * s }}>
              {viewModel.questionShown && (
                <div data-question-bubble="" style={{ display: "flex", justifyContent: "flex-start" }}>
                  <FlyInWidget>
                    <SpeechBubbleWidget left transparent={false}>
                      <span style={{ ...textStyleCss(text.whiteLight22Scaled), color: "#000" }}>
                        {quoted(viewModel.intentKeyFor(type))}
                      </span>
                    </SpeechBubbleWidget>
                  </FlyInWidget>
                </div>
              )}
              {viewModel.answerShown && (
                <div data-answer-bubble="" style={{ display: "flex", justifyContent: "flex-end" }}>
                  <FlyInWidget>
                    <SpeechBubbleWidget left={false} transparent>
                      <span style={textStyleCss(text.whiteLight22Scaled)}>
                        {quoted(viewModel.intentResponseKeyFor(type))}
                      </span>
                    </SpeechBubbleWidget>
                  </FlyInWidget>
                </div>
              )}
            </div>
            <div style={{ height: 36 * s, marginTop: 16 * s }}>
              <SvgIcon asset={look.logo} size={36 * s} />
            </div>
            <div style={{ marginTop: 12 * s, ...textStyleCss(text.whiteLight14) }}>
              {localization.getTranslation(viewModel.descriptionKey)}
            </div>
          </div>
          <div
            style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <div data-speaker="" style={{ width: 360 * s, height: 360 * s }}>
              <Hero tag={look.heroTag}>
                {viewModel.showListening && talk !== undefined ? (
                  <AnimatedImage
                    frames={talk}
                    controller={state.listeningController}
                    heroTag={look.heroTag}
                  />
                ) : (
                  <AnimatedImage
                    key={String(viewModel.rotatingBack)}
                    frames={rotation}
                    controller={state.rotateController}
                    heroTag={look.heroTag}
                    duration={rotationMs}
                    reverse={viewModel.rotatingBack}
                    autostart={viewModel.rotatingBack}
                  />
                )}
              </Hero>
            </div>
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}

/**
 * Compares against the runtime values of VoiceAssistantType, so a newly added assistant is
 * accepted without a change here. Typing the values as unknown lets includes take an arbitrary
 * argument without a cast.
 */
function isVoiceAssistantType(value: unknown): value is VoiceAssistantType {
  return Object.values<unknown>(VoiceAssistantType).includes(value);
}

/** The page of the route "assistant_detail", whose argument is the pair (assistant, rotation frames). */
export function AssistantDetailPage(props: Readonly<Record<string, unknown>>): ReactNode {
  const { type, frames } = props;
  // Both arguments must pass. The instanceof test needs the class at run time, hence its import as
  // a value beside the type, and a plain object of the same shape is refused. Throwing here stops
  // a bad route before any state or view model is made.
  if (!isVoiceAssistantType(type) || !(frames instanceof AnimatedAssetSetModel))
    throw new TypeError("The assistant demo needs an assistant and its rotation frames");
  return <AssistantDetailScreen type={type} frames={frames} />;
}
