/*
 * Keeps the lights and their state, answers the REST calls on them and runs the timed search for
 * new ones. Commands from a single light, a group or a scene meet in apply, which changes the
 * state and returns update items for the caller to emit. Where a change can alter a group's on
 * value, the group values are read through neighbours before it and compared after it. A search is
 * two tasks on the bridge clock, one that adds the waiting lights and one that ends the scan, and
 * close cancels those still pending.
 */
import { randomUUID } from "node:crypto";
import { bridgeErrors, errorEntry, successEntry, type ResultEntry } from "./bridge_errors.js";
import type { BridgeClock } from "./bridge_clock.js";
import type { LightSeed } from "./bridge_content.js";
import type { BridgeEventBus } from "./bridge_event_bus.js";
import { bridgeTime } from "./bridge_identity.js";
import type { JsonObject, JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import {
  capabilitiesOf,
  lightTemplates,
  type LightStateRecord,
  type LightTemplate,
} from "./light_catalogue.js";
import {
  abilitiesOfState,
  applyStateCommand,
  diffIsEmpty,
  lightStateJson,
  parseStateCommand,
  type StateAbilities,
  type StateCommand,
} from "./light_state_command.js";
import { asObject, isResourceName, isStringList } from "./request_checks.js";
import { SearchQueue, type SerialLightSeed } from "./serial_search.js";

/** One light of the bridge. */
export interface LightRecord {
  readonly id: string;
  readonly v2Id: string;
  /**
   * Names the device that owns the light; events give it as the owner, and rooms and zones list it
   * among their children.
   */
  readonly deviceId: string;
  /**
   * The id used in reachability events, separate from the light's own v2Id.
   */
  readonly connectivityId: string;
  readonly template: LightTemplate;
  readonly uniqueId: string;
  readonly archetype: string;
  readonly capabilities: JsonObject;
  /**
   * Worked out once when the light is added, then used both to parse commands and to apply them.
   */
  readonly abilities: StateAbilities;
  name: string;
  /**
   * The reference is fixed but the object is changed in place, so whoever holds the record sees
   * the current state.
   */
  readonly state: LightStateRecord;
}

/**
 * Times are in milliseconds on the bridge clock. A find time longer than the search is cut to the
 * search's length.
 */
export interface LightSearchOptions {
  /** How long a new-light search runs (default 6 s). */
  readonly searchDurationMs?: number;
  /** When, within a search, the lights waiting to be found join (default 1 s). */
  readonly searchFindsAfterMs?: number;
}

/** What the lights need of the rest of the bridge. */
export interface LightNeighbours {
  /** The any-on value of every group, before a change. */
  groupOnStates(): ReadonlyMap<string, boolean>;
  /** grouped_light updates for the groups whose any-on changed since `before`. */
  groupOnChanges(before: ReadonlyMap<string, boolean>): JsonObject[];
  /** A light left the bridge: groups and scenes let go of it. */
  lightRemoved(id: string): void;
}

/** The lights ("/lights"): their state, names, removal and the new-light search. */
export class LightResource {
  private readonly lights = new Map<string, LightRecord>();
  /**
   * Not lowered when a light is removed, so an id is not given out twice.
   */
  private nextId = 1;
  private readonly searchDurationMs: number;
  private readonly searchFindsAfterMs: number;
  private readonly waitingToBeFound = new SearchQueue();
  private scanActive = false;
  private lastScan = "none";
  /**
   * The ids found by the current or last search; emptied when a new search starts, not when one
   * ends.
   */
  private foundInScan: string[] = [];
  /**
   * The cancel functions of tasks that have not run yet, kept for close.
   */
  private readonly cancels = new Set<() => void>();
  /**
   * Set after construction, since GroupResource needs this object in its own constructor. While it
   * is undefined, lights still change and disappear, but no group updates are added.
   */
  neighbours: LightNeighbours | undefined;

  constructor(
    private readonly events: BridgeEventBus,
    private readonly clock: BridgeClock,
    private readonly timeZone: () => string,
    options: LightSearchOptions = {},
  ) {
    this.searchDurationMs = options.searchDurationMs ?? 6_000;
    this.searchFindsAfterMs = options.searchFindsAfterMs ?? 1_000;
  }

  get(id: string): LightRecord | undefined {
    return this.lights.get(id);
  }

  has(id: string): boolean {
    return this.lights.has(id);
  }

  ids(): readonly string[] {
    // A copy, so the caller can keep or walk the list while lights are added or removed.
    return [...this.lights.keys()];
  }

  /** Puts a light on the bridge and returns its id; announces it unless told not to. */
  add(seed: LightSeed, options: { readonly announce?: boolean } = {}): string {
    const template = lightTemplates[seed.kind];
    const id = String(this.nextId++);
    // Six hex digits made from the id, which keep unique ids apart: light 1 gives 0x1001, so
    // "001001", and the unique id ends in "00:10:01-0b".
    const serial = (Number(id) + 0x1000).toString(16).padStart(6, "0");
    const state: LightStateRecord = { ...template.initialState };
    // The spread above shares the xy array with the template; without this copy, a change made
    // inside the pair would reach every light of the class.
    if (template.initialState.xy !== undefined) state.xy = [...template.initialState.xy];
    // Compared with undefined so that an explicit false in the seed counts too.
    if (seed.on !== undefined) state.on = seed.on;
    if (seed.reachable !== undefined) state.reachable = seed.reachable;
    const light: LightRecord = {
      id,
      v2Id: randomUUID(),
      deviceId: randomUUID(),
      connectivityId: randomUUID(),
      template,
      uniqueId: `c0:7a:11:ff:fe:${serial.slice(0, 2)}:${serial.slice(2, 4)}:${serial.slice(4, 6)}-0b`,
      archetype: seed.archetype ?? template.archetype,
      capabilities: capabilitiesOf(template, seed.gamutType),
      abilities: abilitiesOfState(state, template.ctRange),
      name: seed.name ?? `${template.productName} ${id}`,
      state,
    };
    this.lights.set(id, light);
    // Lights found by a search are added without options, so they are announced. The light is
    // stored first and can be looked up by the time the event goes out.
    if (options.announce !== false) {
      this.events.emit("add", [
        {
          ...lightRef(light),
          metadata: { name: light.name, archetype: light.archetype },
          on: { on: state.on },
        },
      ]);
    }
    return id;
  }

  /** Lights that the next new-light search will find; one with a serial number only when the search names it. */
  queueForSearch(seeds: readonly (LightSeed | SerialLightSeed)[]): void {
    this.waitingToBeFound.add(seeds);
  }

  /** Marks a light reachable or not, as the mesh would report it. */
  setReachable(id: string, reachable: boolean): void {
    const light = this.lights.get(id);
    // Throws for an unknown id, where the REST methods answer with an error entry.
    if (light === undefined) throw new Error(`No light ${id}`);
    // Reporting the same value again sends no event.
    if (light.state.reachable === reachable) return;
    light.state.reachable = reachable;
    this.events.emit("update", [
      {
        id: light.connectivityId,
        id_v1: `/lights/${light.id}`,
        owner: { rid: light.deviceId, rtype: "device" },
        status: reachable ? "connected" : "connectivity_issue",
        type: "zigbee_connectivity",
      },
    ]);
  }

  /** Applies a parsed command to lights and gives the light updates it caused (nothing is emitted). */
  apply(lights: readonly LightRecord[], command: StateCommand): JsonRecord[] {
    const data: JsonRecord[] = [];
    for (const light of lights) {
      // Changes the light's state in place and returns what differed. A light that already has the
      // commanded values adds no item, so the result can be shorter than the list of lights.
      const diff = applyStateCommand(light.state, command, light.abilities);
      if (!diffIsEmpty(diff)) data.push({ ...lightRef(light), ...diff });
    }
    return data;
  }

  json(light: LightRecord): JsonRecord {
    const out: Record<string, JsonValue> = {
      state: lightStateJson(light.state),
      swupdate: { state: "noupdates", lastinstall: "2024-03-11T09:12:44" },
      type: light.template.typeName,
      name: light.name,
      modelid: light.template.modelId,
      manufacturername: "Corvane",
      productname: light.template.productName,
      capabilities: light.capabilities,
      config: {
        archetype: light.archetype,
        function: light.template.function,
        direction: light.template.direction,
      },
      uniqueid: light.uniqueId,
      swversion: light.template.softwareVersion,
    };
    // These two keys are left out altogether when the template lacks them, as the on/off light
    // does.
    if (light.template.softwareConfigId !== undefined) out.swconfigid = light.template.softwareConfigId;
    if (light.template.productId !== undefined) out.productid = light.template.productId;
    return out;
  }

  // ---- REST ----

  /** GET /lights */
  list(): JsonRecord {
    return Object.fromEntries([...this.lights.values()].map((light) => [light.id, this.json(light)]));
  }

  /** GET /lights/<id> */
  read(id: string): JsonValue {
    const light = this.lights.get(id);
    return light === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))]
      : this.json(light);
  }

  /** PUT /lights/<id>: the name. */
  rename(id: string, body: JsonValue | undefined): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const entries: ResultEntry[] = [];
    // Each key gets its own entry, so an unknown key does not stop a valid name beside it. An
    // empty object gives an empty answer and no event.
    for (const [key, value] of request) {
      const address = `/lights/${id}/${key}`;
      if (key !== "name") {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      } else if (!isResourceName(value)) {
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        light.name = value;
        entries.push(successEntry({ [address]: value }));
        this.events.emit("update", [
          { ...lightRef(light), metadata: { name: value, archetype: light.archetype } },
        ]);
      }
    }
    return entries;
  }

  /** DELETE /lights/<id>: the light also leaves its groups and scenes. */
  remove(id: string): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))];
    // Must be read while the light still counts. If the only lit light of group 1 goes, the
    // snapshot holds true and the later comparison finds false, which makes the group update.
    const before = this.neighbours?.groupOnStates() ?? new Map<string, boolean>();
    this.lights.delete(id);
    // The light is already out of the map here, and the groups drop its id before their on values
    // are compared below.
    this.neighbours?.lightRemoved(id);
    this.events.emit("delete", [{ id: light.v2Id, id_v1: `/lights/${id}`, type: "light" }]);
    this.events.emit("update", this.neighbours?.groupOnChanges(before) ?? []);
    return [successEntry(`/lights/${id} deleted`)];
  }

  /** PUT /lights/<id>/state */
  setState(id: string, body: JsonValue | undefined): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}/state`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    // Keys that fail get error entries in the answer, while the accepted ones form the command
    // that is applied.
    const parsed = parseStateCommand(request, `/lights/${id}/state`, light.abilities);
    // Read before apply, because afterwards the old on values are gone.
    const before = this.neighbours?.groupOnStates() ?? new Map<string, boolean>();
    const data = this.apply([light], parsed.command);
    // The light's own change and the group changes it caused go out together in one update, the
    // light first.
    this.events.emit("update", [...data, ...(this.neighbours?.groupOnChanges(before) ?? [])]);
    return [...parsed.entries];
  }

  /** POST /lights: starts a new-light search. */
  search(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const deviceIds = request.get("deviceid");
    // The list is optional, but if given it must be strings, at most ten of them.
    if (deviceIds !== undefined && (!isStringList(deviceIds) || deviceIds.length > 10)) {
      return [errorEntry(bridgeErrors.invalidValue("/lights/deviceid", "deviceid", deviceIds))];
    }
    // A request during a running search gets the same success answer but starts nothing: the
    // timers go on and its device ids are not used.
    if (!this.scanActive) {
      this.scanActive = true;
      this.foundInScan = [];
      // With the defaults, lights join after 1000 ms and the scan ends at 6000 ms. With a duration
      // of 500, both tasks are due at 500, so joining is not planned for after the end.
      this.later(Math.min(this.searchFindsAfterMs, this.searchDurationMs), () => {
        const serials = isStringList(deviceIds) ? deviceIds : [];
        // The queue is read when this task runs, not when the search starts, so lights queued in
        // between can still be found.
        for (const seed of this.waitingToBeFound.take(serials)) this.foundInScan.push(this.add(seed));
      });
      this.later(this.searchDurationMs, () => {
        this.scanActive = false;
        // The clock and the time zone are read at the end of the scan, so the stamp is the
        // finishing time.
        this.lastScan = bridgeTime(new Date(this.clock.now()), this.timeZone());
      });
    }
    return [successEntry({ "/lights": "Searching for new devices" })];
  }

  /** GET /lights/new: what the current or last search found. */
  newLights(): JsonRecord {
    const found: Record<string, JsonValue> = {};
    for (const id of this.foundInScan) {
      const light = this.lights.get(id);
      // A light found but removed since is left out, and a renamed one appears under its current
      // name.
      if (light !== undefined) found[id] = { name: light.name };
    }
    // Reads "active" during a search, "none" before the first one has finished, and otherwise the
    // time the last one ended.
    found.lastscan = this.scanActive ? "active" : this.lastScan;
    return found;
  }

  close(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  private later(ms: number, task: () => void): void {
    // The callback uses cancel, so the clock must not run the task before schedule has returned.
    // The entry is removed before the task starts, leaving close with just the tasks still
    // waiting.
    const cancel = this.clock.schedule(ms, () => {
      this.cancels.delete(cancel);
      task();
    });
    this.cancels.add(cancel);
  }
}

/** The version 2 reference of a light, as its events carry it. */
export function lightRef(light: LightRecord): JsonRecord {
  // Spread into the light's add and update events, which then put their changed fields beside it.
  // Light 5 has the id_v1 "/lights/5".
  return {
    id: light.v2Id,
    id_v1: `/lights/${light.id}`,
    owner: { rid: light.deviceId, rtype: "device" },
    type: "light",
  };
}

/** The light's state as a command that sets it again (scenes store it). */
export function commandFromState(state: LightStateRecord): StateCommand {
  // Takes just the colour keys of the active mode, since a light may hold values for several. An
  // EXTENDED_COLOR light in its initial state gives on false, bri 254 and ct 366, without its xy,
  // hue or sat.
  const command: Record<string, JsonValue> = { on: state.on };
  if (state.bri !== undefined) command.bri = state.bri;
  // A new pair, so a stored command does not change along with the light.
  if (state.colormode === "xy" && state.xy !== undefined) command.xy = [state.xy[0], state.xy[1]];
  if (state.colormode === "ct" && state.ct !== undefined) command.ct = state.ct;
  if (state.colormode === "hs" && state.hue !== undefined) {
    command.hue = state.hue;
    // Hue and sat go together in this mode; a missing sat is stored as 0.
    command.sat = state.sat ?? 0;
  }
  return command as StateCommand;
}
