/*
 * Draws a demo room from a view model and sends taps and drags back to it; the room's state is not
 * held here. The outer component fetches the view model from the locator and starts it with a way
 * back, then the body reads its current values on each render. Those values go down as plain props
 * to memoized parts, which compare them to decide whether to draw again. User input takes the
 * opposite path: a part calls a view model method, and the result shows once the body renders with
 * new values. A value that a memoized part shows must therefore arrive as a prop.
 */
import { memo, useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import type { UIColor } from "../../../bridge_sdk/src/index";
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
import type { FontIconsData } from "../../util/icon/font_icons_data";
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

/**
 * Created once for the module, so the picker receives the same two spectrum objects on every
 * render.
 */
const spectra = { xy: new ColorSpectrum(), ct: new CtSpectrum() };
/**
 * Stands in for the picker's own colour on the light cards while the room is off.
 */
const offColor = 0x1effffff;
/**
 * In design units; CardList multiplies it by the scale factor.
 */
const cardGap = 14;
/**
 * Holds translation keys, not texts. The Record type makes the compiler ask for an entry as soon
 * as ColorMode gains a member.
 */
const modeLabels: Readonly<Record<ColorMode, string>> = {
  [ColorMode.COLOR]: "control_button_color_title",
  [ColorMode.WHITES]: "control_button_whites_title",
};

/**
 * The flag is read only when the view model is initialised, so a later change of the prop on a
 * mounted screen does not reach it through this code.
 */
export interface MeetLumeoScreenProps {
  /** True while the main screen shows this tab first, before any tab was tapped. */
  readonly isFirstTime: boolean;
}

/** The meet experience: the demo room's scenes, switch, dimmer and colour picker. */
export function MeetLumeoScreen({ isFirstTime }: MeetLumeoScreenProps): ReactNode {
  const main = useMainNavigator();
  // The state initialiser keeps one navigator object for the life of the screen. It closes over
  // the main navigator of the first render.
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

/**
 * Reads everything changeable from the view model here and passes it on by value. The view model
 * reference alone would not tell a memoized child that something inside it had changed.
 */
function MeetBody({ viewModel }: { readonly viewModel: MeetLumeoViewModel }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const s = designScaleFactor;
  // Fetched before the loading check, so the view model must be able to return its picker while
  // loading; the picker's members are read only afterwards.
  const picker = viewModel.colorPicker;
  // This early return stays below the localization hook, because React needs the same hooks in the
  // same order whether the room is loading or not.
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
  // Takes a translation key and renders the translated title in capitals, with 24 design units
  // above and 12 below.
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
  // Copies each pin and replaces its icon data with a rendered element, leaving the view model's
  // pins untouched. The array is new on every render, so the picker cannot rely on its identity to
  // detect a change.
  const pins: ColorPinDefinition[] = picker.pins.map((pin) => ({
    ...pin,
    // The pin gives its icon the colour that stands out on its fill.
    icon: <FontIcon icon={pin.icon} size={24 * s} />,
  }));
  // The glow comes first so that the rest is painted over it. Below the header and mode switch,
  // the area between 136 units from the top and 120 from the bottom is split into two equal
  // halves: wheel on the left, slider and card lists on the right. Without minWidth 0 the right
  // half would refuse to shrink below its wide, scrolling lists.
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="meet"
        data-mode={picker.colorMode}
        data-room-on={viewModel.isOn}
        // A stacking context of its own: the wheel's raised box stays within the screen.
        style={{
          position: "absolute",
          inset: 0,
          background: "#000",
          overflow: "hidden",
          isolation: "isolate",
        }}
      >
        <MeetGlow colors={picker.glowColors} />
        <MeetHeader viewModel={viewModel} title={localization.getTranslation("control_label_title")} />
        <MeetModeControl
          viewModel={viewModel}
          modes={picker.colorModes}
          mode={picker.colorMode}
          localization={localization}
        />
        <div
          style={{ position: "absolute", top: 136 * s, left: 0, right: 0, bottom: 120 * s, display: "flex" }}
        >
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {/* Above the column beside it: the light cards' list reaches under the wheel's rim with its
                shadows' room, and a pin there stays under the finger. */}
            <div
              data-color-picker=""
              style={{ width: 500 * s, height: 500 * s, position: "relative", zIndex: 1 }}
            >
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
            <MeetSlider
              viewModel={viewModel}
              colors={picker.glowColors}
              on={viewModel.isOn}
              brightness={viewModel.brightness}
              label={localization.getTranslation("demo_room_name")}
            />
            {heading("control_button_scenes_title")}
            <MeetSceneCards
              cards={viewModel.sceneCards}
              roomOn={viewModel.isOn}
              viewModel={viewModel}
              localization={localization}
            />
            {heading("settings_lights_labels_title")}
            <CardList height={170 * s}>
              {picker.shownCards.map((card) => {
                // The room's switch governs all the cards: while it is off, a card gets the off
                // colour, is neither active nor selected, and takes no taps.
                const on = viewModel.isOn;
                // Compared with both true and false below, because a third outcome counts. With
                // the room on, true gives an active, selected card and false an inactive one,
                // while undefined gives an active card without the selected mark.
                const selected = picker.isLightSelected(card);
                // The key joins type and id, so a light and a group that share an id still get
                // separate keys.
                return (
                  <div
                    key={card.lightOrGroupId.type + card.id}
                    style={{ width: 120 * s, height: 120 * s, flexShrink: 0 }}
                  >
                    <MeetLightCard
                      card={card}
                      viewModel={viewModel}
                      color={on ? picker.colorFor(card) : offColor}
                      icon={picker.iconFor(card)}
                      active={on && selected !== false}
                      selected={selected === true && on}
                      on={on}
                    />
                  </div>
                );
              })}
            </CardList>
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}

/** Colours drawn alike: the glow and the slider's card are drawn again only when these change. */
function sameColors(a: readonly UIColor[], b: readonly UIColor[]): boolean {
  // Compares by content because the colour list may be a new array with the same values. The
  // length check matters: every() alone would accept [a] against [a, b], as it looks only at the
  // first list. Order counts, and two empty lists are equal.
  return a === b || (a.length === b.length && a.every((c, i) => c === b[i]));
}

/**
 * The room's glow behind everything, in the pins' colours. The parts of the screen below are each drawn
 * again only when what they show changes: a pin's drag changes the glow, the slider's card and the
 * dragged light's card, not the header, the scenes or the other cards.
 */
const MeetGlow = memo(
  function MeetGlow({ colors }: { readonly colors: readonly UIColor[] }): ReactNode {
    // The comparison function below replaces React's default one and looks at colours only. A
    // further prop added here must be added there too, or its changes would not be drawn.
    return (
      <div style={{ position: "absolute", inset: 0 }}>
        <Glow.linear colors={colors} opacity={0.8} size={{ relative: { fraction: 1.2, maximum: 2000 } }} />
      </div>
    );
  },
  (a, b) => sameColors(a.colors, b.colors),
);

/**
 * The tap handler is built inside the component instead of being passed in. An inline function
 * from the body would be new on every render and defeat the memo.
 */
const MeetHeader = memo(function MeetHeader(props: {
  readonly viewModel: MeetLumeoViewModel;
  readonly title: string;
}): ReactNode {
  const { viewModel } = props;
  return <MainNavigationHeader onHomeTapped={() => viewModel.onCloseClick()} title={props.title} />;
});

/**
 * Uses the default shallow comparison, so a render is skipped only while the modes array is the
 * same object as before, not merely equal in content.
 */
const MeetModeControl = memo(function MeetModeControl(props: {
  readonly viewModel: MeetLumeoViewModel;
  readonly modes: readonly ColorMode[];
  readonly mode: ColorMode;
  readonly localization: Localization;
}): ReactNode {
  const { viewModel, localization } = props;
  const s = designScaleFactor;
  // With one mode or none there is nothing to choose between, so the control disappears.
  if (props.modes.length <= 1) return null;
  // Centred by its left edge: it starts at 50% and moves back 160 units, half of its width of 320.
  // The two numbers have to change together.
  return (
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
        items={props.modes.map((mode) => [mode, localization.getTranslation(modeLabels[mode]).toUpperCase()])}
        selected={props.mode}
        onChanged={(mode) => {
          // The analytics call comes first, so it runs before the view model is told to switch
          // modes.
          viewModel.trackColorModeChangeAnalytics(mode);
          viewModel.onColorModeChanged(mode);
        }}
        backgroundColor={primitivesData.colors.white10}
        selectorColor={primitivesData.colors.white}
        unselectedStyle={primitivesData.typography.bodyBold}
        selectedStyle={{ ...primitivesData.typography.bodyBold, color: primitivesData.colors.black }}
      />
    </div>
  );
});

/**
 * Redrawn when one of the five props differs, with colours compared by content. The comparison
 * function has to name each prop, so extend it along with the list below.
 */
const MeetSlider = memo(
  function MeetSlider(props: {
    readonly viewModel: MeetLumeoViewModel;
    readonly colors: readonly UIColor[];
    readonly on: boolean;
    readonly brightness: number;
    readonly label: string;
  }): ReactNode {
    const { viewModel } = props;
    const s = designScaleFactor;
    // The card shows what the props say. Toggling and dragging only call the view model, and the
    // new state and value come back through a later render.
    return (
      <div data-meet-slider="">
        <SliderCard
          colors={props.colors}
          state={props.on ? "on" : "off"}
          value={props.brightness}
          icon={<FontIcon icon={fontGlyph(AllIcons.INDOORROOMSLIVING)} size={24 * s} color={0xffffffff} />}
          label={props.label}
          onToggle={(on) => viewModel.toggleOn(on)}
          onChanged={(value) => viewModel.changeBrightness(value)}
        />
      </div>
    );
  },
  (a, b) =>
    a.viewModel === b.viewModel &&
    sameColors(a.colors, b.colors) &&
    a.on === b.on &&
    a.brightness === b.brightness &&
    a.label === b.label,
);

/**
 * The cards array is compared by reference. A scene that becomes active is drawn only if the view
 * model supplies a new array or another prop changes.
 */
const MeetSceneCards = memo(function MeetSceneCards(props: {
  readonly cards: readonly MeetSceneCard[];
  /**
   * Combined with the card's own flag: a scene marked active is still drawn inactive while the
   * room is off.
   */
  readonly roomOn: boolean;
  readonly viewModel: MeetLumeoViewModel;
  readonly localization: Localization;
}): ReactNode {
  // The card's name doubles as the React key and the translation key, so names must be unique
  // within the list.
  return (
    <CardList height={115 * designScaleFactor}>
      {props.cards.map((card) => (
        <MeetSceneCardView
          key={card.name}
          card={card}
          active={card.active && props.roomOn}
          viewModel={props.viewModel}
          localization={props.localization}
        />
      ))}
    </CardList>
  );
});

function MeetSceneCardView(props: {
  readonly card: MeetSceneCard;
  readonly active: boolean;
  readonly viewModel: MeetLumeoViewModel;
  readonly localization: Localization;
}): ReactNode {
  const { card, viewModel, active } = props;
  const s = designScaleFactor;
  // A missing thumbnail, or one without an image, is passed on as it is. Otherwise a copy gets the
  // resolved asset address, so the view model's card keeps its original image value.
  const thumbnail = card.thumbnail;
  // The card fills the list's height of 115 units, and its width follows as 115 × 0.89 = 102.35
  // units. flexShrink 0 keeps that width, so a long row scrolls instead of squeezing its cards.
  return (
    <div
      data-scene-name={card.name}
      data-active={active}
      style={{ height: 115 * s, width: 115 * s * 0.89, flexShrink: 0 }}
    >
      <SceneCard
        active={active}
        activateScene={() => {
          // Tracked before the scene is activated, so the analytics call sees the card as it was
          // when tapped.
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
const MeetLightCard = memo(function MeetLightCard(props: {
  readonly card: LightOrGroupContainer;
  readonly viewModel: MeetLumeoViewModel;
  readonly color: UIColor;
  readonly icon: FontIconsData;
  readonly active: boolean;
  readonly selected: boolean;
  readonly on: boolean;
}): ReactNode {
  // The name falls back from the light to the group and then to an empty text. Only null or
  // undefined triggers the fallback; an empty light name is kept.
  const { card, viewModel, on } = props;
  return (
    <LightCardWidget
      color={props.color}
      icon={props.icon}
      name={card.light?.name ?? card.group?.name ?? ""}
      active={props.active}
      selected={props.selected}
      onTap={on ? () => viewModel.selectLight(card) : undefined}
      shaded={on}
    />
  );
});

/**
 * A horizontally scrolling row whose scroll box reaches 50 pixels beyond its place at the top,
 * bottom and left, leaving room for shadows that overflow clipping would cut. The negative margins
 * cancel the padding: a 115 pixel list has a box of 115 + 50 + 50 = 215 pixels, yet still takes up
 * 115. This needs content-box sizing, since border-box would take the padding out of the height.
 * The 50 pixels are not scaled with the design.
 */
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
