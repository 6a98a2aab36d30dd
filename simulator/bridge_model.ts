import { createHash, randomBytes, randomUUID } from "node:crypto";
import { bridgeErrors, errorEntry, successEntry, type ResultEntry } from "./bridge_errors.js";
import {
  bridgeTime,
  fullConfigJson,
  makeIdentity,
  publicConfigJson,
  type BridgeIdentity,
  type BridgeIdentityOptions,
} from "./bridge_identity.js";
import { isJsonObject, type JsonObject, type JsonValue } from "./json_value.js";
import {
  capabilitiesOf,
  lightTemplates,
  type GamutType,
  type LightStateRecord,
  type LightTemplate,
  type SimLightType,
} from "./light_catalogue.js";
import {
  abilitiesOfState,
  applyStateCommand,
  commandJson,
  diffIsEmpty,
  lightStateJson,
  parseStateCommand,
  type StateAbilities,
  type StateCommand,
  type StateKey,
} from "./light_state_command.js";

/** A light to put on the bridge. */
export interface LightSeed {
  readonly kind: SimLightType;
  readonly name?: string;
  readonly archetype?: string;
  readonly gamutType?: GamutType;
  readonly on?: boolean;
  readonly reachable?: boolean;
}

export type GroupType = "LightGroup" | "Room" | "Zone" | "Entertainment";

/** A group to put on the bridge; lights by id. */
export interface GroupSeed {
  readonly name: string;
  readonly lights: readonly string[];
  readonly type?: GroupType;
  readonly class?: string;
}

/** A scene to put on the bridge; light states are version 1 light-state bodies. */
export interface SceneSeed {
  readonly id?: string;
  readonly name: string;
  readonly group?: string;
  readonly lights?: readonly string[];
  readonly lightstates?: Readonly<Record<string, JsonObject>>;
  readonly image?: string;
  readonly appdata?: { readonly version?: number; readonly data?: string };
}

export interface BridgeContent {
  readonly lights?: readonly LightSeed[];
  readonly groups?: readonly GroupSeed[];
  readonly scenes?: readonly SceneSeed[];
}

export interface BridgeModelOptions {
  readonly identity?: BridgeIdentityOptions;
  readonly content?: BridgeContent;
  /** How long the bridge hands out usernames after a press of the link button (default 30 s). */
  readonly linkWindowMs?: number;
  /** Hand out usernames without a press (the demo default). */
  readonly autoAcceptPairing?: boolean;
  /** How long a new-light search runs (default 6 s). */
  readonly searchDurationMs?: number;
  /** When, within a search, the lights waiting to be found join (default 1 s). */
  readonly searchFindsAfterMs?: number;
  /** Usernames the bridge knows from the start. */
  readonly users?: readonly string[];
}

/** An issued username (and client key when one was asked for). */
export interface IssuedUser {
  readonly username: string;
  readonly clientkey?: string;
}

/** A version 2 event as the event stream carries it. */
export type BridgeEventJson = JsonObject;
export type BridgeEventListener = (event: BridgeEventJson) => void;

interface LightRecord {
  readonly id: string;
  readonly v2Id: string;
  readonly deviceId: string;
  readonly connectivityId: string;
  readonly template: LightTemplate;
  readonly uniqueId: string;
  readonly archetype: string;
  readonly capabilities: JsonObject;
  readonly abilities: StateAbilities;
  name: string;
  readonly state: LightStateRecord;
}

interface GroupRecord {
  readonly id: string;
  readonly v2Id: string;
  readonly areaId: string;
  name: string;
  lights: string[];
  readonly type: GroupType;
  classValue?: string;
  action: StateCommand & { colormode?: string };
}

interface SceneRecord {
  readonly id: string;
  readonly v2Id: string;
  name: string;
  readonly type: "LightScene" | "GroupScene";
  readonly group?: string;
  lights: string[];
  readonly owner: string;
  readonly recycle: boolean;
  readonly locked: boolean;
  readonly appdata?: { readonly version?: number; readonly data?: string };
  readonly picture: string;
  readonly image?: string;
  readonly lastupdated: string;
  readonly version: number;
  readonly lightstates: Map<string, StateCommand>;
}

const groupTypes: readonly GroupType[] = ["LightGroup", "Room", "Zone", "Entertainment"];
const allLightsGroup = "0";
const sceneIdAlphabet = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

function newSceneId(): string {
  return [...randomBytes(15)].map((b) => sceneIdAlphabet[b % sceneIdAlphabet.length]).join("");
}

function asObject(body: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(body) ? body : undefined;
}

const isStringList = (value: JsonValue | undefined): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/**
 * The state of one bridge and what its version 1 commands do to it. Every change is announced to the
 * event listeners as a version 2 event, whichever client made it.
 */
export class BridgeModel {
  readonly identity: BridgeIdentity;
  private readonly lights = new Map<string, LightRecord>();
  private readonly groups = new Map<string, GroupRecord>();
  private readonly scenes = new Map<string, SceneRecord>();
  private readonly users = new Map<string, { readonly deviceType: string; readonly clientKey?: string }>();
  private readonly listeners = new Set<BridgeEventListener>();
  private readonly allLightsAction: GroupRecord;
  private nextLightId = 1;
  private nextGroupId = 1;
  private linkButtonUntil = 0;
  private readonly linkWindowMs: number;
  private readonly autoAcceptPairing: boolean;
  private readonly searchDurationMs: number;
  private readonly searchFindsAfterMs: number;
  private readonly waitingToBeFound: LightSeed[] = [];
  private scanActive = false;
  private lastScan = "none";
  private foundInScan: string[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private eventCounter = 0;

  constructor(options: BridgeModelOptions = {}) {
    this.identity = makeIdentity(options.identity);
    this.linkWindowMs = options.linkWindowMs ?? 30_000;
    this.autoAcceptPairing = options.autoAcceptPairing ?? false;
    this.searchDurationMs = options.searchDurationMs ?? 6_000;
    this.searchFindsAfterMs = options.searchFindsAfterMs ?? 1_000;
    this.allLightsAction = {
      id: allLightsGroup,
      v2Id: randomUUID(),
      areaId: randomUUID(),
      name: "Group 0",
      lights: [],
      type: "LightGroup",
      action: { on: false, bri: 254, alert: "none" },
    };
    for (const user of options.users ?? []) this.users.set(user, { deviceType: "preset#user" });
    for (const light of options.content?.lights ?? []) this.addLight(light, { announce: false });
    for (const group of options.content?.groups ?? []) this.addGroup(group);
    for (const scene of options.content?.scenes ?? []) this.addScene(scene, "simulator");
  }

  // ---- listeners and lifecycle ----

  subscribe(listener: BridgeEventListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  private emit(type: "update" | "add" | "delete", data: readonly JsonObject[]): void {
    if (data.length === 0) return;
    this.eventCounter += 1;
    const event: BridgeEventJson = {
      creationtime: new Date().toISOString().replace(/\.\d{3}Z$/, "Z"),
      data: [...data],
      id: randomUUID(),
      type,
    };
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Number of events emitted so far (for stream ids). */
  get eventsEmitted(): number {
    return this.eventCounter;
  }

  // ---- users and pairing ----

  isUser(username: string): boolean {
    return this.users.has(username);
  }

  /** Makes a username as a successful pairing would, without the link button. */
  createUser(deviceType = "test#simulator", withClientKey = false): IssuedUser {
    const username = randomBytes(30).toString("base64url");
    const clientKey = withClientKey ? randomBytes(16).toString("hex").toUpperCase() : undefined;
    this.users.set(username, clientKey === undefined ? { deviceType } : { deviceType, clientKey });
    return clientKey === undefined ? { username } : { username, clientkey: clientKey };
  }

  removeUser(username: string): void {
    this.users.delete(username);
  }

  pressLinkButton(now = Date.now()): void {
    this.linkButtonUntil = now + this.linkWindowMs;
  }

  get linkButtonActive(): boolean {
    return this.autoAcceptPairing || Date.now() < this.linkButtonUntil;
  }

  /** POST /api: issues a username while the link button window is open. */
  pair(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    const deviceType = request?.devicetype;
    if (request === undefined || typeof deviceType !== "string") {
      return [errorEntry(bridgeErrors.missingParameters("/"))];
    }
    if (!validDeviceType(deviceType)) {
      return [errorEntry(bridgeErrors.invalidValue("/devicetype", "devicetype", deviceType))];
    }
    const generate = request.generateclientkey;
    if (generate !== undefined && typeof generate !== "boolean") {
      return [errorEntry(bridgeErrors.invalidValue("/generateclientkey", "generateclientkey", generate))];
    }
    if (!this.linkButtonActive) return [errorEntry(bridgeErrors.linkButtonNotPressed())];
    const issued = this.createUser(deviceType, generate === true);
    return [successEntry({ ...issued })];
  }

  private ownerIdOf(username: string): string {
    // Scenes name their owner without handing one application's key to the others.
    return createHash("sha256").update(username).digest("hex").slice(0, 40);
  }

  // ---- configuration ----

  setSoftwareVersion(version: string): void {
    this.identity.softwareVersion = version;
  }

  publicConfig(): JsonObject {
    return publicConfigJson(this.identity);
  }

  fullConfig(): JsonObject {
    return fullConfigJson(this.identity, this.linkButtonActive, new Date());
  }

  updateConfig(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const entries: ResultEntry[] = [];
    for (const [key, value] of Object.entries(request)) {
      const address = `/config/${key}`;
      if (key !== "name") {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      } else if (typeof value !== "string" || value.length < 4 || value.length > 16) {
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        this.identity.name = value;
        entries.push(successEntry({ [address]: value }));
      }
    }
    return entries;
  }

  fullState(): JsonObject {
    return {
      lights: this.lightsJson(),
      groups: this.groupsJson(),
      config: this.fullConfig(),
      schedules: {},
      scenes: this.scenesJson(),
      rules: {},
      sensors: {},
      resourcelinks: {},
    };
  }

  // ---- lights ----

  /** Puts a light on the bridge and returns its id; announces it unless told not to. */
  addLight(seed: LightSeed, options: { readonly announce?: boolean } = {}): string {
    const template = lightTemplates[seed.kind];
    const id = String(this.nextLightId++);
    const serial = (Number(id) + 0x1000).toString(16).padStart(6, "0");
    const state: LightStateRecord = { ...template.initialState };
    if (template.initialState.xy !== undefined) state.xy = [...template.initialState.xy];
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
    if (options.announce !== false) {
      this.emit("add", [
        {
          ...this.lightRef(light),
          metadata: { name: light.name, archetype: light.archetype },
          on: { on: state.on },
        },
      ]);
    }
    return id;
  }

  /** Lights that the next new-light search will find. */
  queueLightsForSearch(seeds: readonly LightSeed[]): void {
    this.waitingToBeFound.push(...seeds);
  }

  /** Marks a light reachable or not, as the mesh would report it. */
  setReachable(lightId: string, reachable: boolean): void {
    const light = this.lights.get(lightId);
    if (light === undefined) throw new Error(`No light ${lightId}`);
    if (light.state.reachable === reachable) return;
    light.state.reachable = reachable;
    this.emit("update", [
      {
        id: light.connectivityId,
        id_v1: `/lights/${light.id}`,
        owner: { rid: light.deviceId, rtype: "device" },
        status: reachable ? "connected" : "connectivity_issue",
        type: "zigbee_connectivity",
      },
    ]);
  }

  lightIds(): readonly string[] {
    return [...this.lights.keys()];
  }

  private lightRef(light: LightRecord): JsonObject {
    return {
      id: light.v2Id,
      id_v1: `/lights/${light.id}`,
      owner: { rid: light.deviceId, rtype: "device" },
      type: "light",
    };
  }

  private lightJson(light: LightRecord): JsonObject {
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
    if (light.template.softwareConfigId !== undefined) out.swconfigid = light.template.softwareConfigId;
    if (light.template.productId !== undefined) out.productid = light.template.productId;
    return out;
  }

  lightsJson(): JsonObject {
    return Object.fromEntries([...this.lights.values()].map((light) => [light.id, this.lightJson(light)]));
  }

  getLight(id: string): JsonValue {
    const light = this.lights.get(id);
    return light === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))]
      : this.lightJson(light);
  }

  renameLight(id: string, body: JsonValue | undefined): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const entries: ResultEntry[] = [];
    for (const [key, value] of Object.entries(request)) {
      const address = `/lights/${id}/${key}`;
      if (key !== "name") {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      } else if (typeof value !== "string" || value.length === 0 || value.length > 32) {
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        light.name = value;
        entries.push(successEntry({ [address]: value }));
        this.emit("update", [
          { ...this.lightRef(light), metadata: { name: value, archetype: light.archetype } },
        ]);
      }
    }
    return entries;
  }

  deleteLight(id: string): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}`))];
    this.lights.delete(id);
    for (const group of this.groups.values()) group.lights = group.lights.filter((lightId) => lightId !== id);
    for (const scene of this.scenes.values()) {
      scene.lights = scene.lights.filter((lightId) => lightId !== id);
      scene.lightstates.delete(id);
    }
    this.emit("delete", [{ id: light.v2Id, id_v1: `/lights/${id}`, type: "light" }]);
    return [successEntry(`/lights/${id} deleted`)];
  }

  setLightState(id: string, body: JsonValue | undefined): JsonValue {
    const light = this.lights.get(id);
    if (light === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/lights/${id}/state`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const parsed = parseStateCommand(request, `/lights/${id}/state`, light.abilities);
    const before = this.groupOnStates();
    const data = this.applyToLights([light], parsed.command);
    this.emit("update", [...data, ...this.groupOnChanges(before, undefined)]);
    return [...parsed.entries];
  }

  private applyToLights(lights: readonly LightRecord[], command: StateCommand): JsonObject[] {
    const data: JsonObject[] = [];
    for (const light of lights) {
      const diff = applyStateCommand(light.state, command, light.abilities);
      if (!diffIsEmpty(diff)) data.push({ ...this.lightRef(light), ...diff });
    }
    return data;
  }

  /** Starts a new-light search (POST /lights). */
  searchLights(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const deviceIds = request.deviceid;
    if (deviceIds !== undefined && (!isStringList(deviceIds) || deviceIds.length > 10)) {
      return [errorEntry(bridgeErrors.invalidValue("/lights/deviceid", "deviceid", deviceIds))];
    }
    if (!this.scanActive) {
      this.scanActive = true;
      this.foundInScan = [];
      this.later(Math.min(this.searchFindsAfterMs, this.searchDurationMs), () => {
        for (const seed of this.waitingToBeFound.splice(0)) this.foundInScan.push(this.addLight(seed));
      });
      this.later(this.searchDurationMs, () => {
        this.scanActive = false;
        this.lastScan = bridgeTime(new Date(), this.identity.timeZone);
      });
    }
    return [successEntry({ "/lights": "Searching for new devices" })];
  }

  /** GET /lights/new: what the current or last search found. */
  newLights(): JsonObject {
    const found: Record<string, JsonValue> = {};
    for (const id of this.foundInScan) {
      const light = this.lights.get(id);
      if (light !== undefined) found[id] = { name: light.name };
    }
    found.lastscan = this.scanActive ? "active" : this.lastScan;
    return found;
  }

  // ---- groups ----

  private addGroup(seed: GroupSeed): string {
    const id = String(this.nextGroupId++);
    const first = this.lights.get(seed.lights[0] ?? "");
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

  private group(id: string): GroupRecord | undefined {
    if (id === allLightsGroup) {
      this.allLightsAction.lights = [...this.lights.keys()];
      return this.allLightsAction;
    }
    return this.groups.get(id);
  }

  private groupJson(group: GroupRecord): JsonObject {
    const members = group.lights.map((id) => this.lights.get(id)).filter((light) => light !== undefined);
    const anyOn = members.some((light) => light.state.on);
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
    out.action = {
      ...commandJson(group.action),
      ...(group.action.colormode ? { colormode: group.action.colormode } : {}),
    };
    return out;
  }

  groupsJson(): JsonObject {
    return Object.fromEntries([...this.groups.values()].map((group) => [group.id, this.groupJson(group)]));
  }

  getGroup(id: string): JsonValue {
    const group = this.group(id);
    return group === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))]
      : this.groupJson(group);
  }

  createGroup(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const { lights, name, type } = request;
    if (!isStringList(lights)) return [errorEntry(bridgeErrors.missingParameters("/groups"))];
    const unknown = lights.find((id) => !this.lights.has(id));
    if (unknown !== undefined)
      return [errorEntry(bridgeErrors.invalidValue("/groups/lights", "lights", unknown))];
    if (name !== undefined && (typeof name !== "string" || name.length === 0 || name.length > 32)) {
      return [errorEntry(bridgeErrors.invalidValue("/groups/name", "name", name))];
    }
    if (type !== undefined && !groupTypes.includes(type as GroupType)) {
      return [errorEntry(bridgeErrors.invalidValue("/groups/type", "type", type))];
    }
    const className = request.class;
    const id = this.addGroup({
      name: typeof name === "string" ? name : `Group ${this.nextGroupId}`,
      lights,
      type: type as GroupType | undefined,
      class: typeof className === "string" ? className : undefined,
    });
    const group = this.groups.get(id);
    if (group !== undefined) this.emit("add", [this.groupedLightRef(group)]);
    return [successEntry({ id })];
  }

  updateGroup(id: string, body: JsonValue | undefined): JsonValue {
    const group = this.groups.get(id);
    if (group === undefined) {
      return id === allLightsGroup
        ? [errorEntry(bridgeErrors.methodNotAvailable("PUT", `/groups/${id}`))]
        : [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))];
    }
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const entries: ResultEntry[] = [];
    for (const [key, value] of Object.entries(request)) {
      const address = `/groups/${id}/${key}`;
      if (key === "name" && typeof value === "string" && value.length > 0 && value.length <= 32) {
        group.name = value;
        entries.push(successEntry({ [address]: value }));
      } else if (
        key === "lights" &&
        isStringList(value) &&
        value.every((lightId) => this.lights.has(lightId))
      ) {
        group.lights = [...value];
        entries.push(successEntry({ [address]: [...value] }));
      } else if (key === "class" && typeof value === "string" && group.classValue !== undefined) {
        group.classValue = value;
        entries.push(successEntry({ [address]: value }));
      } else if (key === "name" || key === "lights" || key === "class") {
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      }
    }
    if (entries.some((entry) => "success" in entry) && (group.type === "Room" || group.type === "Zone")) {
      this.emit("update", [
        {
          children: group.lights.map((lightId) => ({
            rid: this.lights.get(lightId)?.deviceId ?? "",
            rtype: "device",
          })),
          id: group.areaId,
          id_v1: `/groups/${id}`,
          metadata: { name: group.name },
          type: group.type === "Room" ? "room" : "zone",
        },
      ]);
    }
    return entries;
  }

  deleteGroup(id: string): JsonValue {
    const group = this.groups.get(id);
    if (group === undefined) {
      return id === allLightsGroup
        ? [errorEntry(bridgeErrors.methodNotAvailable("DELETE", `/groups/${id}`))]
        : [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}`))];
    }
    this.groups.delete(id);
    this.emit("delete", [{ id: group.v2Id, id_v1: `/groups/${id}`, type: "grouped_light" }]);
    return [successEntry(`/groups/${id} deleted`)];
  }

  setGroupAction(id: string, body: JsonValue | undefined): JsonValue {
    const group = this.group(id);
    if (group === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/groups/${id}/action`))];
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const members = group.lights
      .map((lightId) => this.lights.get(lightId))
      .filter((light) => light !== undefined);
    const parsed = parseStateCommand(request, `/groups/${id}/action`, groupAbilities(members));
    const entries = [...parsed.entries];
    const before = this.groupOnStates();
    const changes = new Map<string, JsonObject>();
    const record = (data: readonly JsonObject[]): void => {
      for (const item of data) {
        const key = String(item.id_v1);
        changes.set(key, { ...(changes.get(key) ?? {}), ...item });
      }
    };
    const sceneId = parsed.command.scene;
    if (sceneId !== undefined) {
      const scene = this.scenes.get(sceneId);
      if (scene === undefined) {
        const index = entries.findIndex(
          (entry) => isJsonObject(entry.success) && `/groups/${id}/action/scene` in entry.success,
        );
        entries[index] = errorEntry(
          bridgeErrors.invalidValue(`/groups/${id}/action/scene`, "scene", sceneId),
        );
      } else {
        for (const [lightId, state] of scene.lightstates) {
          const light = this.lights.get(lightId);
          if (light !== undefined && (id === allLightsGroup || group.lights.includes(lightId))) {
            record(this.applyToLights([light], state));
          }
        }
      }
    }
    const { scene: _scene, transitiontime: _time, ...direct } = parsed.command;
    record(this.applyToLights(members, direct));
    group.action = { ...group.action, ...direct, ...colormodeOf(direct, group.action.colormode) };
    this.emit("update", [...changes.values(), ...this.groupOnChanges(before, group)]);
    return entries;
  }

  private groupedLightRef(group: GroupRecord): JsonObject {
    return { id: group.v2Id, id_v1: `/groups/${group.id}`, type: "grouped_light" };
  }

  private groupOnStates(): Map<string, boolean> {
    const states = new Map<string, boolean>();
    for (const group of [this.group(allLightsGroup), ...this.groups.values()]) {
      if (group === undefined) continue;
      states.set(
        group.id,
        group.lights.some((lightId) => this.lights.get(lightId)?.state.on === true),
      );
    }
    return states;
  }

  /** grouped_light updates for groups whose any-on changed, and for the commanded group always. */
  private groupOnChanges(
    before: ReadonlyMap<string, boolean>,
    commanded: GroupRecord | undefined,
  ): JsonObject[] {
    const after = this.groupOnStates();
    const data: JsonObject[] = [];
    for (const [groupId, anyOn] of after) {
      const group = this.group(groupId);
      if (group === undefined) continue;
      if (before.get(groupId) !== anyOn || commanded?.id === groupId) {
        data.push({ ...this.groupedLightRef(group), on: { on: anyOn } });
      }
    }
    return data;
  }

  // ---- scenes ----

  private addScene(seed: SceneSeed, owner: string): string {
    const id = seed.id ?? newSceneId();
    const group = seed.group !== undefined ? this.groups.get(seed.group) : undefined;
    const lights = seed.lights ?? group?.lights ?? Object.keys(seed.lightstates ?? {});
    const lightstates = new Map<string, StateCommand>();
    for (const lightId of lights) {
      const light = this.lights.get(lightId);
      const given = seed.lightstates?.[lightId];
      if (light === undefined) continue;
      lightstates.set(
        lightId,
        given === undefined
          ? commandFromState(light.state)
          : parseStateCommand(given, "", light.abilities).command,
      );
    }
    this.scenes.set(id, {
      id,
      v2Id: randomUUID(),
      name: seed.name,
      type: group !== undefined ? "GroupScene" : "LightScene",
      group: group?.id,
      lights: [...lights],
      owner,
      recycle: false,
      locked: false,
      appdata: seed.appdata,
      picture: "",
      image: seed.image,
      lastupdated: bridgeTime(new Date()),
      version: 2,
      lightstates,
    });
    return id;
  }

  private sceneJson(scene: SceneRecord, withStates: boolean): JsonObject {
    const out: Record<string, JsonValue> = { name: scene.name, type: scene.type };
    if (scene.group !== undefined) out.group = scene.group;
    out.lights = [...scene.lights];
    out.owner = scene.owner;
    out.recycle = scene.recycle;
    out.locked = scene.locked;
    if (scene.appdata !== undefined) out.appdata = { ...scene.appdata };
    out.picture = scene.picture;
    if (scene.image !== undefined) out.image = scene.image;
    out.lastupdated = scene.lastupdated;
    out.version = scene.version;
    if (withStates) {
      out.lightstates = Object.fromEntries(
        [...scene.lightstates].map(([lightId, state]) => [lightId, commandJson(state)]),
      );
    }
    return out;
  }

  scenesJson(): JsonObject {
    return Object.fromEntries(
      [...this.scenes.values()].map((scene) => [scene.id, this.sceneJson(scene, false)]),
    );
  }

  getScene(id: string): JsonValue {
    const scene = this.scenes.get(id);
    return scene === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/scenes/${id}`))]
      : this.sceneJson(scene, true);
  }

  createScene(body: JsonValue | undefined, username: string): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const { name, lights, group, lightstates, image, appdata, type, recycle } = request;
    const invalid = (key: string, value: JsonValue): JsonValue => [
      errorEntry(bridgeErrors.invalidValue(`/scenes/${key}`, key, value)),
    ];
    if (typeof name !== "string") return [errorEntry(bridgeErrors.missingParameters("/scenes"))];
    if (name.length === 0 || name.length > 32) return invalid("name", name);
    if (type !== undefined && type !== "LightScene" && type !== "GroupScene") return invalid("type", type);
    if (recycle !== undefined && typeof recycle !== "boolean") return invalid("recycle", recycle);
    if (type === "GroupScene") {
      if (typeof group !== "string" || !this.groups.has(group)) return invalid("group", group ?? null);
    } else if (!isStringList(lights) || lights.length === 0) {
      return [errorEntry(bridgeErrors.missingParameters("/scenes"))];
    }
    const sceneLights =
      type === "GroupScene" ? (this.groups.get(String(group))?.lights ?? []) : (lights as readonly string[]);
    const unknown = sceneLights.find((lightId) => !this.lights.has(lightId));
    if (unknown !== undefined) return invalid("lights", unknown);
    if (image !== undefined && typeof image !== "string") return invalid("image", image);
    if (appdata !== undefined) {
      if (!isJsonObject(appdata)) return invalid("appdata", appdata);
      const { version, data } = appdata;
      if (version !== undefined && (typeof version !== "number" || !Number.isInteger(version)))
        return invalid("appdata", appdata);
      if (data !== undefined && typeof data !== "string") return invalid("appdata", appdata);
    }
    const states: Record<string, JsonObject> = {};
    if (lightstates !== undefined) {
      if (!isJsonObject(lightstates)) return invalid("lightstates", lightstates);
      for (const [lightId, state] of Object.entries(lightstates)) {
        const light = this.lights.get(lightId);
        if (light === undefined || !sceneLights.includes(lightId) || !isJsonObject(state)) {
          return invalid("lightstates", { [lightId]: state });
        }
        const parsed = parseStateCommand(state, `/scenes/lightstates/${lightId}`, light.abilities);
        const failed = parsed.entries.find((entry) => "error" in entry);
        if (failed !== undefined) return [failed];
        states[lightId] = state;
      }
    }
    const appData = isJsonObject(appdata)
      ? {
          ...(typeof appdata.version === "number" ? { version: appdata.version } : {}),
          ...(typeof appdata.data === "string" ? { data: appdata.data } : {}),
        }
      : undefined;
    const id = this.addScene(
      {
        name,
        group: type === "GroupScene" ? String(group) : undefined,
        lights: sceneLights,
        lightstates: states,
        image: typeof image === "string" ? image : undefined,
        appdata: appData,
      },
      this.ownerIdOf(username),
    );
    const scene = this.scenes.get(id);
    if (scene !== undefined)
      this.emit("add", [{ id: scene.v2Id, id_v1: `/scenes/${id}`, metadata: { name }, type: "scene" }]);
    return [successEntry({ id })];
  }

  deleteScene(id: string): JsonValue {
    const scene = this.scenes.get(id);
    if (scene === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/scenes/${id}`))];
    this.scenes.delete(id);
    this.emit("delete", [{ id: scene.v2Id, id_v1: `/scenes/${id}`, type: "scene" }]);
    return [successEntry(`/scenes/${id} deleted`)];
  }
}

/**
 * A device type of at most 40 characters, "<application>#<device>" with at most 20 and 19 of them (a pairing
 * client cuts its device name to fit).
 */
function validDeviceType(deviceType: string): boolean {
  if (deviceType.length === 0 || deviceType.length > 40) return false;
  const hash = deviceType.indexOf("#");
  if (hash < 0) return true;
  return hash <= 20 && deviceType.length - hash - 1 <= 19;
}

function commandFromState(state: LightStateRecord): StateCommand {
  const command: Record<string, JsonValue> = { on: state.on };
  if (state.bri !== undefined) command.bri = state.bri;
  if (state.colormode === "xy" && state.xy !== undefined) command.xy = [state.xy[0], state.xy[1]];
  if (state.colormode === "ct" && state.ct !== undefined) command.ct = state.ct;
  if (state.colormode === "hs" && state.hue !== undefined) {
    command.hue = state.hue;
    command.sat = state.sat ?? 0;
  }
  return command as StateCommand;
}

function colormodeOf(command: StateCommand, previous: string | undefined): { colormode?: string } {
  if (command.xy !== undefined) return { colormode: "xy" };
  if (command.ct !== undefined) return { colormode: "ct" };
  if (command.hue !== undefined || command.sat !== undefined) return { colormode: "hs" };
  return previous === undefined ? {} : { colormode: previous };
}

/** A group takes every key that one of its lights takes, and a scene to recall. */
function groupAbilities(members: readonly LightRecord[]): StateAbilities {
  const keys = new Set<StateKey>([
    "on",
    "alert",
    "transitiontime",
    "scene",
    "bri",
    "hue",
    "sat",
    "effect",
    "xy",
    "ct",
  ]);
  const ranges = members.map((light) => light.abilities.ctRange);
  if (ranges.length === 0) return { keys, ctRange: [153, 500] };
  // The widest range of the members: each light clamps to its own when the action reaches it.
  return {
    keys,
    ctRange: [Math.min(...ranges.map((range) => range[0])), Math.max(...ranges.map((range) => range[1]))],
  };
}
