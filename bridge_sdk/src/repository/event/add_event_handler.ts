/*
 * Brings lights, groups and scenes added on the bridge into the local state. The handler gives
 * handleResourceEvent one callback for each of the three kinds; a callback reads the resource by
 * its id from a repository and hands the answer to the matching provider.
 */
import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import type {
  EventGroups,
  EventHandler,
  EventLights,
  EventScenes,
  GroupFetcher,
  LightFetcher,
  SceneFetcher,
} from "./event_handler_ports";
import { handleResourceEvent } from "./resource_event";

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
    await handleResourceEvent(data, loggerOf(this), IGNORED, {
      // In these callbacks the read is awaited before the provider is called, so a read that fails
      // leaves the provider as it was.
      light: async (id) => this.lights.updateRawLight(id, await this.lightRepository.getLight(id)),
      group: async (id) => this.groups.updateGroup(id, await this.groupRepository.getGroup(id)),
      scene: async (id) => this.scenes.updateScene(id, await this.sceneRepository.getScene(id)),
      messages: {
        light: "Handle light add event: ",
        group: "Handle group add event: ",
        scene: "Handle scene add event: ",
      },
    });
  }
}
