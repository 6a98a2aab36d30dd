import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import { ALL_LIGHTS_GROUP_ID } from "../../model/group";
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
    if (data.isOn === undefined && data.dimming === undefined && data.color === undefined) {
      log.i("Get light state directly, some unknown property changed");
      this.lights.updateRawLight(id, await this.lightRepository.getLight(id));
      return;
    }
    const xy = data.color?.xy;
    const state = light.state.copyWith({
      onValue: data.isOn?.isOn,
      brightness: data.dimming === undefined ? undefined : Math.trunc((data.dimming.brightness / 100) * 254),
      xy: xy === undefined ? undefined : new XY(xy.x, xy.y),
    });
    this.lights.updateLightFromEvent(id, light.copyWith({ state }));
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
