/*
 * Keeps the bridge's scenes in memory and serves them over REST. A scene enters through add,
 * either directly from a seed or by way of create, which checks the client's body completely
 * before it calls add, so a refused request leaves nothing behind. Light states are stored as
 * parsed commands, read back by statesOf for a recall and turned into JSON by read. Only create
 * and remove emit events; add and dropLight change the map silently.
 */
import { randomBytes, randomUUID } from "node:crypto";
import { bridgeErrors, errorEntry, successEntry } from "./bridge_errors.js";
import type { BridgeClock } from "./bridge_clock.js";
import type { SceneAppData, SceneSeed } from "./bridge_content.js";
import type { BridgeEventBus } from "./bridge_event_bus.js";
import { bridgeTime } from "./bridge_identity.js";
import type { GroupResource } from "./group_resource.js";
import { isJsonObject } from "../brenvik_architecture/src/index";
import type { JsonObject, JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import { commandFromState, type LightResource } from "./light_resource.js";
import { commandJson, parseStateCommand, type StateCommand } from "./light_state_command.js";
import { asObject, isResourceName, isStringList, isWholeNumber, membersOf } from "./request_checks.js";

/** One scene of the bridge. */
interface SceneRecord {
  readonly id: string;
  /**
   * A second, random identifier used as the id in events, while REST paths use the short id.
   */
  readonly v2Id: string;
  readonly name: string;
  readonly type: "LightScene" | "GroupScene";
  readonly group?: string;
  /**
   * Replaced as a whole by dropLight, hence not readonly. It is the scene's own copy, so later
   * changes to a group's lights do not reach it.
   */
  lights: string[];
  readonly owner: string;
  readonly recycle: boolean;
  readonly locked: boolean;
  readonly appdata?: SceneAppData;
  readonly picture: string;
  readonly image?: string;
  readonly lastupdated: string;
  readonly version: number;
  /**
   * Keyed by light id. Filled once in add and afterwards only reduced by dropLight.
   */
  readonly lightstates: Map<string, StateCommand>;
}

const sceneIdAlphabet = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

function newSceneId(): string {
  // Each random byte picks one of 62 characters by remainder, giving 15 characters: byte 200
  // leaves 14, which is "e".
  return [...randomBytes(15)].map((b) => sceneIdAlphabet[b % sceneIdAlphabet.length]).join("");
}

/** The scenes ("/scenes"): their lights, per-light states ("lightstates") and application data. */
export class SceneResource {
  private readonly scenes = new Map<string, SceneRecord>();

  constructor(
    private readonly events: BridgeEventBus,
    private readonly clock: BridgeClock,
    private readonly lights: LightResource,
    private readonly groups: GroupResource,
  ) {}

  /** Puts a scene on the bridge and returns its id (no event). Lights without a given state keep their own. */
  add(seed: SceneSeed, owner: string): string {
    const id = seed.id ?? newSceneId();
    // An unknown group id leaves this undefined, and the scene is then stored as a LightScene
    // without a group.
    const group = seed.group !== undefined ? this.groups.get(seed.group) : undefined;
    // Explicit lights win over the group's, and those over the keys of the given states. An empty
    // list counts as given and stays empty.
    const lights = seed.lights ?? group?.lights ?? Object.keys(seed.lightstates ?? {});
    const lightstates = new Map<string, StateCommand>();
    for (const lightId of lights) {
      const light = this.lights.get(lightId);
      const given = seed.lightstates?.[lightId];
      if (light === undefined) continue;
      // Without a given state the light's present state is captured now, so the scene keeps it
      // when the light changes later. A given state is parsed against the light's abilities, and
      // only the command is used; create has already turned away states with errors.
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
      lastupdated: bridgeTime(new Date(this.clock.now())),
      version: 2,
      lightstates,
    });
    return id;
  }

  /** The light states a recall of the scene sets, or undefined for an unknown scene. */
  statesOf(id: string): ReadonlyMap<string, StateCommand> | undefined {
    // This is the stored map itself, not a copy, so a caller holding it sees a later dropLight.
    return this.scenes.get(id)?.lightstates;
  }

  /** A light left the bridge. */
  dropLight(lightId: string): void {
    for (const scene of this.scenes.values()) {
      // List and states are trimmed together so that a recall does not address the removed light.
      // A scene that loses its last light stays on the bridge.
      scene.lights = scene.lights.filter((id) => id !== lightId);
      scene.lightstates.delete(lightId);
    }
  }

  /**
   * Optional members are left out when undefined instead of being sent as null.
   */
  private json(scene: SceneRecord, withStates: boolean): JsonRecord {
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

  // ---- REST ----

  /** GET /scenes: without light states, as a bridge lists them. */
  list(): JsonRecord {
    return Object.fromEntries([...this.scenes.values()].map((scene) => [scene.id, this.json(scene, false)]));
  }

  /** GET /scenes/<id>: with its light states. */
  read(id: string): JsonValue {
    const scene = this.scenes.get(id);
    return scene === undefined
      ? [errorEntry(bridgeErrors.resourceNotAvailable(`/scenes/${id}`))]
      : this.json(scene, true);
  }

  /** POST /scenes: a light scene of given lights, or a group scene of a group's lights. */
  create(body: JsonValue | undefined, owner: string): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const [name, lights, group, lightstates] = ["name", "lights", "group", "lightstates"].map((key) =>
      request.get(key),
    );
    const [image, appdata, type, recycle] = ["image", "appdata", "type", "recycle"].map((key) =>
      request.get(key),
    );
    const invalid = (key: string, value: JsonValue): JsonValue => [
      errorEntry(bridgeErrors.invalidValue(`/scenes/${key}`, key, value)),
    ];
    // A missing name or one that is not a string counts as a missing parameter; an empty name or
    // one of 33 characters is an invalid value.
    if (typeof name !== "string") return [errorEntry(bridgeErrors.missingParameters("/scenes"))];
    if (!isResourceName(name)) return invalid("name", name);
    if (type !== undefined && type !== "LightScene" && type !== "GroupScene") return invalid("type", type);
    if (recycle !== undefined && typeof recycle !== "boolean") return invalid("recycle", recycle);
    if (type === "GroupScene") {
      // Group "0" is refused even when it exists. A missing group is reported as null because
      // undefined is not a JSON value.
      if (typeof group !== "string" || this.groups.get(group) === undefined || group === "0")
        return invalid("group", group ?? null);
    } else if (!isStringList(lights) || lights.length === 0) {
      return [errorEntry(bridgeErrors.missingParameters("/scenes"))];
    }
    // The type decides alone: a group scene ignores lights in the body, and without a type the
    // request is a light scene, even if it names a group.
    const sceneLights =
      type === "GroupScene"
        ? [...(this.groups.get(String(group))?.lights ?? [])]
        : (lights as readonly string[]);
    const unknown = sceneLights.find((lightId) => !this.lights.has(lightId));
    if (unknown !== undefined) return invalid("lights", unknown);
    if (image !== undefined && typeof image !== "string") return invalid("image", image);
    let appData: SceneAppData | undefined;
    if (appdata !== undefined) {
      if (!isJsonObject(appdata)) return invalid("appdata", appdata);
      const members = membersOf(appdata);
      const [version, data] = [members.get("version"), members.get("data")];
      if (version !== undefined && !isWholeNumber(version)) return invalid("appdata", appdata);
      if (data !== undefined && typeof data !== "string") return invalid("appdata", appdata);
      // Only members the client sent are kept, so a missing version or data does not appear as
      // undefined.
      appData = { ...(version !== undefined ? { version } : {}), ...(data !== undefined ? { data } : {}) };
    }
    const states: Record<string, JsonObject> = {};
    if (lightstates !== undefined) {
      if (!isJsonObject(lightstates)) return invalid("lightstates", lightstates);
      for (const [lightId, state] of membersOf(lightstates)) {
        const light = this.lights.get(lightId);
        // A state must belong to a light of this scene. With lights ["1"], a state for "2" is
        // refused even if light 2 exists.
        if (light === undefined || !sceneLights.includes(lightId) || !isJsonObject(state)) {
          return invalid("lightstates", { [lightId]: state });
        }
        const parsed = parseStateCommand(state, `/scenes/lightstates/${lightId}`, light.abilities);
        // One failed member rejects the whole request, and only the first error is returned.
        const failed = parsed.entries.find((entry) => "error" in entry);
        if (failed !== undefined) return [failed];
        // The raw state is kept because add parses it again. Lights without an entry here get
        // their present state there: for lights 1 and 2 with a state for 1 only, light 2 is
        // captured as it is.
        states[lightId] = state;
      }
    }
    const id = this.add(
      {
        name,
        group: type === "GroupScene" ? String(group) : undefined,
        lights: sceneLights,
        lightstates: states,
        image: typeof image === "string" ? image : undefined,
        appdata: appData,
      },
      owner,
    );
    const scene = this.scenes.get(id);
    if (scene !== undefined) {
      this.events.emit("add", [
        { id: scene.v2Id, id_v1: `/scenes/${id}`, metadata: { name }, type: "scene" },
      ]);
    }
    return [successEntry({ id })];
  }

  /** DELETE /scenes/<id> */
  remove(id: string): JsonValue {
    // Fetched before the deletion because the event still needs its v2Id.
    const scene = this.scenes.get(id);
    if (scene === undefined) return [errorEntry(bridgeErrors.resourceNotAvailable(`/scenes/${id}`))];
    this.scenes.delete(id);
    this.events.emit("delete", [{ id: scene.v2Id, id_v1: `/scenes/${id}`, type: "scene" }]);
    return [successEntry(`/scenes/${id} deleted`)];
  }
}
