/*
 * Turns a delete event into one removal call on the light, group or scene port.
 * handleResourceEvent picks the step by type and strips the id, so an unreadable id or the
 * all-lights group reaches no port.
 */
import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { EventData } from "../../model/event/event_data";
import type { EventGroups, EventHandler, EventLights, EventScenes } from "./event_handler_ports";
import { handleResourceEvent } from "./resource_event";

/**
 * Deleted connectivity resources return without a warning here, whereas UpdateEventHandler acts on
 * that type and so leaves it out of its own set.
 */
const IGNORED = new Set(["room", "device", "zigbee_connectivity", "bridge_home"]);

/** Applies "delete" events: drops the removed light, group or scene from its provider. */
export class RemoveEventHandler implements EventHandler {
  constructor(
    private readonly lights: EventLights,
    private readonly groups: EventGroups,
    private readonly scenes: EventScenes,
  ) {}

  async handleEvent(data: EventData): Promise<void> {
    await handleResourceEvent(data, loggerOf(this), IGNORED, {
      light: (id) => this.lights.lightRemoved(id),
      group: (id) => this.groups.groupRemoved(id),
      scene: (id) => this.scenes.sceneRemoved(id),
      messages: {
        light: "Handle remove light event: ",
        group: "Handle group remove event: ",
        scene: "Handle scene remove event: ",
      },
    });
  }
}
