import { IterableExtension } from "../../../../brenvik_architecture/src/util/iterable_extension";
import { LumeoColor } from "../../model/color/lumeo_color";
import type { Light } from "../../model/light";
import type { PresetScene } from "../../model/preset_scene";
import { RequestState } from "../../model/request_state";
import { SceneLightState } from "../../model/scene_light_state";
import { CtToXyConverter } from "../color/ct_to_xy_converter";
import { Warp7XyToRgbConverter } from "../color/warp7_xy_to_rgb_converter";

/**
 * Spreads a preset scene's states over lights by what each can show: colour lights take the
 * colour states in turn, colour-temperature lights the white states in turn, dimmable lights the
 * first white state's brightness, and other lights nothing. In a scene without colour states the
 * colour lights walk the white states together with the colour-temperature lights, as RGB.
 * Lights that would need a white state the scene does not have get nothing.
 */
export function mapLightStates(
  lights: ReadonlyMap<string, Light>,
  states: Iterable<SceneLightState>,
): Map<string, SceneLightState> {
  const [whites, colours] = IterableExtension.split(states, (s) => s.color?.ct !== undefined);
  let colourCounter = 0;
  let whiteCounter = 0;
  const nextWhite = (): SceneLightState | undefined =>
    whites.length === 0 ? undefined : whites[whiteCounter++ % whites.length];
  const result = new Map<string, SceneLightState>();

  for (const [id, light] of lights) {
    const control = light.capabilities.control;
    if (control === undefined) continue;
    let state: SceneLightState | undefined;
    if (control.colorGamutType !== undefined) {
      if (colours.length > 0) {
        state = colours[colourCounter++ % colours.length];
      } else {
        const white = nextWhite();
        if (white !== undefined) {
          const rgb = Warp7XyToRgbConverter.convertColor(CtToXyConverter.convert(white.color!.ct!));
          state = new SceneLightState({
            color: LumeoColor.ofRgb(rgb),
            brightness: white.brightness,
            on: true,
          });
        }
      }
    } else if (control.colorTemperature !== undefined) {
      state = nextWhite();
    } else if (control.minDimLevel !== undefined && whites.length > 0) {
      state = new SceneLightState({ brightness: whites[0].brightness, on: true });
    }
    if (state !== undefined) result.set(id, state);
  }
  return result;
}

/** A scene light state as a command: on, brightness 0 to 254, and ct or xy; the state's own `on` is not read. */
export function requestStateOf(state: SceneLightState): RequestState {
  const color = state.color;
  return new RequestState({
    isOn: true,
    brightness: state.brightness === undefined ? undefined : Math.trunc(state.brightness * 254),
    colorTemperature: color?.ct === undefined ? undefined : Math.trunc(color.ct.mired),
    xy: color?.rgb === undefined ? undefined : Warp7XyToRgbConverter.convertToXY(color.rgb),
  });
}

/** The commands that put the lights into a preset scene, in the lights' order. */
export function createLightStatesFor(
  lights: ReadonlyMap<string, Light>,
  scene: PresetScene,
): Map<string, RequestState> {
  const result = new Map<string, RequestState>();
  for (const [id, state] of mapLightStates(lights, scene.lightStates)) result.set(id, requestStateOf(state));
  return result;
}
