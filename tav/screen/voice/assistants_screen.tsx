/*
 * Shows the enabled voice assistants as equally wide cards side by side and leads from a tapped
 * card to its demo. The view model supplies the list and the texts and receives each tap. It
 * answers through a small navigator object that forwards to the main navigator, passing the
 * assistant together with its frames. The card only lays out what it is given and knows neither
 * the view model nor the navigation.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Glow } from "../../design/vorn/glow/glow";
import { useLocalization } from "../../l10n/localization_context";
import type { AnimatedAssetSet } from "../../model/animated_asset_set";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import { Hero } from "../../navigator/engine/hero";
import { useMainNavigator } from "../../navigator/main_navigation";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { assistantLooks, voicePageGlow } from "../../viewmodel/voice/assistant_tables";
import {
  AssistantsViewModelKey,
  type AssistantsNavigator,
  type AssistantsViewModel,
} from "../../viewmodel/voice/assistants_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";
import { SvgIcon } from "../../widget/controls/svg_icon";
import { TAVImage } from "../../widget/image/tav_image";
import { SpeechBubbleWidget } from "../../widget/speech/speech_bubble_widget";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";

/** The voice tab: one card per enabled assistant, each opening the assistant's demo. */
export function AssistantsScreen(): ReactNode {
  const main = useMainNavigator();
  // Built once, so the view model is given a navigator that stays the same across renders. Its
  // methods forward to the main navigator of the first render.
  const [navigator] = useState<AssistantsNavigator>(() => ({
    goBack: () => main.goBack(),
    // The frames travel with the assistant because the detail page refuses to open without them;
    // the view model has to have them before it calls this.
    openAssistantDetail: (assistant: VoiceAssistantType, frames: AnimatedAssetSet) =>
      main.goToAssistantDetail(assistant, frames),
  }));
  return (
    <BaseProviderWidget<AssistantsViewModel>
      lazy
      create={() => appLocator.get(AssistantsViewModelKey)}
      init={(viewModel) => viewModel.init(navigator)}
      childBuilderWithViewModel={(viewModel) => <AssistantsBody viewModel={viewModel} />}
    />
  );
}

/**
 * The tint follows the position in the enabled list and not the assistant: positions 0, 1 and 2
 * get 0.08, 0.04 and 0.08. Disabling one assistant therefore shifts the tints of those after it,
 * while neighbours still differ. With an empty list the header stands above an empty row.
 */
function AssistantsBody({ viewModel }: { readonly viewModel: AssistantsViewModel }): ReactNode {
  const localization = useLocalization();
  const s = designScaleFactor;
  // The fixed glow opacity of 0.37 is what the detail page reaches at glowOpacity 1, so both pages
  // share the same backdrop at that point.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="voice"
        style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <Glow.linear
            colors={voicePageGlow}
            opacity={0.37}
            centerY={-300 * s}
            size={{ relative: { fraction: 3, maximum: 2900 * s } }}
          />
        </div>
        <MainNavigationHeader
          onHomeTapped={() => viewModel.onHomeTapped()}
          title={localization.getTranslation("voice_assistant_labels_title")}
        />
        <div style={{ position: "absolute", top: 120 * s, left: 0, right: 0, bottom: 0, display: "flex" }}>
          {viewModel.enabledAssistants.map((assistant, position) => (
            <div key={assistant} data-assistant-card={assistant} style={{ flex: 1, minWidth: 0 }}>
              <TaVTouchFeedBack onTap={() => void viewModel.onAssistantTapped(assistant)}>
                <AssistantCard
                  assistant={assistant}
                  tint={position % 2 === 0 ? 0.08 : 0.04}
                  intent={localization.getTranslation(viewModel.intentKeyFor(assistant))}
                />
              </TaVTouchFeedBack>
            </div>
          ))}
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}

/**
 * The tinted panel is absolutely placed and fills the lower 70% of the card. The content column is
 * positioned too and comes later, so it is painted over the panel.
 */
function AssistantCard(props: {
  readonly assistant: VoiceAssistantType;
  /**
   * Alpha of the white panel, between 0 and 1. It is also written to data-tint.
   */
  readonly tint: number;
  /**
   * Already translated by the caller; the card only adds the quotation marks.
   */
  readonly intent: string;
}): ReactNode {
  const text = TaVTheme.of().textTheme;
  // The card is as tall as the viewport less 120 * s, which is the top offset the body gives the
  // row, so the two numbers must change together. With a viewport of 800 pixels and a factor of 1
  // the card is 680 high and its tinted panel 476.
  const s = designScaleFactor;
  const look = assistantLooks[props.assistant];
  // Only the Google speaker is moved down, by 20 pixels at a factor of 0.5. The shift is a
  // transform, so the bubble and the logo below keep their places. For the others the value 0
  // leaves the transform out altogether.
  const down = props.assistant === VoiceAssistantType.GOOGLE ? 40 * s : 0;
  return (
    <div style={{ position: "relative", height: `calc(100vh - ${120 * s}px)` }}>
      <div
        data-tint={props.tint}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: "70%",
          background: `rgba(255,255,255,${props.tint})`,
        }}
      />
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: "6%", flexShrink: 0 }} />
        <div
          style={{
            height: "35%",
            width: "80%",
            flexShrink: 0,
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
            transform: down === 0 ? undefined : `translateY(${down}px)`,
          }}
        >
          <Hero tag={look.heroTag}>
            <TAVImage name={look.speaker} fit="contain" />
          </Hero>
        </div>
        <div style={{ height: 30 * s, flexShrink: 0 }} />
        <div style={{ maxWidth: "92%" }}>
          <SpeechBubbleWidget left transparent>
            <span style={textStyleCss(text.whiteLight22Scaled)}>{`"${props.intent}"`}</span>
          </SpeechBubbleWidget>
        </div>
        <div
          style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", paddingRight: 22 * s }}
        >
          <div style={{ height: 36 * s }}>
            <SvgIcon asset={look.logo} size={36 * s} />
          </div>
        </div>
      </div>
    </div>
  );
}
