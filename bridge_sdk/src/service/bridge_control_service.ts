import { BridgeLight } from "../model/bridge_light";
import { BridgeState } from "../model/bridge_state";
import type { CreateSceneRequest } from "../model/create_scene_request";
import { CreateSceneResponse } from "../model/create_scene_response";
import { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { Group } from "../model/group";
import type { NewDeveloperRequest } from "../model/new_developer_request";
import { NewDeveloperResponse } from "../model/new_developer_response";
import type { RenameRequest } from "../model/rename_request";
import type { RequestState } from "../model/request_state";
import { Scene } from "../model/scene";
import type { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeScheme } from "../repository/bridge_link";
import { normalizeBridgeAddress } from "../util/address/bridge_address";
import { pathSegment } from "../util/address/path_segment";
import { describeJson, isJsonObject } from "../util/json/json_fields";
import { JsonTypeError } from "../util/json/json_type_error";
import type { JsonValue } from "../util/json/json_value";
import type { BridgeMethod, BridgeTransport } from "./bridge_transport";
import { MissingAnswerError } from "./missing_answer_error";

/** A request body model. */
export interface JsonBody {
  toJson(): JsonValue;
}

/**
 * The client of the bridge's version 1 REST interface: one operation per endpoint. Callers pass
 * the address, scheme and username; the address is checked and normalised and every id goes in
 * as one encoded path segment.
 */
export abstract class BridgeControlService {
  static create(transport: BridgeTransport): BridgeControlService {
    return new _BridgeControlService(transport);
  }

  /** The full state, always over HTTPS. */
  abstract getState(ip: string, username: string): Promise<BridgeState>;
  /** The unauthenticated configuration, always over plain HTTP. */
  abstract getBasicBridgeInfo(ip: string): Promise<DiscoveryBridgeInfo>;
  abstract createUser(
    ip: string,
    request: NewDeveloperRequest,
    scheme: BridgeScheme,
  ): Promise<NewDeveloperResponse[]>;
  abstract updateBridgeInfo(
    request: UpdateConfigRequest,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void>;
  abstract updateLight(
    ip: string,
    lightId: string,
    scheme: BridgeScheme,
    state: RequestState,
    username: string,
  ): Promise<void>;
  abstract updateGroupState(
    ip: string,
    groupId: string,
    scheme: BridgeScheme,
    state: RequestState,
    username: string,
  ): Promise<void>;
  abstract getLight(
    ip: string,
    lightId: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<BridgeLight>;
  abstract updateLightName(
    ip: string,
    lightId: string,
    request: RenameRequest,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void>;
  abstract deleteLight(ip: string, lightId: string, scheme: BridgeScheme, username: string): Promise<void>;
  /** Starts a search for new lights; without a hint the body is the empty object. */
  abstract searchNewLights(
    hint: JsonBody | undefined,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void>;
  /** The decoded answer, unread. */
  abstract getNewLights(ip: string, scheme: BridgeScheme, username: string): Promise<JsonValue>;
  abstract getGroup(ip: string, groupId: string, scheme: BridgeScheme, username: string): Promise<Group>;
  abstract createGroup(
    ip: string,
    request: JsonBody,
    scheme: BridgeScheme,
    username: string,
  ): Promise<CreateSceneResponse[]>;
  abstract updateGroup(
    ip: string,
    groupId: string,
    request: JsonBody,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void>;
  abstract deleteGroup(ip: string, groupId: string, scheme: BridgeScheme, username: string): Promise<void>;
  abstract getScenes(ip: string, scheme: BridgeScheme, username: string): Promise<Map<string, Scene>>;
  abstract getScene(ip: string, sceneId: string, scheme: BridgeScheme, username: string): Promise<Scene>;
  abstract createScene(
    request: CreateSceneRequest,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<CreateSceneResponse[]>;
  abstract deleteScene(ip: string, sceneId: string, scheme: BridgeScheme, username: string): Promise<void>;
}

function required(answer: JsonValue | undefined, what: string): JsonValue {
  if (answer === undefined) throw new MissingAnswerError("The bridge sent no answer to " + what);
  return answer;
}

function listOf<T>(answer: JsonValue | undefined, what: string, read: (json: JsonValue) => T): T[] {
  const value = required(answer, what);
  if (!Array.isArray(value)) throw new JsonTypeError(what, null, "a list", describeJson(value));
  return value.map(read);
}

function entriesOf(value: JsonValue): Iterable<[string, JsonValue]> {
  if (value instanceof Map) return value.entries();
  return Object.entries(value as Record<string, JsonValue>);
}

function checkedScheme(scheme: BridgeScheme): BridgeScheme {
  if (scheme !== "https" && scheme !== "http") throw new TypeError("Not a bridge scheme: " + String(scheme));
  return scheme;
}

export class _BridgeControlService extends BridgeControlService {
  constructor(private readonly transport: BridgeTransport) {
    super();
  }

  private root(scheme: BridgeScheme, ip: string): string {
    return checkedScheme(scheme) + "://" + normalizeBridgeAddress(ip) + "/api";
  }

  private base(scheme: BridgeScheme, ip: string, username: string): string {
    return this.root(scheme, ip) + "/" + pathSegment(username);
  }

  private resource(
    scheme: BridgeScheme,
    ip: string,
    username: string,
    ...segments: readonly string[]
  ): string {
    return this.base(scheme, ip, username) + segments.map((s) => "/" + pathSegment(s)).join("");
  }

  private send(method: BridgeMethod, url: string, body?: JsonBody): Promise<JsonValue | undefined> {
    return this.transport.send(method, url, body?.toJson());
  }

  async getState(ip: string, username: string): Promise<BridgeState> {
    return BridgeState.fromJson(
      required(await this.send("GET", this.base("https", ip, username)), "getState"),
    );
  }

  async getBasicBridgeInfo(ip: string): Promise<DiscoveryBridgeInfo> {
    const answer = await this.send("GET", this.root("http", ip) + "/config");
    return DiscoveryBridgeInfo.fromJson(required(answer, "getBasicBridgeInfo"));
  }

  async createUser(
    ip: string,
    request: NewDeveloperRequest,
    scheme: BridgeScheme,
  ): Promise<NewDeveloperResponse[]> {
    const answer = await this.send("POST", this.root(scheme, ip), request);
    return listOf(answer, "createUser", NewDeveloperResponse.fromJson);
  }

  async updateBridgeInfo(
    request: UpdateConfigRequest,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void> {
    await this.send("PUT", this.resource(scheme, ip, username, "config"), request);
  }

  async updateLight(
    ip: string,
    lightId: string,
    scheme: BridgeScheme,
    state: RequestState,
    username: string,
  ): Promise<void> {
    await this.send("PUT", this.resource(scheme, ip, username, "lights", lightId, "state"), state);
  }

  async updateGroupState(
    ip: string,
    groupId: string,
    scheme: BridgeScheme,
    state: RequestState,
    username: string,
  ): Promise<void> {
    await this.send("PUT", this.resource(scheme, ip, username, "groups", groupId, "action"), state);
  }

  async getLight(ip: string, lightId: string, scheme: BridgeScheme, username: string): Promise<BridgeLight> {
    const answer = await this.send("GET", this.resource(scheme, ip, username, "lights", lightId));
    return BridgeLight.fromJson(required(answer, "getLight"));
  }

  async updateLightName(
    ip: string,
    lightId: string,
    request: RenameRequest,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void> {
    await this.send("PUT", this.resource(scheme, ip, username, "lights", lightId), request);
  }

  async deleteLight(ip: string, lightId: string, scheme: BridgeScheme, username: string): Promise<void> {
    await this.send("DELETE", this.resource(scheme, ip, username, "lights", lightId));
  }

  async searchNewLights(
    hint: JsonBody | undefined,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void> {
    await this.send("POST", this.resource(scheme, ip, username, "lights"), hint ?? { toJson: () => ({}) });
  }

  async getNewLights(ip: string, scheme: BridgeScheme, username: string): Promise<JsonValue> {
    return required(
      await this.send("GET", this.resource(scheme, ip, username, "lights", "new")),
      "getNewLights",
    );
  }

  async getGroup(ip: string, groupId: string, scheme: BridgeScheme, username: string): Promise<Group> {
    const answer = await this.send("GET", this.resource(scheme, ip, username, "groups", groupId));
    return Group.fromJson(required(answer, "getGroup"));
  }

  async createGroup(
    ip: string,
    request: JsonBody,
    scheme: BridgeScheme,
    username: string,
  ): Promise<CreateSceneResponse[]> {
    const answer = await this.send("POST", this.resource(scheme, ip, username, "groups"), request);
    return listOf(answer, "createGroup", CreateSceneResponse.fromJson);
  }

  async updateGroup(
    ip: string,
    groupId: string,
    request: JsonBody,
    scheme: BridgeScheme,
    username: string,
  ): Promise<void> {
    await this.send("PUT", this.resource(scheme, ip, username, "groups", groupId), request);
  }

  async deleteGroup(ip: string, groupId: string, scheme: BridgeScheme, username: string): Promise<void> {
    await this.send("DELETE", this.resource(scheme, ip, username, "groups", groupId));
  }

  async getScenes(ip: string, scheme: BridgeScheme, username: string): Promise<Map<string, Scene>> {
    const answer = required(
      await this.send("GET", this.resource(scheme, ip, username, "scenes")),
      "getScenes",
    );
    if (!isJsonObject(answer)) throw new JsonTypeError("getScenes", null, "an object", describeJson(answer));
    const scenes = new Map<string, Scene>();
    for (const [id, value] of entriesOf(answer)) scenes.set(id, Scene.fromJson(value));
    return scenes;
  }

  async getScene(ip: string, sceneId: string, scheme: BridgeScheme, username: string): Promise<Scene> {
    const answer = await this.send("GET", this.resource(scheme, ip, username, "scenes", sceneId));
    return Scene.fromJson(required(answer, "getScene"));
  }

  async createScene(
    request: CreateSceneRequest,
    ip: string,
    scheme: BridgeScheme,
    username: string,
  ): Promise<CreateSceneResponse[]> {
    const answer = await this.send("POST", this.resource(scheme, ip, username, "scenes"), request);
    return listOf(answer, "createScene", CreateSceneResponse.fromJson);
  }

  async deleteScene(ip: string, sceneId: string, scheme: BridgeScheme, username: string): Promise<void> {
    await this.send("DELETE", this.resource(scheme, ip, username, "scenes", sceneId));
  }
}
