import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { SegmentedControl } from "../../design/vorn/controls/segmented_control";
import { Glow } from "../../design/vorn/glow/glow";
import { ColorPicker } from "../../design/vorn/picker/color_picker";
import type { ColorPinDefinition } from "../../design/vorn/picker/color_pin_definition";
import { primitivesData } from "../../design/vorn/primitives/primitives_data";
import { SliderCard } from "../../design/vorn/slider_card/slider_card";
import { ColorSpectrum } from "../../design/vorn/spectrum/color_spectrum";
import { CtSpectrum } from "../../design/vorn/spectrum/ct_spectrum";
import { useLocalization } from "../../l10n/localization_context";
import type { Localization } from "../../l10n/localization";
import { useMainNavigator } from "../../navigator/main_navigation";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons } from "../../util/icon/all_icons";
import type { BackNavigator } from "../../navigator/back_navigator";
import { ColorMode } from "../../viewmodel/meet/color_mode";
import type { LightOrGroupContainer } from "../../viewmodel/meet/light_or_group_container";
import {
  MeetLumeoViewModelKey,
  type MeetLumeoViewModel,
  type MeetSceneCard,
} from "../../viewmodel/meet/meet_lumeo_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { FontIcon } from "../../widget/controls/font_icon";
import { MainNavigationHeader } from "../../widget/controls/main_navigation_header";
import { assetUrl } from "../../widget/image/asset_url";
import { ScrollClipListener } from "../../widget/layout/scroll_clip_listener";
import { CustomCardListClipper } from "../../widget/light/custom_card_list_clipper";
import { LightCardWidget } from "../../widget/light/light_card_widget";
import { SceneCard } from "../../widget/scene/scene_card";

const spectra = { xy: new ColorSpectrum(), ct: new CtSpectrum() };
const offColor = 0x1effffff;
const cardGap = 14;
const modeLabels: Readonly<Record<ColorMode, string>> = {
  [ColorMode.COLOR]: "control_button_color_title",
  [ColorMode.WHITES]: "control_button_whites_title",
};

export interface MeetLumeoScreenProps {
  /** True while the main screen shows this tab first, before any tab was tapped. */
  readonly isFirstTime: boolean;
}

/** The meet experience: the demo room's scenes, switch, dimmer and colour picker. */
export function MeetLumeoScreen({ isFirstTime }: MeetLumeoScreenProps): ReactNode {
  const main = useMainNavigator();
  const [navigator] = useState<BackNavigator>(() => ({ goBack: () => main.goBack() }));
  return (
    <BaseProviderWidget<MeetLumeoViewModel>
      lazy
      create={() => appLocator.get(MeetLumeoViewModelKey)}
      init={(viewModel) => viewModel.init(navigator, isFirstTime)}
      childBuilderWithViewModel={(viewModel) => <MeetBody viewModel={viewModel} />}
    />
  );
}

function MeetBody({ viewModel }: { readonly viewModel: MeetLumeoViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  const picker = viewModel.colorPicker;
  if (viewModel.loading) {
    return (
      <AnalyticsTrackingWidget screenName={viewModel.screenName}>
        <div
          data-screen="meet"
          data-loading=""
          style={{ position: "absolute", inset: 0, background: "#000" }}
        />
      </AnalyticsTrackingWidget>
    );
  }
  const heading = (key: string): ReactNode => (
    <div
      style={{
        ...textStyleCss(text.whiteBold14),
        textTransform: "uppercase",
        margin: `${24 * s}px 0 ${12 * s}px`,
      }}
    >
      {localization.getTranslation(key).toUpperCase()}
    </div>
  );
  const pins: ColorPinDefinition[] = picker.pins.map((pin) => ({
    ...pin,
    // The pin gives its icon the colour that stands out on its fill.
    icon: <FontIcon icon={pin.icon} size={24 * s} />,
  }));
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="meet"
        data-mode={picker.colorMode}
        data-room-on={viewModel.isOn}
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <Glow.linear
            colors={picker.glowColors}
            opacity={0.8}
            size={{ relative: { fraction: 1.2, maximum: 2000 } }}
          />
        </div>
        <MainNavigationHeader
          onHomeTapped={() => viewModel.onCloseClick()}
          title={localization.getTranslation("control_label_title")}
        />
        {picker.colorModes.length > 1 && (
          <div
            data-mode-control=""
            style={{
              position: "absolute",
              top: 80 * s,
              left: "50%",
              width: 320 * s,
              height: 36 * s,
              marginLeft: -160 * s,
            }}
          >
            <SegmentedControl<ColorMode>
              items={picker.colorModes.map((mode) => [
                mode,
                localization.getTranslation(modeLabels[mode]).toUpperCase(),
              ])}
              selected={picker.colorMode}
              onChanged={(mode) => {
                viewModel.trackColorModeChangeAnalytics(mode);
                viewModel.onColorModeChanged(mode);
              }}
              backgroundColor={primitivesData.colors.white10}
              selectorColor={primitivesData.colors.white}
              unselectedStyle={primitivesData.typography.bodyBold}
              selectedStyle={{ ...primitivesData.typography.bodyBold, color: primitivesData.colors.black }}
            />
          </div>
        )}
        <div
          style={{ position: "absolute", top: 136 * s, left: 0, right: 0, bottom: 120 * s, display: "flex" }}
        >
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div data-color-picker="" style={{ width: 500 * s, height: 500 * s, position: "relative" }}>
              <ColorPicker
                pins={pins}
                spectra={spectra}
                minimumSize={512}
                spectrum={picker.spectrum}
                onSpectrumChanged={() => {}}
              />
            </div>
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              paddingRight: 48 * s,
            }}
          >
            <div data-meet-slider="">
              <SliderCard
                colors={picker.glowColors}
                state={viewModel.isOn ? "on" : "off"}
                value={viewModel.brightness}
                icon={
                  <FontIcon icon={fontGlyph(AllIcons.INDOORROOMSLIVING)} size={24 * s} color={0xffffffff} />
                }
                label={localization.getTranslation("demo_room_name")}
                onToggle={(on) => viewModel.toggleOn(on)}
                onChanged={(value) => viewModel.changeBrightness(value)}
              />
            </div>
            {heading("control_button_scenes_title")}
            <CardList height={115 * s}>
              {viewModel.sceneCards.map((card) => (
                <MeetSceneCardView
                  key={card.name}
                  card={card}
                  viewModel={viewModel}
                  localization={localization}
                />
              ))}
            </CardList>
            {heading("settings_lights_labels_title")}
            <CardList height={170 * s}>
              {picker.shownCards.map((card) => (
                <div
                  key={card.lightOrGroupId.type + card.id}
                  style={{ width: 120 * s, height: 120 * s, flexShrink: 0 }}
                >
                  <MeetLightCard card={card} viewModel={viewModel} />
                </div>
              ))}
            </CardList>
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}

function MeetSceneCardView(props: {
  readonly card: MeetSceneCard;
  readonly viewModel: MeetLumeoViewModel;
  readonly localization: Localization;
}): ReactNode {
  const { card, viewModel } = props;
  const s = designScaleFactor;
  const thumbnail = card.thumbnail;
  return (
    <div
      data-scene-name={card.name}
      data-active={card.active && viewModel.isOn}
      style={{ height: 115 * s, width: 115 * s * 0.89, flexShrink: 0 }}
    >
      <SceneCard
        active={card.active && viewModel.isOn}
        activateScene={() => {
          viewModel.trackSceneCardAnalytics(card);
          card.activateScene();
        }}
        colors={card.colors}
        name={props.localization.getTranslation(card.name)}
        thumbnail={
          thumbnail?.image === undefined ? thumbnail : { ...thumbnail, image: assetUrl(thumbnail.image) }
        }
        tappable={card.tappable}
      />
    </div>
  );
}

/** One light card as the room's state shows it: coloured and tappable only while the room is on. */
function MeetLightCard(props: {
  readonly card: LightOrGroupContainer;
  readonly viewModel: MeetLumeoViewModel;
}): ReactNode {
  const { card, viewModel } = props;
  const picker = viewModel.colorPicker;
  const on = viewModel.isOn;
  const selected = picker.isLightSelected(card);
  return (
    <LightCardWidget
      color={on ? picker.colorFor(card) : offColor}
      icon={picker.iconFor(card)}
      name={card.light?.name ?? card.group?.name ?? ""}
      active={on && selected !== false}
      selected={selected === true && on}
      onTap={on ? () => viewModel.selectLight(card) : undefined}
      shaded={on}
    />
  );
}

function CardList(props: { readonly height: number; readonly children: ReactNode }): ReactNode {
  const s = designScaleFactor;
  return (
    <div style={{ height: props.height, position: "relative" }}>
      <ScrollClipListener clipperBuilder={(scrolled) => new CustomCardListClipper(scrolled).clipPath}>
        <div
          data-card-list=""
          style={{
            display: "flex",
            gap: cardGap * s,
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            margin: "-50px 0 -50px -50px",
            padding: "50px 0 50px 50px",
            height: props.height,
            boxSizing: "content-box",
            touchAction: "pan-x",
          }}
        >
          {props.children}
        </div>
      </ScrollClipListener>
    </div>
  );
}
