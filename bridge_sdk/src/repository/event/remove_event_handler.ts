import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import { ALL_LIGHTS_GROUP_ID } from "../../model/group";
import type { EventGroups, EventHandler, EventLights, EventScenes } from "./event_handler_ports";
import { StringIdExtension } from "./string_id_extension";

const IGNORED = new Set(["room", "device", "zigbee_connectivity", "bridge_home"]);

/** Applies "delete" events: drops the removed light, group or scene from its provider. */
export class RemoveEventHandler implements EventHandler {
  constructor(
    private readonly lights: EventLights,
    private readonly groups: EventGroups,
    private readonly scenes: EventScenes,
  ) {}

  async handleEvent(data: EventData): Promise<void> {
    const log = loggerOf(this);
    const id = (): string | undefined => {
      const stripped = StringIdExtension.stripId(data.idV1);
      if (stripped === undefined) log.w("Invalid event, could not parse id: " + String(data));
      return stripped;
    };
    switch (data.type) {
      case "light": {
        log.i("Handle remove light event: " + String(data));
        const lightId = id();
        if (lightId !== undefined) this.lights.lightRemoved(lightId);
        return;
      }
      case "grouped_light": {
        log.i("Handle group remove event: " + String(data));
        const groupId = id();
        if (groupId !== undefined && groupId !== ALL_LIGHTS_GROUP_ID) this.groups.groupRemoved(groupId);
        return;
      }
      case "scene": {
        log.i("Handle scene remove event: " + String(data));
        const sceneId = id();
        if (sceneId !== undefined) this.scenes.sceneRemoved(sceneId);
        return;
      }
      default:
        if (data.type !== undefined && IGNORED.has(data.type)) return;
        log.w("Failed to handle event, unknown type: " + String(data));
    }
  }
}
