/*
 * Turns typed operations into requests to the bridge and its answers back into models. A call
 * builds its address from the link, through base and resource for a paired user or from root alone
 * for the two requests without a username. It hands address and body to the transport, then reads
 * the answer or drops it. A bad scheme, address or id throws while the address is built, so the
 * call rejects with nothing sent. The only state kept between calls is the last base address,
 * which saves repeating the checks for a run of commands to one bridge.
 */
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
import type { BridgeLink, BridgeScheme } from "../repository/bridge_link";
import { normalizeBridgeAddress } from "../util/address/bridge_address";
import { pathSegment } from "../util/address/path_segment";
import { describeJson, isJsonObject, readMap } from "../../../brenvik_architecture/src/json/json_fields";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import type { BridgeMethod, BridgeTransport } from "./bridge_transport";
import { MissingAnswerError } from "./missing_answer_error";

/** A request body model. */
export interface JsonBody {
  toJson(): JsonValue;
}

/** The stored link an authenticated request goes through. */
export interface LinkInput {
  /**
   * Read anew on each call, so a changed address, scheme or username takes effect with the next
   * request.
   */
  readonly link: BridgeLink;
}
/** One light of the link. */
export interface LightInput extends LinkInput {
  /**
   * The plain id as the bridge issued it. Encoding happens when the address is built, so an id
   * that the caller has already encoded would be encoded twice.
   */
  readonly lightId: string;
}
/** One group of the link. */
export interface GroupInput extends LinkInput {
  readonly groupId: string;
}
/** One scene of the link. */
export interface SceneInput extends LinkInput {
  readonly sceneId: string;
}
/** A request body. */
export interface RequestInput<T> {
  readonly request: T;
}
/** A light state to send. */
export interface StateInput {
  readonly state: RequestState;
}

/**
 * The client of the bridge's version 1 REST interface: one operation per endpoint. Each operation
 * takes one object naming its inputs: the bridge `link` ({ ip, scheme, username }, or the part of it
 * that the endpoint uses) and the request's ids and body. The address is checked and normalised and
 * every id goes in as one encoded path segment.
 */
export abstract class BridgeControlService {
  static create(transport: BridgeTransport): BridgeControlService {
    return new _BridgeControlService(transport);
  }

  /** The full state, always over HTTPS (the link's scheme is not read). */
  abstract getState(input: { readonly link: Pick<BridgeLink, "ip" | "username"> }): Promise<BridgeState>;
  /** The unauthenticated configuration, always over plain HTTP. */
  abstract getBasicBridgeInfo(input: { readonly link: Pick<BridgeLink, "ip"> }): Promise<DiscoveryBridgeInfo>;
  /** Pairing: no username yet. */
  abstract createUser(
    input: { readonly link: Pick<BridgeLink, "ip" | "scheme"> } & RequestInput<NewDeveloperRequest>,
  ): Promise<NewDeveloperResponse[]>;
  /**
   * The bridge's answer is dropped here, as in the other operations that resolve to nothing: the
   * caller learns of a failure only through a rejection.
   */
  abstract updateBridgeInfo(input: LinkInput & RequestInput<UpdateConfigRequest>): Promise<void>;
  abstract updateLight(input: LightInput & StateInput): Promise<void>;
  abstract updateGroupState(input: GroupInput & StateInput): Promise<void>;
  abstract getLight(input: LightInput): Promise<BridgeLight>;
  abstract updateLightName(input: LightInput & RequestInput<RenameRequest>): Promise<void>;
  abstract deleteLight(input: LightInput): Promise<void>;
  /** Starts a search for new lights; without a hint the body is the empty object. */
  abstract searchNewLights(input: LinkInput & { readonly hint?: JsonBody }): Promise<void>;
  /** The decoded answer, unread. */
  abstract getNewLights(input: LinkInput): Promise<JsonValue>;
  abstract getGroup(input: GroupInput): Promise<Group>;
  abstract createGroup(input: LinkInput & RequestInput<JsonBody>): Promise<CreateSceneResponse[]>;
  abstract updateGroup(input: GroupInput & RequestInput<JsonBody>): Promise<void>;
  abstract deleteGroup(input: GroupInput): Promise<void>;
  abstract getScenes(input: LinkInput): Promise<Map<string, Scene>>;
  abstract getScene(input: SceneInput): Promise<Scene>;
  abstract createScene(input: LinkInput & RequestInput<CreateSceneRequest>): Promise<CreateSceneResponse[]>;
  abstract deleteScene(input: SceneInput): Promise<void>;
}

/**
 * Only undefined counts as missing. A JSON null is an answer and goes on to the reader, which has
 * to decide about it.
 */
function required(answer: JsonValue | undefined, what: string): JsonValue {
  if (answer === undefined) throw new MissingAnswerError("The bridge sent no answer to " + what);
  return answer;
}

/**
 * An empty list gives an empty array, not an error. The reader is passed to map as a bare
 * function, so it receives the index as a second argument and has no `this`; a fromJson handed in
 * here must depend on neither.
 */
function listOf<T>(answer: JsonValue | undefined, what: string, read: (json: JsonValue) => T): T[] {
  const value = required(answer, what);
  if (!Array.isArray(value)) throw new JsonTypeError(what, null, "a list", describeJson(value));
  return value.map(read);
}

/**
 * The type does not exist at run time, so a link built from outside data could hold another
 * string. Without this check that string would become the scheme of the URL.
 */
function checkedScheme(scheme: BridgeScheme): BridgeScheme {
  if (scheme !== "https" && scheme !== "http") throw new TypeError("Not a bridge scheme: " + String(scheme));
  return scheme;
}

export class _BridgeControlService extends BridgeControlService {
  constructor(private readonly transport: BridgeTransport) {
    super();
  }

  /** The last base address made, for the commands that follow each other to one bridge. */
  private lastBase?: {
    readonly scheme: BridgeScheme;
    readonly ip: string;
    readonly username: string;
    readonly base: string;
  };

  private root(link: Pick<BridgeLink, "ip" | "scheme">): string {
    return checkedScheme(link.scheme) + "://" + normalizeBridgeAddress(link.ip) + "/api";
  }

  private base(link: BridgeLink): string {
    const last = this.lastBase;
    // All three values are part of the address, so all must match; leaving out the username, for
    // example, would send one user's command under another's. The address is compared as the link
    // spells it, before normalising, so a different spelling is simply built again.
    if (
      last !== undefined &&
      last.ip === link.ip &&
      last.scheme === link.scheme &&
      last.username === link.username
    )
      return last.base;
    // If root or pathSegment throws, the assignment below is not reached and the earlier entry
    // stays. An address returned from lastBase has therefore passed both checks.
    const base = this.root(link) + "/" + pathSegment(link.username);
    // Copies the fields instead of keeping the link, so a link object changed in place no longer
    // matches.
    this.lastBase = { scheme: link.scheme, ip: link.ip, username: link.username, base };
    return base;
  }

  private resource(link: BridgeLink, ...segments: readonly string[]): string {
    let address = this.base(link);
    // Encoding one segment at a time keeps a slash inside an id from adding a path level: "1/2"
    // goes in as 1%2F2.
    for (const segment of segments) address += "/" + pathSegment(segment);
    return address;
  }

  /**
   * Not async itself, so an error thrown by toJson comes out directly. The callers here are async
   * methods, which turn it into a rejection.
   */
  private send(method: BridgeMethod, url: string, body?: JsonBody): Promise<JsonValue | undefined> {
    return this.transport.send(method, url, body?.toJson());
  }

  async getState({ link }: { readonly link: Pick<BridgeLink, "ip" | "username"> }): Promise<BridgeState> {
    // The scheme is fixed here, so for an http link this call replaces the remembered base with
    // the https one, and the link's next command builds its own again.
    const url = this.base({ ip: link.ip, username: link.username, scheme: "https" });
    const answer = await this.transport.fetchState(url);
    // The transport may deliver a finished state or decoded JSON. A finished one is passed on as
    // it is; what remains is JSON or nothing, which the next line reads or reports as missing.
    if (answer instanceof BridgeState) return answer;
    return BridgeState.fromJson(required(answer as JsonValue | undefined, "getState"));
  }

  async getBasicBridgeInfo({
    link,
  }: {
    readonly link: Pick<BridgeLink, "ip">;
  }): Promise<DiscoveryBridgeInfo> {
    // Built on root because the address, /api/config, has no username in it; the call works before
    // pairing and leaves lastBase alone.
    const answer = await this.send("GET", this.root({ ip: link.ip, scheme: "http" }) + "/config");
    return DiscoveryBridgeInfo.fromJson(required(answer, "getBasicBridgeInfo"));
  }

  async createUser({
    link,
    request,
  }: { readonly link: Pick<BridgeLink, "ip" | "scheme"> } & RequestInput<NewDeveloperRequest>): Promise<
    NewDeveloperResponse[]
  > {
    // Posted to /api itself: the username that would follow is what this request asks for.
    const answer = await this.send("POST", this.root(link), request);
    return listOf(answer, "createUser", NewDeveloperResponse.fromJson);
  }

  async updateBridgeInfo({ link, request }: LinkInput & RequestInput<UpdateConfigRequest>): Promise<void> {
    await this.send("PUT", this.resource(link, "config"), request);
  }

  async updateLight({ link, lightId, state }: LightInput & StateInput): Promise<void> {
    // The last segment makes this a command to the light. The same PUT without "state" addresses
    // the light's own entry, as updateLightName does.
    await this.send("PUT", this.resource(link, "lights", lightId, "state"), state);
  }

  async updateGroupState({ link, groupId, state }: GroupInput & StateInput): Promise<void> {
    // Groups take commands under "action" where lights use "state"; the body model is the same.
    await this.send("PUT", this.resource(link, "groups", groupId, "action"), state);
  }

  async getLight({ link, lightId }: LightInput): Promise<BridgeLight> {
    const answer = await this.send("GET", this.resource(link, "lights", lightId));
    return BridgeLight.fromJson(required(answer, "getLight"));
  }

  async updateLightName({ link, lightId, request }: LightInput & RequestInput<RenameRequest>): Promise<void> {
    await this.send("PUT", this.resource(link, "lights", lightId), request);
  }

  async deleteLight({ link, lightId }: LightInput): Promise<void> {
    await this.send("DELETE", this.resource(link, "lights", lightId));
  }

  async searchNewLights({ link, hint }: LinkInput & { readonly hint?: JsonBody }): Promise<void> {
    // Passing undefined on would send no body at all, so a missing hint is replaced by an object
    // whose JSON is {}.
    await this.send("POST", this.resource(link, "lights"), hint ?? { toJson: () => ({}) });
  }

  async getNewLights({ link }: LinkInput): Promise<JsonValue> {
    // The word "new" stands where a light id would. Only the presence of an answer is checked; its
    // shape is left to the caller.
    return required(await this.send("GET", this.resource(link, "lights", "new")), "getNewLights");
  }

  async getGroup({ link, groupId }: GroupInput): Promise<Group> {
    const answer = await this.send("GET", this.resource(link, "groups", groupId));
    return Group.fromJson(required(answer, "getGroup"));
  }

  async createGroup({ link, request }: LinkInput & RequestInput<JsonBody>): Promise<CreateSceneResponse[]> {
    const answer = await this.send("POST", this.resource(link, "groups"), request);
    // The answer has the same form as for a new scene, a success entry carrying the id, so that
    // model serves here too.
    return listOf(answer, "createGroup", CreateSceneResponse.fromJson);
  }

  async updateGroup({ link, groupId, request }: GroupInput & RequestInput<JsonBody>): Promise<void> {
    await this.send("PUT", this.resource(link, "groups", groupId), request);
  }

  async deleteGroup({ link, groupId }: GroupInput): Promise<void> {
    await this.send("DELETE", this.resource(link, "groups", groupId));
  }

  async getScenes({ link }: LinkInput): Promise<Map<string, Scene>> {
    const answer = required(await this.send("GET", this.resource(link, "scenes")), "getScenes");
    // A list of several error entries does not make the transport fail, so it can arrive here; it
    // is not an object and ends as a JsonTypeError instead of being read as scenes.
    if (!isJsonObject(answer)) throw new JsonTypeError("getScenes", null, "an object", describeJson(answer));
    // Keyed by scene id, the same id that getScene and deleteScene take.
    return new Map(readMap(answer, Scene.fromJson));
  }

  async getScene({ link, sceneId }: SceneInput): Promise<Scene> {
    const answer = await this.send("GET", this.resource(link, "scenes", sceneId));
    return Scene.fromJson(required(answer, "getScene"));
  }

  async createScene({
    link,
    request,
  }: LinkInput & RequestInput<CreateSceneRequest>): Promise<CreateSceneResponse[]> {
    const answer = await this.send("POST", this.resource(link, "scenes"), request);
    return listOf(answer, "createScene", CreateSceneResponse.fromJson);
  }

  async deleteScene({ link, sceneId }: SceneInput): Promise<void> {
    await this.send("DELETE", this.resource(link, "scenes", sceneId));
  }
}
