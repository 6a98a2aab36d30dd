/*
 * Shows the shared widgets side by side with sample data, grouped into sections that each own
 * their state. `WidgetGallery` first loads a string table, sets up the lookups and registrations
 * the widgets depend on, and then renders the sections inside the theme, localization and keyboard
 * providers. Within most sections, callbacks either feed state back into a widget or append a line
 * to an event log shown below the samples.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { ThemeDataScope, installArchitectureLookups } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { Thumbnail } from "../../design/vorn/card/thumbnail";
import { Labelled, Section } from "../../design/vorn/dev/gallery_section";
import { Localization, stringTablePath } from "../../l10n/localization";
import { LocalizationContext } from "../../l10n/localization_context";
import { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { TaVThemeData } from "../../styles/tav_theme_data";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { AnalyticsTrackingWidget } from "../analytics/analytics_tracking_widget";
import { AnimatedGlow } from "../animation/animated_glow";
import { FadingImages } from "../animation/fading_images";
import { FlyInWidget } from "../animation/fly_in_widget";
import { DetailCloseWidget } from "../controls/detail_close_widget";
import { Glyphs } from "../controls/glyphs";
import { LoadingOverlay } from "../controls/loading_overlay";
import { MainNavigationHeader } from "../controls/main_navigation_header";
import { PeaceSceneButton, type PeaceSceneButtonState } from "../controls/peace_scene_button";
import { SvgIcon } from "../controls/svg_icon";
import { TaVButton } from "../controls/tav_button";
import { TaVInputField } from "../controls/tav_input_field";
import { TaVProgressIndicator } from "../controls/tav_progress_indicator";
import { TaVSwitch } from "../controls/tav_switch";
import { WhatToBuyButton } from "../controls/what_to_buy_button";
import {
  WizardNavigationButton,
  type WizardNavigationButtonType,
} from "../controls/wizard_navigation_button";
import { TwoFingerTapWidget } from "../gesture/two_finger_tap_widget";
import { TAVImage } from "../image/tav_image";
import { assetUrl } from "../image/asset_url";
import { ScrollClipListener } from "../layout/scroll_clip_listener";
import { AbsoluteSlideTransition } from "../animation/absolute_slide_transition";
import { AnimatedImage } from "../animation/animated_image";
import { AnimatedImageController } from "../animation/animated_image_controller";
import { AnimatedInOutSwitcher } from "../animation/animated_in_out_switcher";
import { ClipTransition } from "../animation/clip_transition";
import { Tween } from "../../design/vorn/animation/tween";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { LengthLimitingTextInputFormatter, UpperCaseTextFormatter } from "../input/text_input_formatter";
import { OnScreenKeyboardHost } from "../keyboard/on_screen_keyboard";
import { FixedScreenHeight } from "../layout/screen_percentage_provider";
import { AmbianceNavigationBarWidget } from "../navigation/ambiance_navigation_bar_widget";
import type { AmbianceType } from "../../model/ambiance_type";
import { EntertainmentNavigationBarWidget } from "../navigation/entertainment_navigation_bar_widget";
import { EntertainmentType } from "../../model/entertainment_type";
import { FullNavigationBarWidget } from "../navigation/full_navigation_bar_widget";
import { MainNavigationBarWidget } from "../navigation/main_navigation_bar_widget";
import { PinViewModel } from "../pin/pin_view_model";
import { PinWidget } from "../pin/pin_widget";
import { defaultPinWidgetConfiguration } from "../pin/pin_widget_configuration";
import { TextInputDialog, type TextInputKind } from "../pin/text_input_dialog";
import { BridgeInfoCell } from "../rows/bridge_info_cell";
import { DebugRowItem, DebugRowSwitchItem, DebugRowTitle } from "../rows/debug_rows";
import {
  LanguageSelectionScope,
  SelectLanguageDialog,
  type LanguageSelection,
} from "../rows/select_language_dialog";
import { SettingsCell } from "../rows/settings_cell";
import { SettingsSelectionListItem } from "../rows/settings_selection_list_item";
import { SceneCard } from "../scene/scene_card";
import { StyledText } from "../text/styled_text";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { LoadingHelperVideoController } from "../video/loading_helper_video_controller";
import { PreloadingVideoPlayer } from "../video/preloading_video_player";
import { registerWidgetViewModels } from "../widget_registrations";

/** What the gallery's views report, for a person (and the browser tests) to read. */
function useEvents(): [readonly string[], (e: string) => void] {
  const [events, setEvents] = useState<readonly string[]>([]);
  // The functional update appends to the newest list, so two reports within one event are both
  // kept, in order. The log grows until the section unmounts.
  return [events, (e) => setEvents((all) => [...all, e])];
}

/**
 * Prints one event per line; `id` becomes the test id, so it has to differ between the sections.
 */
function EventLog({ events, id }: { events: readonly string[]; id: string }) {
  return (
    <pre
      data-testid={id}
      style={{ font: "400 12px monospace", color: "rgba(255,255,255,0.7)", margin: 0, minWidth: 200 }}
    >
      {events.join("\n")}
    </pre>
  );
}

/**
 * Three tap areas: the first swaps the switcher's child, the second starts the frame animation,
 * and the third runs the slide and the clip together from a single controller.
 */
function MotionViews({ images }: { images: readonly string[] }) {
  // Used as the key of the switcher's child, so a tap yields a child with a new identity instead
  // of an update of the old one. Count 0 shows "Scene 1" in blue, count 1 shows "Scene 2" in
  // orange.
  const [count, setCount] = useState(0);
  // Keeps the frame set the same object while this view alone re-renders, as on a tap or a step of
  // `slide`.
  const frames = useMemo(() => ({ frameDuration: 250, frames: images.map(assetUrl) }), [images]);
  // Has to outlive the renders: the tap calls `start` on the same controller that `AnimatedImage`
  // was given.
  const imageController = useMemo(() => new AnimatedImageController(), []);
  // Drives both tweens below. A tap reverses it when it stands at exactly 1 and runs it forward
  // otherwise, so a tap halfway through a reverse turns it forward again.
  const slide = useAnimationController({ duration: 600 });
  // Interpolates by the function given as third argument: at t = 0.5, dx is 0 + (120 - 0) * 0.5 =
  // 60, while dy stays 0. The memo ties the animation to its controller, so a re-render does not
  // build another one.
  const offset = useMemo(
    () =>
      new Tween({ dx: 0, dy: 0 }, { dx: 120, dy: 0 }, (a, b, t) => ({
        dx: a.dx + (b.dx - a.dx) * t,
        dy: 0,
      })).animate(slide),
    [slide],
  );
  // Runs opposite to the slide: at t = 0.25 the height factor is 1 + (0 - 1) * 0.25 = 0.75, and it
  // reaches 0 when the slide has arrived.
  const reveal = useMemo(
    () =>
      new Tween({ width: 1, height: 1 }, { width: 1, height: 0 }, (a, b, t) => ({
        width: 1,
        height: a.height + (b.height - a.height) * t,
      })).animate(slide),
    [slide],
  );
  // Shared by the sample boxes. It is spread first, so a later `width: 80` overrides the 160 here;
  // `as const` keeps the literal types that the style properties ask for.
  const box = {
    width: 160,
    height: 100,
    display: "grid",
    placeItems: "center",
    borderRadius: 12,
    color: "#fff",
  } as const;
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
      <div role="button" onClick={() => setCount((c) => c + 1)} style={{ width: 160, height: 100 }}>
        <AnimatedInOutSwitcher
          duration={700}
          inTransitionBuilder={(child, a) => (
            <div style={{ opacity: a.value, transform: `translateY(${(1 - a.value) * 20}px)` }}>{child}</div>
          )}
          outTransitionBuilder={(child, a) => <div style={{ opacity: 1 - a.value }}>{child}</div>}
          child={
            <div key={count} style={{ ...box, background: count % 2 ? "#ff4800" : "#3a7bd5" }}>
              Scene {count + 1}
            </div>
          }
        />
      </div>
      <div role="button" onClick={() => imageController.start()} style={{ width: 100, height: 100 }}>
        <AnimatedImage frames={frames} controller={imageController} heroTag="gallery-frames" />
      </div>
      <div
        role="button"
        onClick={() => void (slide.value === 1 ? slide.reverse() : slide.forward())}
        style={{ width: 300, height: 100, position: "relative", background: "#1b1b1b" }}
      >
        <AbsoluteSlideTransition position={offset}>
          <div style={{ ...box, width: 80, background: "#555" }}>Slide</div>
        </AbsoluteSlideTransition>
        <div style={{ position: "absolute", right: 0, top: 0 }}>
          <ClipTransition sizeFactor={reveal} width={80} height={100}>
            <div style={{ ...box, width: 80, background: "#7bcc00" }}>Clip</div>
          </ClipTransition>
        </div>
      </div>
    </div>
  );
}

/** A dark stage the size of a kiosk screen's bottom part, for the bars. */
function BarStage({ children, shot, height = 260 }: { children: ReactNode; shot: string; height?: number }) {
  // The relative position makes the stage the anchor for absolutely placed bars, and the hidden
  // overflow cuts off what reaches beyond it. `shot` names the stage in the `data-shot` attribute,
  // so it should be unique on the page.
  return (
    <div
      data-shot={shot}
      style={{
        position: "relative",
        width: 1216,
        height,
        overflow: "hidden",
        background: "linear-gradient(135deg, #0b2a4a, #3a1455)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The bars sit under a fixed screen height of 768 instead of the browser window's, so percentage
 * heights do not change with the window: 20 % is 153.6 and 18 % is 138.24.
 */
function Bars() {
  // The three bars with a selection are controlled from here: they are given an index and report
  // an item, and a separate state for each keeps them independent. The main menu has no selection
  // and merely logs.
  const [tab, setTab] = useState(0);
  const [ambiance, setAmbiance] = useState(0);
  const [entertainment, setEntertainment] = useState(0);
  const [events, log] = useEvents();
  // The first five values in declaration order; reordering the enum changes which tabs are shown.
  const tabs = Object.values(MainNavigationItemType).slice(0, 5);
  // The order of the ambiance screen; five of the seven fit the stage.
  const moods: AmbianceType[] = ["BEDTIME", "PARTY", "DINE", "MOVIENIGHT", "UNWIND"];
  // Unlike the two lists above, this takes the full set, so a new entertainment type shows up here
  // without a change.
  const kinds = Object.values(EntertainmentType);
  return (
    <FixedScreenHeight height={768}>
      <Labelled label="Main menu (welcome screen): the items light up one after the other">
        <BarStage shot="main-bar">
          <MainNavigationBarWidget
            items={Object.values(MainNavigationItemType)}
            onItemSelected={(t) => log("main " + t)}
          />
        </BarStage>
      </Labelled>
      <Labelled label="Tab bar (main screen)">
        <BarStage shot="full-bar" height={160}>
          <FullNavigationBarWidget
            items={tabs}
            selectedIndex={tab}
            onSelected={(t) => {
              log("tab " + t);
              // The bar reports the item, not its position, so the index is looked up in the same
              // list that was passed as `items`. Looking it up in a differently ordered list would
              // highlight the wrong tab.
              setTab(tabs.indexOf(t));
            }}
          />
        </BarStage>
      </Labelled>
      <Labelled label="Ambiance bar (20 % of the screen height)">
        <BarStage shot="ambiance-bar" height={230}>
          <AmbianceNavigationBarWidget
            items={moods}
            selectedIndex={ambiance}
            heightPercent={20}
            onSelected={(m) => {
              log("ambiance " + m);
              // With the list above, "DINE" becomes index 2.
              setAmbiance(moods.indexOf(m));
            }}
          />
        </BarStage>
      </Labelled>
      <Labelled label="Entertainment bar (18 % of the screen height)">
        <BarStage shot="entertainment-bar" height={210}>
          <EntertainmentNavigationBarWidget
            items={kinds}
            selectedIndex={entertainment}
            heightPercent={18}
            onSelected={(k) => {
              log("entertainment " + k);
              setEntertainment(kinds.indexOf(k));
            }}
          />
        </BarStage>
      </Labelled>
      <EventLog events={events} id="bar-events" />
    </FixedScreenHeight>
  );
}

/**
 * Inner and outer feedback write to the same log, which shows whether a press on the inner button
 * also reaches the tile around it. Screen tracking does not report here: it goes through the
 * tracker registered in `WidgetGallery`.
 */
function Gestures() {
  const [events, log] = useEvents();
  return (
    <>
      <Labelled label="Two two-finger taps within 300 ms">
        <div
          data-shot="two-finger"
          style={{ width: 240, height: 160, background: "#1b1b1b", borderRadius: 12 }}
        >
          <TwoFingerTapWidget onDoubleTwoFingerTap={() => log("double two-finger tap")}>
            <div style={{ width: 240, height: 160, display: "grid", placeItems: "center", color: "#fff" }}>
              Lumeo
            </div>
          </TwoFingerTapWidget>
        </div>
      </Labelled>
      <Labelled label="Press feedback: nested, and without a tap handler">
        <TaVTouchFeedBack onTap={() => log("outer tile")}>
          <div style={{ padding: 16, background: "#333", borderRadius: 12 }}>
            <TaVTouchFeedBack onTap={() => log("inner button")}>
              <div
                data-testid="inner-feedback"
                style={{ padding: 12, background: "#555", borderRadius: 8, color: "#fff" }}
              >
                Inner
              </div>
            </TaVTouchFeedBack>
          </div>
        </TaVTouchFeedBack>
        <TaVTouchFeedBack>
          <div style={{ padding: 12, color: "#fff" }}>No tap handler</div>
        </TaVTouchFeedBack>
      </Labelled>
      <Labelled label="Screen view tracking">
        <AnalyticsTrackingWidget screenName="gallery_screen">
          <div style={{ padding: 12, color: "#fff" }}>Tracked while wholly visible</div>
        </AnalyticsTrackingWidget>
      </Labelled>
      <EventLog events={events} id="gesture-events" />
    </>
  );
}

/**
 * Disabled samples get a logging handler as well, so a press that gets through shows up as
 * "disabled button" in the log. The button with the spinner has an empty handler because its
 * appearance is what is on display.
 */
function Controls() {
  // `TaVSwitch` holds no state of its own; without this one it would report flips and stay where
  // it is.
  const [on, setOn] = useState(true);
  // A report re-renders the whole section and creates the formatter array and the tap handlers
  // anew. The input field and the pill buttons cope because they read their props through a ref.
  const [events, log] = useEvents();
  // Belongs to the last scene button, which toggles between "selected" and "enabled". The three
  // before it have a fixed state, so tapping them changes nothing but the log.
  const [peace, setPeace] = useState<PeaceSceneButtonState>("enabled");
  // Lists the five button types by hand. The compiler does not notice a missing one, so a new type
  // has to be added here to be seen.
  const kinds: WizardNavigationButtonType[] = ["previous", "next", "restart", "result", "compareColorRanges"];
  return (
    <>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, width: 240 }}>
        <TaVButton title="Search" height={48} enabled onPressed={() => log("button")} />
        <TaVButton title="Search" height={48} enabled={false} onPressed={() => log("disabled button")} />
        <TaVButton progress={<TaVProgressIndicator size={20} />} height={48} enabled onPressed={() => {}} />
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 12,
          width: 280,
          background: "#fff",
          padding: 12,
        }}
      >
        <TaVInputField height={44} hint="Store name" onChanged={(t) => log("field " + t)} />
        <TaVInputField
          height={40}
          hint="Serial number"
          invalid
          inputFormatters={[new LengthLimitingTextInputFormatter(6), new UpperCaseTextFormatter()]}
        />
        <TaVInputField height={30} hint="Disabled" enabled={false} />
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <TaVSwitch value={on} onChanged={setOn} />
          <TaVProgressIndicator dark />
          <SvgIcon asset="assets/images/icons/chevron.svg" color={0x33000000} size={24} />
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, alignItems: "flex-start" }}>
        <WhatToBuyButton onTap={() => log("what to buy")} />
        {kinds.map((k) => (
          <WizardNavigationButton key={k} type={k} onTap={() => log("wizard " + k)} />
        ))}
      </div>
      <div
        style={{
          display: "flex",
          gap: 8,
          alignItems: "center",
          padding: 12,
          background: "linear-gradient(135deg,#0b2a4a,#3a1455)",
        }}
      >
        {(["disabled", "enabled", "selected"] as const).map((s) => (
          <PeaceSceneButton key={s} state={s} icon={Glyphs.OTHERREADING} onTap={() => log("peace " + s)} />
        ))}
        <PeaceSceneButton
          state={peace}
          icon={Glyphs.BULBSGROUP}
          onTap={() => setPeace((p) => (p === "selected" ? "enabled" : "selected"))}
        />
      </div>
      <div style={{ position: "relative", width: 480, height: 120, background: "#0b2a4a" }}>
        <MainNavigationHeader title="Explore all" onHomeTapped={() => log("home")} />
        <DetailCloseWidget onClose={() => log("close")} />
      </div>
      <LoadingOverlay isLoading>
        <div style={{ width: 240, height: 120, background: "#fff", display: "grid", placeItems: "center" }}>
          Behind the veil
        </div>
      </LoadingOverlay>
      <EventLog events={events} id="control-events" />
    </>
  );
}

/**
 * Shows rows with and without a value, enabled and disabled, next to rows that change state held
 * here. The language row opens a dialog that gets its data through a context instead of props.
 */
function Rows() {
  // Index into the two orientation titles. Tapping a row selects it and thereby deselects the
  // other; tapping the selected one again changes nothing.
  const [selected, setSelected] = useState(0);
  // Moves the switch in its own row and affects no animation in the gallery.
  const [slow, setSlow] = useState(false);
  const [events, log] = useEvents();
  // Null stands for the system's language and is shown as "System default"; otherwise it holds a
  // language code. Choosing a language here does not change the gallery's own texts, which follow
  // the `language` prop.
  const [custom, setCustom] = useState<string | null>(null);
  const [dialog, setDialog] = useState(false);
  // What the dialog asks and calls through `LanguageSelectionScope`. It is rebuilt in each render,
  // so its answers match the current choice: "en" is not selected at first and is selected after
  // `onSwitchToEnglish`.
  const languages: LanguageSelection = {
    isLanguageSelected: (l) => l === custom,
    // Async to fit an interface that returns promises; the state update itself is requested at
    // once.
    onSwitchToSystemLanguage: async () => setCustom(null),
    onSwitchToEnglish: async () => setCustom("en"),
  };
  return (
    <div style={{ width: 420, background: "#f2f2f2", color: "#000" }}>
      <SettingsCell
        title="Bridge"
        value="Connected"
        valueColor={0xff009ac7}
        enabled
        icon={Glyphs.BULBSGROUP}
        onTap={() => log("bridge")}
      />
      <SettingsCell
        title="Software update"
        valueColor={0xff009ac7}
        enabled={false}
        icon={Glyphs.SETTINGSSOFTWAREUPDATE}
        onTap={() => log("update")}
      />
      {["Landscape left", "Landscape right"].map((t, i) => (
        <SettingsSelectionListItem key={t} title={t} selected={selected === i} onTap={() => setSelected(i)} />
      ))}
      <BridgeInfoCell title="Software version" value="1.62.0" />
      <BridgeInfoCell title="Bridge id" />
      <DebugRowTitle title="Developer" />
      <DebugRowItem title="Platform" value="linux" onTap={() => log("platform")} />
      <DebugRowSwitchItem title="Slow animations" value={slow} onChanged={setSlow} />
      <DebugRowItem title="Language" value={custom ?? "System default"} onTap={() => setDialog(true)} />
      {dialog ? (
        <LanguageSelectionScope.Provider value={languages}>
          <SelectLanguageDialog onLanguageSelected={() => setDialog(false)} />
        </LanguageSelectionScope.Provider>
      ) : null}
      <EventLog events={events} id="row-events" />
    </div>
  );
}

function Pin() {
  const [events, log] = useEvents();
  // Used as the pad's key. Raising it makes React drop the old `PinWidget` and mount a new one, so
  // its component state starts over, while the event log stays because it lives here.
  const [round, setRound] = useState(0);
  return (
    <>
      <div data-shot="pin-pad" style={{ width: 360, height: 520, background: "#fff" }}>
        <PinWidget
          key={round}
          title="Enter PIN"
          length={4}
          configuration={defaultPinWidgetConfiguration}
          onPinInput={(pin) => log("pin " + pin)}
        />
      </div>
      <button onClick={() => setRound((r) => r + 1)}>New pad</button>
      <EventLog events={events} id="pin-events" />
    </>
  );
}

/**
 * Buttons choose which dialog is mounted, and both dialogs report through the same `close`. A
 * dialog is mounted on opening and unmounted on closing, so it begins with its `initialValue`
 * again the next time.
 */
function Dialogs() {
  // One value instead of two flags, so the two dialogs cannot be open together; null means none.
  const [open, setOpen] = useState<TextInputKind | null>(null);
  const [events, log] = useEvents();
  const close = (result: string | undefined) => {
    // `open` is the value of the render that created this function, so the line names the dialog
    // being closed. An undefined result is logged as "lightName (cancelled)"; an empty string
    // would stay empty, since `??` replaces just null and undefined.
    log(`${open} ${result ?? "(cancelled)"}`);
    setOpen(null);
  };
  // The two validators differ on purpose of the samples: a light's name needs a character that is
  // not a space and at most 32 characters, counted with surrounding spaces, so "   " fails. The
  // serial number must have exactly 6 characters, the same number its length formatter is given.
  return (
    <>
      <button data-testid="rename-light" onClick={() => setOpen("lightName")}>
        Rename a light
      </button>
      <button data-testid="add-serial" onClick={() => setOpen("serialNumber")}>
        Add a light by serial number
      </button>
      {open === "lightName" ? (
        <TextInputDialog
          titleKey="settings_lights_edit_name_description"
          initialValue="Desk"
          disallowedValues={new Set(["Hall", "Porch"])}
          validator={(v) => v.trim().length > 0 && v.length <= 32}
          autofocus={false}
          autocorrect
          onClose={close}
        />
      ) : null}
      {open === "serialNumber" ? (
        <TextInputDialog
          titleKey="settings_add_lights_serialplaceholder"
          initialValue=""
          disallowedValues={new Set()}
          validator={(v) => v.length === 6}
          autofocus
          autocorrect={false}
          inputFormatters={[new LengthLimitingTextInputFormatter(6), new UpperCaseTextFormatter()]}
          kind="serialNumber"
          onClose={close}
        />
      ) : null}
      <EventLog events={events} id="dialog-events" />
    </>
  );
}

/**
 * Collects the image, card, animation, video and text samples. Instead of keeping an event log,
 * the tappable ones change the state below and show the effect directly.
 */
function Content() {
  // The two pictures serve several samples at once: the still images, the fading pair, the
  // carousel's stills and the frames of `MotionViews`.
  const images = ["assets/lumeo/gallery/one.svg", "assets/lumeo/gallery/two.svg"];
  // Has to be one of the entries in `images`; a tap compares it with the first and switches to the
  // other.
  const [current, setCurrent] = useState(images[0]);
  const [glow, setGlow] = useState(false);
  // Counts up without wrapping: the first tap gives 1, the second gives 2, although there are two
  // videos. What an index beyond the list means is left to the player.
  const [index, setIndex] = useState(0);
  // Created once, because a tap on another sample re-renders this section and new controllers
  // would replace those the player is using. Both load the same clip; the second argument is what
  // sets the still-only entry apart.
  const videos = useMemo(
    () => [
      new LoadingHelperVideoController("assets/lumeo/gallery/clip.webm"),
      new LoadingHelperVideoController("assets/lumeo/gallery/clip.webm", true),
    ],
    [],
  );
  // The first three scene cards spread their state from a small table; the fourth adds a thumbnail
  // with two colors. Their boxes fix the width and the aspect ratio, so a card is 120 wide and 120
  // / 0.89, about 135, high.
  return (
    <>
      <Labelled label="Content image, cover and nine-slice">
        <div style={{ display: "flex", gap: 12 }}>
          <TAVImage name={images[0]} width={160} height={100} fit="cover" />
          <TAVImage
            name={images[1]}
            width={160}
            height={100}
            centerSlice={{ left: 8, top: 8, width: 16, height: 16 }}
          />
        </div>
      </Labelled>
      <Labelled label="Scene cards: active, tappable, not tappable">
        <div style={{ display: "flex", gap: 12 }}>
          {[
            { active: true, tappable: true, name: "Relax" },
            { active: false, tappable: true, name: "Energise" },
            { active: false, tappable: false, name: "Read" },
          ].map((c) => (
            <div key={c.name} style={{ width: 120, aspectRatio: "0.89" }}>
              <SceneCard
                {...c}
                colors={[0xfff4dc75, 0xffff8906]}
                activateScene={() => {}}
                thumbnail={undefined}
              />
            </div>
          ))}
          <div style={{ width: 120, aspectRatio: "0.89" }}>
            <SceneCard
              active={false}
              tappable
              name="Picture"
              colors={[0xff3a7bd5]}
              activateScene={() => {}}
              thumbnail={{ colors: [0xff3a7bd5, 0xff00d2ff] }}
            />
          </div>
          <Thumbnail colors={[0xff3a7bd5]} />
        </div>
      </Labelled>
      <Labelled label="Fading images and an animated glow (tap to change)">
        <div style={{ display: "flex", gap: 12 }}>
          <div
            role="button"
            style={{ position: "relative", width: 200, height: 120 }}
            onClick={() => setCurrent((c) => (c === images[0] ? images[1] : images[0]))}
          >
            <FadingImages images={images} current={current} duration={1000} />
          </div>
          <div
            role="button"
            style={{ position: "relative", width: 200, height: 120, background: "#000" }}
            onClick={() => setGlow((g) => !g)}
          >
            <AnimatedGlow
              colors={glow ? [0xffff4800, 0xfffff635] : [0xff3a7bd5, 0xff00d2ff]}
              brightness={254}
              linear
            />
          </div>
          <FlyInWidget>
            <div style={{ padding: 12, background: "#fff", color: "#000", borderRadius: 12 }}>
              Speech bubble
            </div>
          </FlyInWidget>
        </div>
      </Labelled>
      <Labelled label="Video carousel (the second entry shows its still alone)">
        <div
          data-testid="carousel"
          style={{ position: "relative", width: 320, height: 180, background: "#000" }}
        >
          <PreloadingVideoPlayer controllers={videos} stills={[images[0], images[1]]} index={index} />
        </div>
        <button data-testid="carousel-next" onClick={() => setIndex((i) => i + 1)}>
          Next video
        </button>
      </Labelled>
      <Labelled label="Switcher, frame animation, slide and clip (tap each to run it)">
        <MotionViews images={images} />
      </Labelled>
      <Labelled label="Scroll clip: the list is clipped differently once scrolled">
        <div style={{ width: 320 }}>
          <ScrollClipListener
            clipperBuilder={(scrolled) => (scrolled ? "inset(0 0 0 0 round 12px)" : "inset(0 0 0 24px)")}
          >
            <div style={{ display: "flex", gap: 8, overflowX: "auto", width: 320 }}>
              {Array.from({ length: 8 }, (_, i) => (
                <div
                  key={i}
                  style={{ flex: "0 0 80px", height: 60, background: "#3a7bd5", borderRadius: 8 }}
                />
              ))}
            </div>
          </ScrollClipListener>
        </div>
      </Labelled>
      <Labelled label="Text with inline style tags">
        <div style={{ color: "#fff", maxWidth: 320 }}>
          <StyledText text="Switch the new lights on, then tap <bold>Search</bold>. The bridge finds them by itself." />
        </div>
      </Labelled>
    </>
  );
}

/** The string table of a language as the host serves it; none (texts show their keys) where it is not served. */
function useStringTable(language: string): Record<string, unknown> | null {
  // Null means still loading, an empty object means there is no table. The gallery relies on the
  // difference: it waits on null and renders on an empty table.
  const [table, setTable] = useState<Record<string, unknown> | null>(null);
  // Runs again for a new language. The previous table is not cleared first, so its texts stay on
  // screen until the new one arrives.
  useEffect(() => {
    // The path is taken from the host's root. A response with an error status, a failed request
    // and a body that is not JSON all end as an empty table, so a settled request leaves the state
    // non-null and the gallery does not hang on a blank page.
    fetch(`/${stringTablePath(language)}`)
      .then((r) => (r.ok ? (r.json() as Promise<Record<string, unknown>>) : {}))
      .catch(() => ({}))
      .then(setTable);
  }, [language]);
  return table;
}

/** The shared views in their states, on the kiosk's theme, texts and on-screen keyboard. */
export function WidgetGallery({ language = "en" }: { language?: string }) {
  const table = useStringTable(language);
  // Built on an empty table while loading, then again for the loaded one; the new object makes the
  // memo below run again.
  const localization = useMemo(() => new Localization(table ?? {}), [table]);
  // Run for its side effects during render, not in an effect: the sections look these things up
  // while they render, and an effect would come after their first render.
  useMemo(() => {
    // Installed again for a new `localization`, because the closure would otherwise keep returning
    // the old one. The theme lookup returns null; the theme is provided through `ThemeDataScope`
    // below.
    installArchitectureLookups({ theme: () => null, localization: () => localization });
    // The locator is shared beyond this component, and this callback runs at least twice, for the
    // empty and the loaded table. The checks keep a second run from registering again.
    if (!appLocator.isRegistered(PinViewModel)) registerWidgetViewModels(appLocator);
    if (!appLocator.isRegistered(AmplitudeTracker)) {
      // A local tracker that sends nothing: setup and events are dropped, and a screen view is
      // written to the page.
      appLocator.registerSingleton(AmplitudeTracker, {
        configureTracker: async () => {},
        trackEvent: async () => {},
        trackScreen: async (name: string) => {
          // Appears as the `data-tracked-screen` attribute on the body, which is "gallery_screen"
          // once the tracked sample reports. A later report overwrites the name.
          document.body.dataset.trackedScreen = name;
        },
      });
    }
  }, [localization]);
  // Comes after the hooks because React needs the same hooks to run in each render. The wait keeps
  // the sections from appearing with bare keys before the table has arrived.
  if (table === null) return null;
  // The keyboard host encloses the sections, so the input fields and dialogs in them can find the
  // on-screen keyboard through `useKeyboard`.
  return (
    <ThemeDataScope.Provider value={TaVThemeData.darkTheme("linux")}>
      <LocalizationContext.Provider value={localization}>
        <OnScreenKeyboardHost languageTag={language}>
          <Section title="Navigation bars">
            <Bars />
          </Section>
          <Section title="Gestures and feedback">
            <Gestures />
          </Section>
          <Section title="Styled controls">
            <Controls />
          </Section>
          <Section title="Settings rows">
            <Rows />
          </Section>
          <Section title="PIN pad">
            <Pin />
          </Section>
          <Section title="Text input dialog">
            <Dialogs />
          </Section>
          <Section title="Content and animation">
            <Content />
          </Section>
        </OnScreenKeyboardHost>
      </LocalizationContext.Provider>
    </ThemeDataScope.Provider>
  );
}
