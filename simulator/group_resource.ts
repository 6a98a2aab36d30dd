/*
 * Holds the bridge's groups in memory, answers the REST calls on them and emits an event for what
 * changes. A group stores light ids, so its members and its on values are worked out from
 * LightResource at each request. Methods that change things take a snapshot with onStates first,
 * make the change, then let onChanges compare the two, and that order must stay. Group "0" is kept
 * outside the map and gets its light list in get, so code that may meet it has to go through get.
 */
import { randomUUID } from "node:crypto";
import { bridgeErrors, errorEntry, successEntry, type ResultEntry } from "./bridge_errors.js";
import type { GroupSeed, GroupType } from "./bridge_content.js";
import type { BridgeEventBus } from "./bridge_event_bus.js";
import type { JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import { commandFromState, type LightRecord, type LightResource } from "./light_resource.js";
import {
  allStateKeys,
  commandJson,
  parseStateCommand,
  type StateAbilities,
  type StateCommand,
} from "./light_state_command.js";
import { asObject, isResourceName, isStringList } from "./request_checks.js";

/** One group of the bridge. */
export interface GroupRecord {
  readonly id: string;
  readonly v2Id: string;
  /**
   * The id under which a room or zone event names the group; grouped_light events use v2Id
   * instead.
   */
  readonly areaId: string;
  name: string;
  /**
   * Light ids, replaced as a whole list rather than edited in place.
   */
  lights: string[];
  readonly type: GroupType;
  /**
   * Set for rooms and zones alone; while it is undefined, json leaves "class" out and update
   * refuses the key.
   */
  classValue?: string;
  /**
   * The last values commanded to the group, not what its lights show now. A light switched on its
   * own leaves this as it was.
   */
  action: StateCommand & { colormode?: string };
}

/** The light states a scene recalls, by light id. */
export type SceneRecall = (sceneId: string) => ReadonlyMap<string, StateCommand> | undefined;

/**
 * The types that create accepts from a request; another value gets an invalid value error.
 */
const groupTypes: readonly GroupType[] = ["LightGroup", "Room", "Zone", "Entertainment"];
export const allLightsGroup = "0";

/** The groups ("/groups"), group "0" (every light) among them, and their actions. */
export class GroupResource {
  /**
   * Group "0" is not in here, so a lookup straight in the map misses it. That is how update and
   * remove come to refuse it.
   */
  private readonly groups = new Map<string, GroupRecord>();
  private readonly allLights: GroupRecord;
  /**
   * Counts up and is not lowered by a removal, so a deleted group's id does not come back.
   * Starting at 1 keeps it clear of group "0".
   */
  private nextId = 1;

  constructor(
    private readonly events: BridgeEventBus,
    private readonly lights: LightResource,
    private readonly sceneStates: SceneRecall,
  ) {
    this.allLights = {
      id: allLightsGroup,
      v2Id: randomUUID(),
      areaId: randomUUID(),
      name: "Group 0",
      lights: [],
      type: "LightGroup",
      action: { on: false, bri: 254, alert: "none" },
    };
  }

  /** Puts a group on the bridge and returns its id (no event: the bridge starts with it). */
  add(seed: GroupSeed): string {
    const id = String(this.nextId++);
    // The first light in the list supplies the group's starting action; if the bridge has no such
    // light, the action is just off.
    const first = this.lights.get(seed.lights[0] ?? "");
    // The light list is copied so the group does not share the caller's array. A room or zone
    // without a class becomes "Other", while a class given for another type is dropped.
    this.groups.set(id, {
      id,
      v2Id: randomUUID(),
      areaId: randomUUID(),
      name: seed.name,
      lights: [...seed.lights],
      type: seed.type ?? "LightGroup",
      classValue: seed.type === "Room" || seed.type === "Zone" ? (seed.class ?? "Other") : undefined,
      action: first === undefined ? { on: false } : { ...commandFromState(first.state), alert: "none" },
    });
    return id;
  }

  /** A group by id, group "0" holding every light. */
  get(id: string): GroupRecord | undefined {
    if (id === allLightsGroup) {
      // Refreshed at each call because nothing else keeps this list up to date. The same record is
      // returned each time, so one fetched earlier sees the new list too.
      this.allLights.lights = [...this.lights.ids()];
      return this.allLights;
    }
    return this.groups.get(id);
  }

  /** A light left the bridge. */
  dropLight(lightId: string): void {
    // A group that loses its last light stays on the bridge as an empty one. No event is sent from
    // here.
    for (const group of this.groups.values()) group.lights = group.lights.filter((id) => id !== lightId);
  }

  /** The any-on value of every group, group "0" first. */
  onStates(): Map<string, boolean> {
    const states = new Map<string, boolean>();
    // A group without lights, or with ids the bridge no longer knows, counts as off.
    for (const group of [this.get(allLightsGroup), ...this.groups.values()]) {
      if (group === undefined) continue;
      states.set(
        group.id,
        group.lights.some((lightId) => this.lights.get(lightId)?.state.on === true),
      );
    }
    return states;
  }

  /** grouped_light updates for groups whose any-on changed, and for the commanded group always. */
  onChanges(before: ReadonlyMap<string, boolean>, commanded?: GroupRecord): JsonRecord[] {
    const data: JsonRecord[] = [];
    for (const [groupId, anyOn] of this.onStates()) {
      const group = this.get(groupId);
      if (group === undefined) continue;
      // A group missing from the snapshot gives undefined, which differs from both true and false,
      // so it is reported as well. Example: with group 2 lit, switching on a light of group 1
      // alone changes group 1 from false to true, but group "0" was true already and is left out.
      if (before.get(groupId) !== anyOn || commanded?.id === groupId) {
        data.push({ ...groupedLightRef(group), on: { on: anyOn } });
      }
    }
    return data;
  }

  private json(group: GroupRecord): JsonRecord {
    const members = this.members(group);
    const anyOn = members.some((light) => light.state.on);
    // The length check matters because every() is true for an empty list, which would show an
    // empty group as all on.
    const allOn = members.length > 0 && members.every((light) => light.state.on);
    const out: Record<string, JsonValue> = {
      name: group.name,
      lights: [...group.lights],
      sensors: [],
      type: group.type,
      state: { all_on: allOn, any_on: anyOn },
      recycle: false,
    };
    if (group.classValue !== undefined) out.class = group.classValue;
    // The action is the stored one, while the state above is computed from the lights, so the two
    // may differ. A new group shows no colormode until an action with a colour key has set it.
    out.action = {
      ...commandJson(group.action),
      ...(group.action.colormode ? { colormode: group.action.colormode } : {}),
    };
    return out;
  }

  private members(group: GroupRecord): LightRecord[] {
    // Ids without a light are skipped, so callers get existing records in the order of the group's
    // list.
    return group.lights.map((id) => this.lights.get(id)).filter((light) => light !== undefined);
  }

  // ---- REST ----

  /** GET /groups (group "0" is not listed, as on a bridge). */
  list(): JsonRecord {
    return Object.fromEntries([...this.groups.values()].map((group) => [group.id, this.json(group)]));
  }

  /** GET /groups/<id> */
  read(id: string): JsonValue {
    const group = this.get(id);
    return group === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))]
      : this.json(group);
  }

  /** POST /groups: a group of any lights, none included. */
  create(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const [lights, name, type] = [request.get("lights"), request.get("name"), request.get("type")];
    if (!isStringList(lights)) return [errorEntry(bridgeErrors.missingParameters("/groups"))];
    // Finds the first id the bridge does not know, which the error then names. An empty list finds
    // none and passes. All checks come before add, so a refused request creates nothing.
    const unknown = lights.find((id) => !this.lights.has(id));
    if (unknown !== undefined)
      return [errorEntry(bridgeErrors.invalidValue("/groups/lights", "lights", unknown))];
    if (name !== undefined && !isResourceName(name)) {
      return [errorEntry(bridgeErrors.invalidValue("/groups/name", "name", name))];
    }
    if (type !== undefined && !groupTypes.includes(type as GroupType)) {
      return [errorEntry(bridgeErrors.invalidValue("/groups/type", "type", type))];
    }
    // A class that is not a string is ignored here rather than refused.
    const className = request.get("class");
    // The default name reads nextId before add raises it, so name and id agree: with nextId at 3,
    // the group is "Group 3" with id "3".
    const id = this.add({
      name: typeof name === "string" ? name : `Group ${this.nextId}`,
      lights,
      type: type as GroupType | undefined,
      class: typeof className === "string" ? className : undefined,
    });
    const group = this.groups.get(id);
    if (group !== undefined) {
      this.events.emit("add", [{ ...groupedLightRef(group), on: { on: this.onStates().get(id) ?? false } }]);
    }
    return [successEntry({ id })];
  }

  /** PUT /groups/<id>: name, lights (an empty list too) and the class of rooms and zones. */
  update(id: string, body: JsonValue | undefined): JsonValue {
    const group = this.groups.get(id);
    if (group === undefined) {
      return id === allLightsGroup
        ? [errorEntry(bridgeErrors.methodNotAvailable("PUT", `/groups/${id}`))]
        : [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))];
    }
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    // Has to be read before the loop, since a new light list can change the group's any-on value.
    const before = this.onStates();
    const entries: ResultEntry[] = [];
    // Each key is judged by itself, and a bad one does not undo the others. A valid name beside an
    // unknown key gives a rename, one success entry and one error entry.
    for (const [key, value] of request) {
      const address = `/groups/${id}/${key}`;
      if (key === "name" && isResourceName(value)) {
        group.name = value;
        entries.push(successEntry({ [address]: value }));
      } else if (
        key === "lights" &&
        isStringList(value) &&
        value.every((lightId) => this.lights.has(lightId))
      ) {
        // The group and the answer get separate copies of the list.
        group.lights = [...value];
        entries.push(successEntry({ [address]: [...value] }));
      } else if (key === "class" && typeof value === "string" && group.classValue !== undefined) {
        group.classValue = value;
        entries.push(successEntry({ [address]: value }));
      } else if (key === "name" || key === "lights" || key === "class") {
        // One of the three known keys gets here when its value fails the check, or when "class" is
        // sent to a group that has none.
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      }
    }
    // With no key accepted nothing has changed, so no event goes out.
    if (!entries.some((entry) => "success" in entry)) return entries;
    const data = this.onChanges(before);
    // Rooms and zones are described in full after any accepted key, with the children listed as
    // device ids rather than light ids.
    if (group.type === "Room" || group.type === "Zone") {
      data.push({
        children: group.lights.map((lightId) => ({
          rid: this.lights.get(lightId)?.deviceId ?? "",
          rtype: "device",
        })),
        id: group.areaId,
        id_v1: `/groups/${id}`,
        metadata: { name: group.name },
        type: group.type === "Room" ? "room" : "zone",
      });
    }
    this.events.emit("update", data);
    return entries;
  }

  /** DELETE /groups/<id> */
  remove(id: string): JsonValue {
    const group = this.groups.get(id);
    if (group === undefined) {
      return id === allLightsGroup
        ? [errorEntry(bridgeErrors.methodNotAvailable("DELETE", `/groups/${id}`))]
        : [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))];
    }
    this.groups.delete(id);
    this.events.emit("delete", [groupedLightRef(group)]);
    return [successEntry(`/groups/${id} deleted`)];
  }

  /** PUT /groups/<id>/action: the state for every member; "scene" recalls a scene's states first. */
  setAction(id: string, body: JsonValue | undefined): JsonValue {
    // Uses get, so unlike update and remove this also works on group "0".
    const group = this.get(id);
    if (group === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}/action`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const members = this.members(group);
    const parsed = parseStateCommand(request, `/groups/${id}/action`, groupAbilities(members));
    const entries = [...parsed.entries];
    const before = this.onStates();
    // Collects one item for each light, keyed by its "/lights/<id>" path. A light changed by the
    // scene and again by a direct key is merged into one item, where the later value wins.
    const changes = new Map<string, JsonRecord>();
    const record = (data: readonly JsonRecord[]): void => {
      for (const item of data) {
        const key = String(item.id_v1);
        changes.set(key, { ...(changes.get(key) ?? {}), ...item });
      }
    };
    const sceneId = parsed.command.scene;
    if (sceneId !== undefined) {
      const states = this.sceneStates(sceneId);
      if (states === undefined) {
        // The parser has already answered the scene key with a success. For an unknown scene that
        // entry is swapped for an error at the same position, so the order of the answer is kept.
        const index = entries.findIndex((entry) => {
          const success = entry.success;
          return typeof success === "object" && success !== null && `/groups/${id}/action/scene` in success;
        });
        entries[index] = errorEntry(
          bridgeErrors.invalidValue(`/groups/${id}/action/scene`, "scene", sceneId),
        );
      } else {
        for (const [lightId, state] of states) {
          const light = this.lights.get(lightId);
          // A scene may hold lights outside this group; those are left alone, except that group
          // "0" takes them all.
          if (light !== undefined && (id === allLightsGroup || group.lights.includes(lightId))) {
            record(this.lights.apply([light], state));
          }
        }
      }
    }
    // Direct keys are applied after the scene, so "bri" sent together with "scene" overrides the
    // recalled brightness. An unknown scene does not stop them.
    const { scene: _scene, transitiontime: _time, ...direct } = parsed.command;
    record(this.lights.apply(members, direct));
    group.action = { ...group.action, ...direct, ...colormodeOf(direct, group.action.colormode) };
    // Passing the group makes onChanges report it even if its any-on value stayed the same.
    this.events.emit("update", [...changes.values(), ...this.onChanges(before, group)]);
    return entries;
  }
}

/**
 * The fields shared by the add, update and delete events of a group; group 3 has the id_v1
 * "/groups/3".
 */
function groupedLightRef(group: GroupRecord): JsonRecord {
  return { id: group.v2Id, id_v1: `/groups/${group.id}`, type: "grouped_light" };
}

/**
 * When a command has several colour keys, xy wins over ct, and ct over hue and sat: ct with hue
 * gives "ct". Without a colour key the previous mode stays.
 */
function colormodeOf(command: StateCommand, previous: string | undefined): { colormode?: string } {
  if (command.xy !== undefined) return { colormode: "xy" };
  if (command.ct !== undefined) return { colormode: "ct" };
  if (command.hue !== undefined || command.sat !== undefined) return { colormode: "hs" };
  return previous === undefined ? {} : { colormode: previous };
}

/** A group takes every key that one of its lights takes, and a scene to recall. */
function groupAbilities(members: readonly LightRecord[]): StateAbilities {
  // The key list is the same whatever the members are; only the ct range depends on them.
  const keys = allStateKeys;
  // Ranges of 153 to 454 and 153 to 500 combine to 153 to 500. An empty group needs the fixed
  // range, because Math.min and Math.max of nothing give infinities.
  const ranges = members.map((light) => light.abilities.ctRange);
  if (ranges.length === 0) return { keys, ctRange: [153, 500] };
  // The widest range of the members: each light clamps to its own when the action reaches it.
  return {
    keys,
    ctRange: [Math.min(...ranges.map((range) => range[0])), Math.max(...ranges.map((range) => range[1]))],
  };
}
