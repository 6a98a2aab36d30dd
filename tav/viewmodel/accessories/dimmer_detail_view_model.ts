/*
 * Turns presses on a pictured dimmer into commands for the demo group and keeps the glow,
 * brightness and last-action card that go with them. Each press handler updates the local state,
 * sends its command without waiting for the outcome, and ends in update, which rebuilds the card
 * and notifies listeners. The on flag, scene index and tracked brightness are the demo's own
 * record and are not read back from the bridge. Call init once at the start, to darken the group
 * so that it matches the initial state.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import {
  presetSceneWithType,
  PresetSceneType,
  RequestState,
  UncaughtErrors,
} from "../../../bridge_sdk/src/index";
import type { Argb } from "../../design/vorn/primitives/color";
import { SceneCardData } from "../../model/scene_card_data";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";
import { localizationKeyForScene } from "../../util/scene_localization";
import { thumbnailForPresetScene } from "../scene_card_data_for_scene";
import { DEMO_GROUP, type AccessoriesBridge } from "./accessories_bridge";
import { DimmerEvent } from "./dimmer_event";

/**
 * Shown from the start until a scene is recalled, and again after switching off.
 */
const startGlow: readonly Argb[] = [0xff4aadfc, 0xffe3fdff];
/**
 * The level tracking returns to with each scene recall, whatever was dimmed before.
 */
const halfBrightness = 127;
const dimStep = 25;
const white = 0xffffffff;
const black = 0xff000000;
/**
 * Shared by the cards of the off and dim actions, so they all carry the same list.
 */
const noColors: readonly Argb[] = [];

/** The brand button's scenes, in the order it cycles them. */
export const dimmerSceneCycle: readonly PresetSceneType[] = [
  PresetSceneType.RELAX,
  PresetSceneType.READ,
  PresetSceneType.CONCENTRATE,
  PresetSceneType.ENERGIZE,
  PresetSceneType.NIGHTLIGHT,
];

/** The display colours of a preset's light states, one list per scene so equal scenes compare equal. */
const sceneColors = new Map<PresetSceneType, readonly Argb[]>();
function colorsOf(type: PresetSceneType): readonly Argb[] {
  let colors = sceneColors.get(type);
  if (colors === undefined) {
    // States without a colour are dropped, so the list can be shorter than the light states. The
    // shift keeps the value an unsigned 32-bit number, as the colour constants above are.
    colors = [...presetSceneWithType(type).lightStates].flatMap((state) =>
      state.color === undefined ? [] : [state.color.uiColor >>> 0],
    );
    sceneColors.set(type, colors);
  }
  return colors;
}

/**
 * The scene button is left out because its card depends on the current scene; the type demands an
 * entry for every other event.
 */
const actionCards: Readonly<Record<Exclude<DimmerEvent, "SCENE_BUTTON">, readonly [string, IconGlyph]>> = {
  [DimmerEvent.OFF]: ["devices_tapswitch_label_lights_off", AllIcons.UICONTROLSSWITCHOFF],
  [DimmerEvent.DIM_UP]: ["dim_up", AllIcons.PRESETSDIMMERDIMUP],
  [DimmerEvent.DIM_DOWN]: ["dim_down", AllIcons.PRESETSDIMMERDIMDOWN],
};

/**
 * The dimmer switch demo: the top button switches the demo group on and off, the middle ones dim
 * in steps of 25, and the brand button cycles five preset scenes. A card shows the last action.
 */
export class DimmerDetailViewModel extends ChangeNotifierEx {
  readonly screenName = "dimmer_switch_card";
  private _glowColors: readonly Argb[] = startGlow;
  private _lastEvent: DimmerEvent | undefined;
  private _currentCard: SceneCardData | undefined;
  private lightsOn = false;
  private trackedBrightness = halfBrightness;
  /**
   * -1 means the brand button has not been pressed yet, so its first press lands on index 0.
   */
  private sceneIndex = -1;
  private initialised = false;

  constructor(private readonly bridge: AccessoriesBridge) {
    super();
  }

  get glowColors(): readonly Argb[] {
    return this._glowColors;
  }

  get lastEvent(): DimmerEvent | undefined {
    return this._lastEvent;
  }

  get currentCard(): SceneCardData | undefined {
    return this._currentCard;
  }

  get isOn(): boolean {
    return this.lightsOn;
  }

  /** The brightness the glow follows: the tracked one while on, half while off. */
  get brightness(): number {
    // While off the tracked value is ignored: after dimming to 252 and switching off this gives
    // 127.
    return this.lightsOn ? Math.trunc(this.trackedBrightness) : Math.trunc(254 / 2);
  }

  /**
   * Sends the off command but neither notifies nor creates a card; a second call throws.
   */
  init(): void {
    if (this.initialised) throw new Error("DimmerDetailViewModel is initialised already");
    this.initialised = true;
    this.sendGroup(new RequestState({ isOn: false }));
  }

  onLumeoPressed(): void {
    // Moves the index first, because the card built inside showScene reads the current scene from
    // it. After index 4 it wraps to 0.
    this.sceneIndex = (this.sceneIndex + 1) % dimmerSceneCycle.length;
    this.showScene(dimmerSceneCycle[this.sceneIndex], !this.lightsOn);
  }

  onOnOffPressed(): void {
    // Off leaves the scene index alone, so the next press recalls the scene last chosen with the
    // brand button.
    if (this.lightsOn) {
      this.lightsOn = false;
      this._glowColors = startGlow;
      this.sendGroup(new RequestState({ isOn: false }));
      this.update(DimmerEvent.OFF);
    } else {
      this.showScene(this.currentScene, true);
    }
  }

  onDimUpPressed(): void {
    this.dim(Math.min(this.trackedBrightness + dimStep, 254), DimmerEvent.DIM_UP);
  }

  onDimDownPressed(): void {
    this.dim(Math.max(this.trackedBrightness - dimStep, 0), DimmerEvent.DIM_DOWN);
  }

  private get currentScene(): PresetSceneType {
    // Before the first brand press, index -1 is read as 0, giving RELAX without moving the cycle.
    return dimmerSceneCycle[Math.max(this.sceneIndex, 0)];
  }

  private dim(brightness: number, event: DimmerEvent): void {
    // While off a dim press sends nothing, keeps the card and does not notify.
    if (!this.lightsOn) return;
    this.trackedBrightness = brightness;
    this.sendGroup(new RequestState({ brightness: Math.round(brightness) }));
    this.update(event);
  }

  private showScene(scene: PresetSceneType, switchOn: boolean): void {
    this._glowColors = colorsOf(scene);
    // The on field is sent only when coming from dark; a scene change while lit passes no extra
    // state.
    const state = switchOn ? new RequestState({ isOn: true }) : undefined;
    UncaughtErrors.unawaited(() => this.bridge.requestPresetScene(DEMO_GROUP, scene, state));
    // State is settled before update notifies, so listeners read the new scene's glow together
    // with the reset brightness.
    this.lightsOn = true;
    this.trackedBrightness = halfBrightness;
    this.update(DimmerEvent.SCENE_BUTTON);
  }

  private sendGroup(state: RequestState): void {
    UncaughtErrors.unawaited(() => this.bridge.requestGroupStateForName(DEMO_GROUP, state));
  }

  private update(event: DimmerEvent): void {
    this._lastEvent = event;
    this._currentCard = this.buildCard(event);
    // The event and card are stored even after disposal; only the notification is held back.
    if (!this.disposed) this.notifyListeners();
  }

  private buildCard(event: DimmerEvent): SceneCardData {
    const nothing = (): void => {};
    if (event === DimmerEvent.SCENE_BUTTON) {
      const scene = this.currentScene;
      return new SceneCardData(
        true,
        nothing,
        colorsOf(scene),
        localizationKeyForScene(scene),
        thumbnailForPresetScene(scene),
        false,
      );
    }
    // The scene event has returned above, which narrows the type to the events that have an entry
    // in the table.
    const [title, icon] = actionCards[event];
    return new SceneCardData(
      false,
      nothing,
      noColors,
      title,
      { colors: [black], icon: fontGlyph(icon), iconColor: white, highlight: false },
      false,
    );
  }
}

/** The container key of the dimmer switch demo's view model (a factory). */
export const DimmerDetailViewModelKey = new ServiceToken<DimmerDetailViewModel>("DimmerDetailViewModel");
