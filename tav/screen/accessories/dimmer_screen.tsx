/*
 * Shows an interactive dimmer switch over a glow that follows the demo's state, with a scene card
 * at the right. Presses on the drawn switch go to the view model, and the body renders what the
 * view model then exposes: colours, brightness, the on state and the current card. The outer
 * component ties the view model to the provider and passes the close handler down separately, so
 * closing the page does not pass through the view model. The body keeps no state of its own.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Alignments } from "../../design/vorn/primitives/alignment";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { precacheContentImage } from "../../viewmodel/accessories/accessories_registrations";
import {
  DimmerDetailViewModelKey,
  type DimmerDetailViewModel,
} from "../../viewmodel/accessories/dimmer_detail_view_model";
import { AccessoryTopShade } from "../../widget/accessories/accessory_top_shade";
import { AnimatedSceneCardSwitcher } from "../../widget/accessories/animated_scene_card_switcher";
import { DimmerSwitchWidget } from "../../widget/accessories/dimmer_switch_widget";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { AnimatedGlow } from "../../widget/animation/animated_glow";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { SceneCard } from "../../widget/scene/scene_card";
import { StyledText } from "../../widget/text/styled_text";
import { AccessoryDetailTexts } from "./accessory_detail_texts";

/** The dimmer switch demo: a drawn switch whose four buttons drive the demo group. */
export function DimmerScreen(): ReactNode {
  const main = useMainNavigator();
  // Storing the handler in state keeps one function for the life of the page. A single arrow would
  // be wrong here, since React would call it as the initializer and navigate back during the first
  // render.
  const [goBack] = useState(() => () => main.goBack());
  return (
    <BaseProviderWidget<DimmerDetailViewModel>
      lazy
      create={() => appLocator.get(DimmerDetailViewModelKey)}
      init={(viewModel) => viewModel.init()}
      childBuilderWithViewModel={(viewModel) => <DimmerBody viewModel={viewModel} onClose={goBack} />}
    />
  );
}

/**
 * Split from the screen because it needs a view model that already exists; it is rendered only
 * from the provider's child builder.
 */
function DimmerBody({
  viewModel,
  onClose,
}: {
  readonly viewModel: DimmerDetailViewModel;
  /**
   * Comes from the main navigator, not from the view model, whose init takes no navigator on this
   * page.
   */
  readonly onClose: () => void;
}): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  // Offsets multiplied by this grow with the design, while the card's 200 pixel distance from the
  // right does not. The column that holds the switch reaches the right edge, so it ignores pointer
  // events and only the switch's own box, shrunk to its content width, turns them on again.
  // Without that, the empty part of the column would catch taps.
  const s = designScaleFactor;
  // Undefined while there is no card to show; an empty box of the same size then takes its place.
  // The child's key joins name and active flag, so a card named "evening" that turns active goes
  // from "evening|false" to "evening|true". The switcher thus receives a child with a new key even
  // though the name is unchanged.
  const card = viewModel.currentCard;
  // The card's box is centred by placing its top at 50% and pulling it up by 56, half of its
  // height of 112. At scale 1 on a page 800 high it spans 344 to 456. The card itself is 100 wide
  // at a ratio of 0.89, about 112 high, so it fills the box and the "activated" label hangs below
  // it.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="dimmer"
        data-dimmer-on={viewModel.isOn}
        style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
      >
        <AnimatedGlow
          colors={viewModel.glowColors}
          brightness={viewModel.brightness}
          linear
          alignment={Alignments.topCenter}
          size={{ relative: { fraction: 2, maximum: 2400 } }}
        />
        <AccessoryTopShade />
        <DetailCloseWidget onClose={onClose} />
        <AccessoryDetailTexts
          title={localization.getTranslation("devices_dimmerswitch_label_title")}
          description={
            <StyledText text={localization.getTranslation("devices_dimmerswitch_label_description")} />
          }
        />
        <div
          style={{
            position: "absolute",
            left: 112 * s,
            top: 226 * s,
            bottom: 30 * s,
            right: 0,
            pointerEvents: "none",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={textStyleCss(text.whiteBold14Scaled)}>
            {localization.getTranslation("devices_dimmerswitch_label_try")}
          </div>
          <div style={{ height: 10 * s }} />
          <div style={{ flex: 1, minHeight: 0, pointerEvents: "auto", width: "fit-content" }}>
            <DimmerSwitchWidget
              onOnOff={() => viewModel.onOnOffPressed()}
              onDimUp={() => viewModel.onDimUpPressed()}
              onDimDown={() => viewModel.onDimDownPressed()}
              onLumeo={() => viewModel.onLumeoPressed()}
              precache={precacheContentImage}
            />
          </div>
        </div>
        <div
          data-dimmer-card={card?.name ?? ""}
          style={{
            position: "absolute",
            right: 200,
            top: "50%",
            width: 100 * s,
            height: 112 * s,
            marginTop: -56 * s,
          }}
        >
          <AnimatedSceneCardSwitcher
            child={
              card === undefined ? (
                <div key="none" style={{ width: 100 * s, height: 112 * s }} />
              ) : (
                <div key={`${card.name}|${card.active}`} style={{ width: 100 * s }}>
                  <div style={{ width: 100 * s, aspectRatio: "0.89" }}>
                    <SceneCard
                      active={card.active}
                      activateScene={card.activateScene}
                      colors={card.colors}
                      name={localization.getTranslation(card.name)}
                      thumbnail={card.thumbnail}
                      tappable={card.tappable}
                    />
                  </div>
                  <div style={{ height: 12 * s }} />
                  <div style={{ ...textStyleCss(text.whiteBold12Scaled), textAlign: "center" }}>
                    {localization.getTranslation("devices_tapswitch_label_activated")}
                  </div>
                </div>
              )
            }
          />
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}
