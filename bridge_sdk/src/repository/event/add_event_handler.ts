import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import { ALL_LIGHTS_GROUP_ID } from "../../model/group";
import type {
  EventGroups,
  EventHandler,
  EventLights,
  EventScenes,
  GroupFetcher,
  LightFetcher,
  SceneFetcher,
} from "./event_handler_ports";
import { StringIdExtension } from "./string_id_extension";

const IGNORED = new Set(["room", "zigbee_connectivity", "device", "bridge_home"]);

/** Applies "add" events: fetches the new light, group or scene and puts it into its provider. */
export class AddEventHandler implements EventHandler {
  constructor(
    private readonly lights: EventLights,
    private readonly groups: EventGroups,
    private readonly groupRepository: GroupFetcher,
    private readonly lightRepository: LightFetcher,
    private readonly scenes: EventScenes,
    private readonly sceneRepository: SceneFetcher,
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
        log.i("Handle light add event: " + String(data));
        const lightId = id();
        if (lightId !== undefined)
          this.lights.updateRawLight(lightId, await this.lightRepository.getLight(lightId));
        return;
      }
      case "grouped_light": {
        log.i("Handle group add event: " + String(data));
        const groupId = id();
        if (groupId !== undefined && groupId !== ALL_LIGHTS_GROUP_ID) {
          this.groups.updateGroup(groupId, await this.groupRepository.getGroup(groupId));
        }
        return;
      }
      case "scene": {
        log.i("Handle scene add event: " + String(data));
        const sceneId = id();
        if (sceneId !== undefined)
          this.scenes.updateScene(sceneId, await this.sceneRepository.getScene(sceneId));
        return;
      }
      default:
        if (data.type !== undefined && IGNORED.has(data.type)) return;
        log.w("Failed to handle event, unknown type: " + String(data));
    }
  }
}
