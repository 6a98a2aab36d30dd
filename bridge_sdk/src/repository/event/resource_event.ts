import type { PrefixLogger } from "../../../../brenvik_architecture/src/logging/prefix_logger";
import type { EventData } from "../../model/event/event_data";
import { ALL_LIGHTS_GROUP_ID } from "../../model/group";
import { StringIdExtension } from "./string_id_extension";

/** The version 1 id of the resource an event names; an id that cannot be read is logged and gives none. */
export function eventId(data: EventData, log: PrefixLogger): string | undefined {
  const id = StringIdExtension.stripId(data.idV1);
  if (id === undefined) log.w("Invalid event, could not parse id: " + String(data));
  return id;
}

/** What an add or delete event does to each kind of resource, given its id, and how it is logged. */
export interface ResourceSteps {
  readonly light: (id: string) => void | Promise<void>;
  readonly group: (id: string) => void | Promise<void>;
  readonly scene: (id: string) => void | Promise<void>;
  /** The log line of each kind, before the event's text. */
  readonly messages: { readonly light: string; readonly group: string; readonly scene: string };
}

/**
 * Hands an add or delete event to the step for its resource. The group of all lights is left alone;
 * the types in `ignored` are skipped quietly and any other type is logged as unknown.
 */
export async function handleResourceEvent(
  data: EventData,
  log: PrefixLogger,
  ignored: ReadonlySet<string>,
  steps: ResourceSteps,
): Promise<void> {
  const kind =
    data.type === "light"
      ? "light"
      : data.type === "grouped_light"
        ? "group"
        : data.type === "scene"
          ? "scene"
          : null;
  if (kind === null) {
    if (data.type !== undefined && ignored.has(data.type)) return;
    log.w("Failed to handle event, unknown type: " + String(data));
    return;
  }
  log.i(steps.messages[kind] + String(data));
  const id = eventId(data, log);
  if (id === undefined || (kind === "group" && id === ALL_LIGHTS_GROUP_ID)) return;
  await steps[kind](id);
}
