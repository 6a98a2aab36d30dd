import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import { ALL_LIGHTS_GROUP_ID } from "../../model/group";
import type { LightState } from "../../model/light_state";
import { XY } from "../../model/xy";
import type { EventGroups, EventHandler, EventLights, LightFetcher } from "./event_handler_ports";
import { eventId } from "./resource_event";

const IGNORED = new Set(["room", "device", "bridge_home"]);

/** Applies "update" events: light changes, group changes and light reachability. */
export class UpdateEventHandler implements EventHandler {
  constructor(
    private readonly lights: EventLights,
    private readonly groups: EventGroups,
    private readonly lightRepository: LightFetcher,
  ) {}

  async handleEvent(data: EventData): Promise<void> {
    switch (data.type) {
      case "light":
        return this.updateLight(data);
      case "grouped_light":
        return this.updateGroup(data);
      case "zigbee_connectivity":
        return this.updateReachability(data);
      default:
        if (data.type !== undefined && IGNORED.has(data.type)) return;
        loggerOf(this).w("Failed to handle event, unknown type: " + String(data));
    }
  }

  private async updateLight(data: EventData): Promise<void> {
    const log = loggerOf(this);
    const id = eventId(data, log);
    if (id === undefined) return;
    const light = this.lights.get(id);
    if (light === undefined) {
      log.w("Got update on unknown light (" + id + "). " + String(data));
      return;
    }
    const mirek = data.colorTemperature?.mirek;
    if (
      data.isOn === undefined &&
      data.dimming === undefined &&
      data.color === undefined &&
      mirek === undefined
    ) {
      log.i("Get light state directly, some unknown property changed");
      this.lights.updateRawLight(id, await this.lightRepository.getLight(id));
      return;
    }
    this.lights.updateLightFromEvent(id, light.copyWith({ state: stateAfterEvent(light.state, data) }));
  }

  private async updateGroup(data: EventData): Promise<void> {
    const log = loggerOf(this);
    const id = eventId(data, log);
    if (id === undefined) return;
    if (id === ALL_LIGHTS_GROUP_ID) return;
    const group = this.groups.get(id);
    if (group === undefined) {
      log.w("Got update on unknown group (" + id + "). " + String(data));
      return;
    }
    const state = data.isOn === undefined ? group.state : group.state.copyWith({ anyOn: data.isOn.isOn });
    this.groups.updateGroup(id, group.copyWith({ state }));
  }

  private async updateReachability(data: EventData): Promise<void> {
    const log = loggerOf(this);
    if (data.idV1 === undefined || !data.idV1.startsWith("/lights/")) {
      log.w("Invalid connectivity event, unhandled id: " + String(data));
      return;
    }
    const id = eventId(data, log);
    if (id === undefined) return;
    const light = this.lights.get(id);
    if (light === undefined) {
      log.w("Got update on unknown light (" + id + "). " + String(data));
      return;
    }
    let reachable: boolean;
    if (data.status === "connected") reachable = true;
    else if (data.status === "connectivity_issue") reachable = false;
    else {
      log.w("Failed to handle connectivity status, unknown status: " + String(data));
      return;
    }
    this.lights.updateLightFromEvent(id, light.copyWith({ state: light.state.copyWith({ reachable }) }));
  }
}

/**
 * The light's state with every field the datum carries, and the colour mode that follows from its
 * colour: an xy point gives "xy", a colour temperature "ct" (with that temperature). A colour change
 * of hue and saturation arrives as the xy point it makes.
 */
export function stateAfterEvent(state: LightState, data: EventData): LightState {
  const xy = data.color?.xy;
  const mirek = data.colorTemperature?.mirek;
  return state.copyWith({
    onValue: data.isOn?.isOn,
    brightness: data.dimming === undefined ? undefined : brightnessOfPercent(data.dimming.brightness),
    ...(xy !== undefined
      ? { xy: new XY(xy.x, xy.y), colorMode: "xy" }
      : mirek !== undefined
        ? { ct: Math.round(mirek), colorMode: "ct" }
        : {}),
  });
}

/**
 * The brightness (0 to 254) of a percentage of the event stream: the integer part of percent ÷
 * 100 × 254. The bridge writes the percentage with two decimals, which loses up to 0.0127 of a
 * step: a value that falls short of a whole step by no more than that is that step (39.37 % is
 * 100, not 99).
 */
export function brightnessOfPercent(percent: number): number {
  return Math.trunc((percent / 100) * 254 + PERCENT_ROUNDING);
}

const PERCENT_ROUNDING = 0.0127;
