import type { Subscription } from "rxjs";
import { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import {
  CT,
  PositionedCT,
  RGB,
  RequestState,
  UncaughtErrors,
  Warp7XyToRgbConverter,
  type Group,
  type Light,
  type LightState,
  type UIColor,
} from "../../../bridge_sdk/src/index";
import type { ColorPinDefinition } from "../../design/vorn/picker/color_pin_definition";
import type { SpectrumValue } from "../../design/vorn/spectrum/spectrum";
import type { AppConfig } from "../../model/app_config";
import type { CreatedGroup } from "../../model/created_group";
import type { LightOrGroup } from "../../model/light_or_group";
import type { LightOrGroupId } from "../../model/light_or_group_id";
import type { ConfigRepository } from "../../repository/config_repository";
import type { FontIconsData } from "../../util/icon/font_icons_data";
import { LatestPerInterval } from "../../util/latest_per_interval";
import { ColorMode, spectrumOfMode } from "./color_mode";
import { chooseCards, demoGroupLightsOf, isChosenLight } from "./meet_card_choice";
import { cardIcon, isCtAdjustable, pinKeyOf, sameSpectrumValue, scoreToSpectra } from "./meet_pin_parts";

import { LightOrGroupContainer } from "./light_or_group_container";
import type { MeetBridge } from "./meet_bridge";
import { DEMO_GROUP } from "../../model/demo_group";

export { DEMO_GROUP };

/** A pin of the meet picker; the view draws its icon. */
export type MeetPin = Omit<ColorPinDefinition, "icon"> & { readonly icon: FontIconsData };

const brightnessHoldMs = 3000;
/**
 * While a pin is dragged, its colour goes to the bridge's state, and the screen hears of the changes, at
 * most this often (the first at once, the last when the drag ends). The dragged pin follows the finger on
 * its own; the glow, the slider and the light cards keep ahead of the commands, which leave for the
 * bridge at most every 200 ms.
 */
const dragPaceMs = 100;
const white: UIColor = 0xffffffff;

/**
 * The light side of the meet experience: which demo lights and app-made groups appear as cards
 * and pins, their colours in step with the bridge, pin drags turned into light and group
 * commands, the demo room switched and dimmed.
 */
export class ColorPickerViewModel extends ChangeNotifierEx {
  private mode = ColorMode.COLOR;
  private lights: Map<string, Light> | undefined;
  private createdGroupsOnBridge: Map<string, Group> | undefined;
  private allGroups: Map<string, Group> | undefined;
  private supportedColorModes: readonly ColorMode[] = [];
  private _config: AppConfig | undefined;
  private _pins: MeetPin[] | undefined;
  private _glowColors: UIColor[] | undefined;
  private _isOn = true;
  private _shownCards: LightOrGroupContainer[] = [];
  private _brightness = 0;
  private readonly whitePositions = new Map<string, number>();
  private readonly pickedColors = new Map<string, RGB>();
  /** The colour each pin last showed, kept while the bridge reports the same one. */
  private readonly shownColors = new Map<string, SpectrumValue>();
  private createdGroups: ReadonlyMap<string, CreatedGroup> = new Map();
  private selectedLightsAndGroups: readonly LightOrGroup[] = [];
  private favoriteLightsAndGroups: readonly LightOrGroupId[] = [];
  private _demoGroupLights = new Map<string, Light>();
  private builtCards: LightOrGroupContainer[] = [];
  private selectedCard: LightOrGroupId | undefined;
  private brightnessHold: ReturnType<typeof setTimeout> | undefined;
  private dragging = false;
  /** The pins being dragged: their colours are sent, and the screen told of changes, at the drag's pace. */
  private readonly draggedPins = new Set<string>();
  private readonly dragSends = new Map<string, LatestPerInterval>();
  private readonly notices = new LatestPerInterval(dragPaceMs);
  private subscriptions: Subscription[] = [];
  /** Called whenever a pin is dragged. */
  dragCallback: (() => void) | undefined;

  constructor(
    private readonly bridge: MeetBridge,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
  }

  /** The store configuration, read once: settings changed meanwhile apply when the screen next opens. */
  private get config(): AppConfig {
    this._config ??= this.configRepository.config;
    return this._config;
  }

  init(supportedColorModes: readonly ColorMode[]): void {
    this.supportedColorModes = [...supportedColorModes];
    this.createdGroups = this.config.createdGroups ?? new Map();
    this.favoriteLightsAndGroups = this.config.favoriteLightsAndGroups;
    this.selectedLightsAndGroups = this.config.selectedLightsAndGroups;
    this.subscriptions.push(
      this.bridge.allLights.subscribe((lights) => {
        this.lights = lights;
        this.buildLights();
      }),
      this.bridge.allGroups.subscribe((groups) => {
        this.allGroups = groups;
        this.createdGroupsOnBridge = new Map([...groups].filter(([id]) => this.createdGroups.has(id)));
        this.buildLights();
      }),
    );
  }

  get colorModes(): readonly ColorMode[] {
    return this.supportedColorModes;
  }

  get colorMode(): ColorMode {
    return this.mode;
  }

  get spectrum(): "xy" | "ct" {
    return spectrumOfMode(this.mode);
  }

  get pins(): readonly MeetPin[] {
    return this._pins ?? [];
  }

  get glowColors(): readonly UIColor[] {
    return this._glowColors ?? [];
  }

  /** Whether any shown light or group is on. */
  get isOn(): boolean {
    return this._isOn;
  }

  get shownCards(): readonly LightOrGroupContainer[] {
    return this._shownCards;
  }

  get brightness(): number {
    return this._brightness;
  }

  /** The selected lights that belong to the demo group. */
  get demoGroupLights(): ReadonlyMap<string, Light> {
    return this._demoGroupLights;
  }

  onColorModeUpdated(mode: ColorMode): void {
    this.mode = mode;
    this.builtCards = [];
    this.buildLights();
  }

  selectLight(card: LightOrGroupContainer): void {
    this.selectedCard =
      this.selectedCard !== undefined && card.isFor(this.selectedCard) ? undefined : card.lightOrGroupId;
    this.rebuild();
  }

  clearLightSelection(): void {
    this.selectedCard = undefined;
    this.rebuild();
  }

  /** None while no card is selected. */
  isLightSelected(card: LightOrGroupContainer): boolean | undefined {
    return this.selectedCard === undefined ? undefined : card.isFor(this.selectedCard);
  }

  /** A scene takes over the lights: the slider follows the bridge again and picked colours are forgotten. */
  notifySceneAboutToBeTriggered(): void {
    this.dragging = false;
    this.pickedColors.clear();
    this.cancelHold();
  }

  toggleLights(on: boolean): void {
    this._isOn = on;
    this.send(() =>
      this.bridge.requestGroupStateForName(
        DEMO_GROUP,
        new RequestState({ isOn: on }),
        this.lights ?? new Map(),
      ),
    );
    this.rebuild();
  }

  changeBrightness(value: number): void {
    this.dragging = true;
    this.cancelHold();
    this.brightnessHold = setTimeout(() => {
      this.brightnessHold = undefined;
      this.dragging = false;
    }, brightnessHoldMs);
    this._brightness = value;
    if (!this.disposed) this.notifyListeners();
    this.send(() =>
      this.bridge.requestGroupStateForName(
        DEMO_GROUP,
        new RequestState({ brightness: Math.trunc(value * 254) }),
        this.lights ?? new Map(),
      ),
    );
  }

  /** The display colour of a light card. */
  colorFor(card: LightOrGroupContainer): UIColor {
    const state = this.currentState(card, this.lights ?? new Map());
    if (state === undefined) return white;
    if (state.colorMode === "ct") return state.ct === undefined ? white : new CT(state.ct).asUIColor;
    return state.xy === undefined ? white : Warp7XyToRgbConverter.convertColor(state.xy).asUIColor;
  }

  iconFor(card: LightOrGroupContainer): FontIconsData {
    return this.determineIcon(card, this.lights ?? new Map());
  }

  override dispose(): void {
    this.cancelHold();
    for (const sends of this.dragSends.values()) sends.cancel();
    this.notices.cancel();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    super.dispose();
  }

  private send(request: () => Promise<void>): void {
    UncaughtErrors.unawaited(request);
  }

  private cancelHold(): void {
    if (this.brightnessHold !== undefined) clearTimeout(this.brightnessHold);
    this.brightnessHold = undefined;
  }

  /** The group of a group card as the bridge now has it (undefined once it is gone). */
  private currentGroup(card: LightOrGroupContainer): Group | undefined {
    return card.isGroup ? this.createdGroupsOnBridge?.get(card.id) : undefined;
  }

  private currentState(
    card: LightOrGroupContainer,
    lights: ReadonlyMap<string, Light>,
  ): LightState | undefined {
    if (!card.isGroup) return card.state(lights);
    const group = this.currentGroup(card);
    return group === undefined ? undefined : card.state(lights, group);
  }

  /** A light card: its light is on; a group card: the group as it now stands has a light on. */
  private isCardOn(card: LightOrGroupContainer, lights: ReadonlyMap<string, Light>): boolean {
    if (card.isGroup) return this.currentGroup(card)?.state.anyOn === true;
    return card.state(lights)?.onValue === true;
  }

  private buildLights(): void {
    const lights = this.lights;
    const groups = this.allGroups;
    const created = this.createdGroupsOnBridge;
    if (lights === undefined || groups === undefined || created === undefined) return;

    const selected = new Map(
      [...lights].filter(([id]) => isChosenLight(id, this.selectedLightsAndGroups, created)),
    );
    const demo = [...groups.values()].find((group) => group.name === DEMO_GROUP);
    this._demoGroupLights = demoGroupLightsOf(demo, selected);

    if (this.builtCards.length === 0)
      this.builtCards = chooseCards({
        mode: this.mode,
        chosen: selected,
        created,
        favorites: this.favoriteLightsAndGroups,
      });

    this._isOn = this.builtCards.some((card) => this.isCardOn(card, selected));
    this.rebuild();
  }

  private rebuild(): void {
    const lights = this.mode === ColorMode.COLOR ? this.buildColor() : this.buildWhite();
    if (!this.dragging) {
      // The dimmest light that a card shows: a plug or a light elsewhere on the bridge does not
      // count, nor does a light that cannot be dimmed.
      const levels = this.lightsOfShownCards(lights).flatMap((light) =>
        light.state.brightness === undefined ? [] : [light.state.brightness],
      );
      this._brightness = levels.length === 0 ? 1 : Math.min(...levels) / 254;
    }
    if (this.draggedPins.size > 0) this.notices.run(() => this.notifyListeners());
    else if (!this.disposed) this.notifyListeners();
  }

  /** The pin's drag is over: its last colour leaves now, and the screen is told what it was not yet. */
  private endPinDrag(key: string): void {
    this.draggedPins.delete(key);
    this.dragSends.get(key)?.flush();
    this.dragSends.delete(key);
    if (this.draggedPins.size === 0) this.notices.flush();
  }

  /** A move of the pin's drag: shown on the pin now, sent at the drag's pace. */
  private dragMove(key: string, send: () => void): void {
    this.draggedPins.add(key);
    let sends = this.dragSends.get(key);
    if (sends === undefined) this.dragSends.set(key, (sends = new LatestPerInterval(dragPaceMs)));
    sends.run(send);
  }

  private lightsOfShownCards(lights: ReadonlyMap<string, Light>): Light[] {
    const ids = new Set<string>();
    for (const card of this._shownCards) {
      if (!card.isGroup) ids.add(card.id);
      else for (const id of this.currentGroup(card)?.lights ?? []) ids.add(id);
    }
    return [...ids].flatMap((id) => {
      const light = lights.get(id);
      return light === undefined ? [] : [light];
    });
  }

  private buildColor(): ReadonlyMap<string, Light> {
    return this.buildPins(
      (card, state, lights) => this.colorPin(card, state, lights),
      (pin) => (pin.color instanceof RGB ? pin.color.asUIColor : (pin.color as PositionedCT).ct.asUIColor),
    );
  }

  private buildWhite(): ReadonlyMap<string, Light> {
    return this.buildPins(
      (card, state, lights) => this.whitePin(card, state, lights),
      (pin) => (pin.color instanceof PositionedCT ? pin.color.ct.asUIColor : white),
    );
  }

  private buildPins(
    pinOf: (card: LightOrGroupContainer, state: LightState, lights: ReadonlyMap<string, Light>) => MeetPin,
    glowOf: (pin: MeetPin) => UIColor,
  ): ReadonlyMap<string, Light> {
    const lights = this.lights;
    if (lights === undefined || this.createdGroupsOnBridge === undefined) return new Map();
    this._shownCards = [...this.builtCards];
    const pins: MeetPin[] = [];
    for (const card of this._shownCards) {
      // A card whose light or group has gone has no state to show: it keeps its place without a pin.
      const state = this.currentState(card, lights);
      if (state !== undefined) pins.push(pinOf(card, state, lights));
    }
    this._pins = pins;
    this._glowColors = pins.map(glowOf);
    return lights;
  }

  private colorPin(
    card: LightOrGroupContainer,
    state: LightState,
    lights: ReadonlyMap<string, Light>,
  ): MeetPin {
    const id = card.lightOrGroupId;
    const picked = this.pickedColors.get(pinKeyOf(id));
    const inWhite = state.colorMode === "ct" && picked === undefined;
    // A light in its white mode stands on the white disc's place of its colour temperature (the
    // wheel cannot place it by a colour of the other spectrum); a drag turns it to a colour.
    // A colour the finger picked is the drag's own (the picker knows it by that); one the bridge
    // reports stays the same object while it stays the same colour.
    const color: SpectrumValue =
      picked ??
      this.shownColor(
        id,
        inWhite
          ? new PositionedCT(new CT(state.ct ?? 366), this.whitePositions.get(pinKeyOf(id)) ?? 0.5)
          : state.xy === undefined
            ? new RGB(0, 0, 0)
            : Warp7XyToRgbConverter.convertColor(state.xy),
      );
    return {
      ...this.pinBase(card, state, lights),
      color,
      spectrum: state.colorMode === "ct" ? "ct" : "xy",
      round: false,
      draggable: true,
      onColorChanged: (value: SpectrumValue) => {
        if (!(value instanceof RGB)) return;
        this.dragCallback?.();
        this.pickedColors.set(pinKeyOf(id), value);
        this.dragMove(pinKeyOf(id), () =>
          this.sendPinState(card, state, { xy: Warp7XyToRgbConverter.convertToXY(value) }),
        );
      },
      onColorChangeEnd: () => this.endPinDrag(pinKeyOf(id)),
    };
  }

  private whitePin(
    card: LightOrGroupContainer,
    state: LightState,
    lights: ReadonlyMap<string, Light>,
  ): MeetPin {
    const id = card.lightOrGroupId;
    const adjustable = isCtAdjustable(card.score);
    const ct = state.ct !== undefined ? new CT(state.ct) : new CT(adjustable ? 0 : 350);
    return {
      ...this.pinBase(card, state, lights),
      color: this.shownColor(id, new PositionedCT(ct, this.whitePositions.get(pinKeyOf(id)) ?? 0.5)),
      spectrum: !adjustable || state.colorMode === "ct" ? "ct" : "xy",
      round: !adjustable,
      draggable: adjustable,
      onColorChanged: (value: SpectrumValue) => {
        if (!(value instanceof PositionedCT)) return;
        this.dragCallback?.();
        this.whitePositions.set(pinKeyOf(id), value.x);
        // The pin shows the drag's own value for as long as the bridge has what it asked for.
        this.shownColors.set(pinKeyOf(id), value);
        this.dragMove(pinKeyOf(id), () =>
          this.sendPinState(card, state, {
            colorTemperature: adjustable ? Math.trunc(value.ct.mired) : undefined,
          }),
        );
      },
      onColorChangeEnd: () => this.endPinDrag(pinKeyOf(id)),
    };
  }

  /** The colour the pin showed before where it is the same as `color`, else `color` (noted). */
  private shownColor(id: LightOrGroupId, color: SpectrumValue): SpectrumValue {
    const key = pinKeyOf(id);
    const before = this.shownColors.get(key);
    if (before !== undefined && sameSpectrumValue(before, color)) return before;
    this.shownColors.set(key, color);
    return color;
  }

  private pinBase(card: LightOrGroupContainer, state: LightState, lights: ReadonlyMap<string, Light>) {
    const id = card.lightOrGroupId;
    return {
      key: pinKeyOf(id),
      icon: this.determineIcon(card, lights),
      spectra: scoreToSpectra(card.score),
      showColor: card.isGroup ? this.currentGroup(card)?.state.anyOn === true : state.onValue,
      selected: this.selectedCard !== undefined && card.isFor(this.selectedCard),
    };
  }

  /** Sends the picked colour, with on when the light (or some light of the group) is off. */
  private sendPinState(
    card: LightOrGroupContainer,
    state: LightState,
    colour: { readonly xy?: RequestState["xy"]; readonly colorTemperature?: number },
  ): void {
    if (card.isGroup) {
      // Looked up now: a group that has gone meanwhile fails in the SDK, which reports it.
      const group = this.currentGroup(card);
      const isOn = group?.state.allOn === true ? undefined : true;
      this.send(() =>
        this.bridge.requestGroupState(card.id, new RequestState({ isOn, ...colour }), this.lights),
      );
    } else {
      const current = this.lights?.get(card.id)?.state ?? state;
      const isOn = current.onValue ? undefined : true;
      this.send(() => this.bridge.requestLightState(card.id, new RequestState({ isOn, ...colour })));
    }
  }

  private determineIcon(card: LightOrGroupContainer, lights: ReadonlyMap<string, Light>): FontIconsData {
    return cardIcon(card, lights, this.createdGroups, this.currentGroup(card));
  }
}
