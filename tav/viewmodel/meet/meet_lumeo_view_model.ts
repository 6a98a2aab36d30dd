/*
 * Joins a list of preset scene cards, a room switch and dimmer, and a colour picker into one
 * screen state. After construction init must run exactly once; the cards appear when the
 * white-ambiance state is known, which may be at once or later through a stream. Scene taps go to
 * the bridge, while switching, dimming and light selection go to the picker, whose notifications
 * are passed on to this model's own listeners. The active scene ties the two halves together:
 * recalling a scene sets it, and touching a light clears it. The model owns the picker and
 * disposes it with itself.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { PresetSceneType, RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { WhiteAmbianceHelper } from "../../util/white_ambiance_helper";
import { sceneCardDataForScene } from "../scene_card_data_for_scene";
import { ColorMode } from "./color_mode";
import { DEMO_GROUP, type ColorPickerViewModel } from "./color_picker_view_model";
import type { LightOrGroupContainer } from "./light_or_group_container";
import type { MeetBridge } from "./meet_bridge";

/**
 * Derived from the builder's return type, so the card's shape is defined in one place.
 */
export type MeetSceneCard = ReturnType<typeof sceneCardDataForScene>;

/** The preset scenes offered in each picker mode, in the order of their cards. */
export const meetPresetScenes: Readonly<Record<ColorMode, readonly PresetSceneType[]>> = {
  [ColorMode.COLOR]: [
    PresetSceneType.TROPICALTWILIGHT,
    PresetSceneType.SPRINGBLOSSOM,
    PresetSceneType.SOHO,
    PresetSceneType.MOUNTAINBREEZE,
    PresetSceneType.SAVANNAHSUNSET,
    PresetSceneType.ARCTICAURORA,
    PresetSceneType.HONOLULU,
  ],
  [ColorMode.WHITES]: [
    PresetSceneType.READ,
    PresetSceneType.RELAX,
    PresetSceneType.ENERGIZE,
    PresetSceneType.CONCENTRATE,
    PresetSceneType.BRIGHT,
    PresetSceneType.DIMMED,
    PresetSceneType.NIGHTLIGHT,
  ],
};

/**
 * Event names for the scene cards. A scene without an entry still gets a card, but tapping it
 * tracks nothing, because track skips undefined.
 */
const sceneAnalytics: ReadonlyMap<PresetSceneType, string> = new Map([
  [PresetSceneType.TROPICALTWILIGHT, "Tropical_twilight_demo_screen"],
  [PresetSceneType.SPRINGBLOSSOM, "Spring_blossom_demo_screen"],
  [PresetSceneType.SOHO, "Soho_demo_screen"],
  [PresetSceneType.MOUNTAINBREEZE, "Mountain_breeze_demo_screen"],
  [PresetSceneType.SAVANNAHSUNSET, "Savanna_sunset_demo_screen"],
  [PresetSceneType.ARCTICAURORA, "Artic_aurora_demo_screen"],
  [PresetSceneType.HONOLULU, "Honolulu_demo_screen"],
  [PresetSceneType.READ, "Read_demo_screen"],
  [PresetSceneType.RELAX, "Relax_demo_screen"],
  [PresetSceneType.ENERGIZE, "Energize_demo_screen"],
  [PresetSceneType.CONCENTRATE, "Concentrate_demo_screen"],
  [PresetSceneType.BRIGHT, "Bright_demo_screen"],
  [PresetSceneType.DIMMED, "Dimmed_demo_screen"],
  [PresetSceneType.NIGHTLIGHT, "Nightlight_demo_screen"],
]);

/**
 * The meet experience: seven preset scenes on the demo group, the demo room's switch and
 * dimmer, and the colour picker of the demo lights, which does the light work.
 */
export class MeetLumeoViewModel extends ChangeNotifierEx {
  readonly screenName = "demo_screen";
  /**
   * Doubles as the mark that init has run.
   */
  private navigator: BackNavigator | undefined;
  private presetScenes: readonly PresetSceneType[] = [];
  private _sceneCards: MeetSceneCard[] = [];
  private _loading = false;
  /**
   * Set by the first white-ambiance value; later values are then ignored.
   */
  private ready = false;
  /**
   * Undefined when no scene is highlighted, for example after a light was dragged. It outlives a
   * mode change, even when the new list does not contain it.
   */
  private _activeScene: PresetSceneType | undefined;
  /**
   * Starts as true to match the request for the room to be on that init sends; afterwards it
   * follows the picker.
   */
  private _isOn = true;

  constructor(
    private readonly bridge: MeetBridge,
    readonly colorPicker: ColorPickerViewModel,
    private readonly whiteAmbiance: Pick<WhiteAmbianceHelper, "currentValue" | "valueStream">,
    private readonly tracker: AmplitudeTracker,
  ) {
    super();
  }

  /**
   * Throws on a second call, since running twice would subscribe and send the opening requests
   * again.
   */
  init(navigator: BackNavigator, firstTime: boolean): void {
    if (this.navigator !== undefined) throw new Error("MeetLumeoViewModel is initialised already");
    this.navigator = navigator;
    // Must precede the white-ambiance handling, which recalls the first scene of the list when no
    // scene is active. With SOHO remembered nothing is recalled; with nothing remembered the first
    // scene plays as usual.
    if (firstTime) this._activeScene = this.bridge.lastPresetScene;
    const white = this.whiteAmbiance.currentValue;
    // Undefined means not known yet: the screen shows loading and has no cards until the stream
    // delivers a value.
    if (white === undefined) {
      this._loading = true;
      this.registerDisposeStream(
        this.whiteAmbiance.valueStream.subscribe((value) => this.onWhiteAmbianceReady(value)),
      );
    } else {
      this.onWhiteAmbianceReady(white);
    }
    // Sent whether or not the white-ambiance state is known. Nothing waits for the answer, so a
    // failing bridge does not stop init.
    UncaughtErrors.unawaited(() =>
      this.bridge.requestGroupStateForName(DEMO_GROUP, new RequestState({ isOn: true })),
    );
    this.colorPicker.dragCallback = () => this.onLightsDragged();
  }

  get loading(): boolean {
    return this._loading;
  }

  get isReady(): boolean {
    return this.ready;
  }

  get sceneCards(): readonly MeetSceneCard[] {
    return this._sceneCards;
  }

  get activeScene(): PresetSceneType | undefined {
    return this._activeScene;
  }

  /** Whether the demo room is shown as on. */
  get isOn(): boolean {
    return this._isOn;
  }

  get brightness(): number {
    return this.colorPicker.brightness;
  }

  /**
   * The new state is set before the picker is called, because the picker's notifications copy its
   * own isOn back into this field.
   */
  toggleOn(on: boolean): void {
    this.track(on ? "Demo_room_on_demo_screen" : "Demo_room_off_demo_screen");
    this._isOn = on;
    this.colorPicker.toggleLights(on);
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * No notification is sent from here; the value lives in the picker, whose listeners include this
   * model.
   */
  changeBrightness(value: number): void {
    this.track("Demo_room_dimming_demo_screen");
    this.colorPicker.changeBrightness(value);
  }

  /**
   * A selected light may be changed on its own, so the scene no longer counts as active.
   */
  selectLight(card: LightOrGroupContainer): void {
    this.colorPicker.selectLight(card);
    this.clearActiveScene();
  }

  /**
   * Takes the scenes from the mode the picker reports after the update, not from the argument, so
   * the cards and the picker cannot show different modes.
   */
  onColorModeChanged(mode: ColorMode): void {
    this.colorPicker.onColorModeUpdated(mode);
    this.presetScenes = meetPresetScenes[this.colorPicker.colorMode];
    this.rebuildScenes();
  }

  trackColorModeChangeAnalytics(mode: ColorMode): void {
    this.track(mode === ColorMode.COLOR ? "Color_selector_demo_screen" : "White_selector_demo_screen");
  }

  trackSceneCardAnalytics(card: MeetSceneCard): void {
    this.track(card.analyticsKey);
  }

  onCloseClick(): void {
    this.track("Home_button_demo_screen");
    this.navigator?.goBack();
  }

  /**
   * Disposing the picker here requires that no other screen shares it.
   */
  override dispose(): void {
    this.colorPicker.dispose();
    super.dispose();
  }

  private track(name: string | undefined): void {
    // The result is not awaited, so tracking never delays the action it belongs to.
    if (name !== undefined) void this.tracker.trackEvent(name);
  }

  /**
   * Order matters: the listener is added before the picker starts, so no early change is missed,
   * and the scene list is filled before its first entry is used.
   */
  private onWhiteAmbianceReady(white: boolean): void {
    if (this.ready) return;
    this.ready = true;
    this._loading = false;
    const picker = this.colorPicker;
    // Copies the switch state and passes the picker's change on, unless this model has been
    // disposed meanwhile.
    const follow = () => {
      this._isOn = picker.isOn;
      if (!this.disposed) this.notifyListeners();
    };
    picker.addListener(follow);
    this.registerDispose({ dispose: () => picker.removeListener(follow) });
    // A setup with white ambiance gets one mode and thus no choice; otherwise colour comes first
    // and is the mode opened.
    picker.init(white ? [ColorMode.WHITES] : [ColorMode.COLOR, ColorMode.WHITES]);
    this.onColorModeChanged(white ? ColorMode.WHITES : ColorMode.COLOR);
    // Recalls TROPICALTWILIGHT in colour mode or READ in whites, unless init took over a
    // remembered scene.
    if (this._activeScene === undefined) this.activateScene(this.presetScenes[0]);
  }

  /**
   * The picker is told before the request leaves and loses its light selection. The cards are
   * rebuilt last, so that they show the new active scene without waiting for the bridge.
   */
  private activateScene(scene: PresetSceneType): void {
    this._activeScene = scene;
    this.colorPicker.notifySceneAboutToBeTriggered();
    this.colorPicker.clearLightSelection();
    UncaughtErrors.unawaited(() =>
      this.bridge.requestPresetScene(DEMO_GROUP, scene, this.colorPicker.demoGroupLights),
    );
    this.rebuildScenes();
  }

  /**
   * Builds new cards rather than changing the old ones, because a card's active mark is fixed when
   * it is made.
   */
  private rebuildScenes(): void {
    this._sceneCards = this.presetScenes.map((scene) => this.buildSceneData(scene));
    if (!this.disposed) this.notifyListeners();
  }

  private buildSceneData(scene: PresetSceneType): MeetSceneCard {
    return sceneCardDataForScene(
      scene,
      () => this.activateScene(scene),
      sceneAnalytics.get(scene),
      scene === this._activeScene,
    );
  }

  /**
   * Returns early when nothing is highlighted, so a long drag rebuilds the cards once and not at
   * every move.
   */
  private clearActiveScene(): void {
    if (this._activeScene === undefined) return;
    this._activeScene = undefined;
    this.rebuildScenes();
  }

  private onLightsDragged(): void {
    this.clearActiveScene();
  }
}

/** The container key of the meet view model (a factory). */
export const MeetLumeoViewModelKey = new ServiceToken<MeetLumeoViewModel>("MeetLumeoViewModel");
/** The container key of the meet experience's colour picker view model (a factory). */
export const ColorPickerViewModelKey = new ServiceToken<ColorPickerViewModel>("ColorPickerViewModel");
