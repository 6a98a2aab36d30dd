import type http from "node:http";
import { checkedWaitMs, type BridgeClock } from "./bridge_clock.js";
import { canonicalPem, makeBridgeCertificate, type CertificatePair } from "./bridge_certificate.js";
import { errorEntry, type BridgeErrorEntry } from "./bridge_errors.js";
import { makeIdentity } from "./bridge_identity.js";
import { BridgeModel, type BridgeModelOptions, type IssuedUser, type LightSeed } from "./bridge_model.js";
import { DualSchemeServer, type Scheme } from "./dual_scheme_server.js";
import { EventStreamHub } from "./event_stream_hub.js";
import { FaultPlan, type RequestMatch } from "./fault_plan.js";
import { failNextLightSearch, rejectNextRename } from "./light_faults.js";
import { JsonDecoder, JsonEncoder, isJsonObject } from "../brenvik_architecture/src/index";
import type { JsonObject, JsonValue } from "../brenvik_architecture/src/index";
import { routeRest, type RequestBody } from "./rest_router.js";
import type { SerialLightSeed } from "./serial_search.js";

/** The first software version that serves the version 2 event stream. */
export const eventStreamMinimumVersion = 1945091050;
/** The first software version whose clients pair over HTTPS. */
export const httpsMinimumVersion = 1802201122;

export const eventStreamPath = "/eventstream/clip/v2";
export const applicationKeyHeader = "lumeo-application-key";

const maximumBodyBytes = 1 << 20;

export interface SimulatedBridgeOptions extends BridgeModelOptions {
  /** Listening address (default 127.0.0.1). */
  readonly host?: string;
  /** Listening port (default: any free port). */
  readonly port?: number;
  /** More ports serving the same bridge (inside a network namespace: 80 and 443). */
  readonly extraPorts?: readonly number[];
  /** The certificate to serve; a fresh self-signed one, named after the bridge id, when absent. */
  readonly certificate?: CertificatePair;
  /** Listed in the cloud discovery answer and announced by multicast DNS (default true); else found only by
   * its address. */
  readonly discoverable?: boolean;
}

/** One request that reached the bridge. */
export interface RequestRecord {
  readonly method: string;
  readonly path: string;
  readonly scheme: Scheme;
  readonly at: number;
  /** The decoded JSON body, once read (absent for a request without one or with text that is not JSON). */
  readonly body?: JsonValue;
}

export interface OfflineOptions {
  /** Accept connections and never answer instead of refusing them. */
  readonly silent?: boolean;
  /** Come back by itself after this long on the bridge's clock (as after a power cut). */
  readonly forMs?: number;
}

/** Event-stream requests refused with a status instead of a stream. */
export interface StreamRefusal {
  /** The status of the refusal (default 503). */
  readonly status?: number;
  /** How many requests are refused (default: every one until `acceptEventStream`). */
  readonly count?: number;
}

export interface ComeBackOptions {
  /** The software version the bridge runs after coming back (as after a firmware update). */
  readonly softwareVersion?: string;
}

/**
 * A simulated bridge on one loopback port, plain HTTP and HTTPS alike: the version 1 REST interface, pairing,
 * the version 2 event stream, and the faults tests need.
 */
export class SimulatedBridge {
  readonly model: BridgeModel;
  readonly faults = new FaultPlan();
  private readonly hub: EventStreamHub;
  private readonly log: RequestRecord[] = [];
  private server: DualSchemeServer | undefined;
  private certificate: CertificatePair;
  private offline = false;
  private waitingAnswers = 0;
  private comingBack: (() => void) | undefined;
  private readonly unsubscribe: () => void;
  readonly host: string;

  private constructor(
    private readonly options: SimulatedBridgeOptions,
    certificate: CertificatePair,
  ) {
    this.host = options.host ?? "127.0.0.1";
    this.model = new BridgeModel(options);
    this.hub = new EventStreamHub(this.model.clock);
    this.certificate = { key: certificate.key, cert: canonicalPem(certificate.cert) };
    const events = this.model.subscribe((event) => this.hub.publish(event));
    // A removed username opens nothing any more: its streams end, as the bridge revokes the key.
    const revoked = this.model.config.onUserRemoved((username) => this.hub.dropFor(username));
    this.unsubscribe = () => {
      events();
      revoked();
    };
  }

  static async start(options: SimulatedBridgeOptions = {}): Promise<SimulatedBridge> {
    // The identity first, so the certificate carries the bridge id the bridge reports.
    const identity = makeIdentity(options.identity);
    const certificate =
      options.certificate ?? (await makeBridgeCertificate(identity.bridgeId, options.host ?? "127.0.0.1"));
    const bridge = new SimulatedBridge({ ...options, identity }, certificate);
    bridge.server = await DualSchemeServer.listen({
      host: options.host,
      port: options.port,
      extraPorts: options.extraPorts,
      certificate,
      handler: (request, response, scheme) => bridge.handle(request, response, scheme),
    });
    return bridge;
  }

  private get listening(): DualSchemeServer {
    if (this.server === undefined) throw new Error("The bridge is not started");
    return this.server;
  }

  get port(): number {
    return this.listening.port;
  }

  /** Every port the bridge listens on: `port` first, then the extra ones. */
  get ports(): readonly number[] {
    return this.listening.ports;
  }

  /**
   * The bridge address as the kiosk stores it: the host alone when the bridge serves the standard ports 80
   * and 443 (as a real bridge does), else "<host>:<port>".
   */
  get address(): string {
    const ports = this.ports;
    return ports.includes(80) && ports.includes(443) ? this.host : `${this.host}:${this.port}`;
  }

  /** Listed by cloud discovery and multicast DNS; otherwise found only by its address. */
  get discoverable(): boolean {
    return this.options.discoverable !== false;
  }

  get bridgeId(): string {
    return this.model.identity.bridgeId;
  }

  get softwareVersion(): string {
    return this.model.identity.softwareVersion;
  }

  /** Where the bridge reads the time and waits. */
  get clock(): BridgeClock {
    return this.model.clock;
  }

  /** Answers held back by `delayResponses`, waiting for their time. */
  get delayedAnswers(): number {
    return this.waitingAnswers;
  }

  // ---- pairing and content ----

  pressLinkButton(): void {
    this.model.config.pressLinkButton();
  }

  createUser(deviceType?: string, withClientKey?: boolean): IssuedUser {
    return this.model.config.createUser(deviceType, withClientKey);
  }

  removeUser(username: string): void {
    this.model.config.removeUser(username);
  }

  addLight(seed: LightSeed): string {
    return this.model.lights.add(seed);
  }

  /** Lights the next search finds; one with a `serial` only when the search names that serial number. */
  queueLightsForSearch(seeds: readonly (LightSeed | SerialLightSeed)[]): void {
    this.model.lights.queueForSearch(seeds);
  }

  setReachable(lightId: string, reachable: boolean): void {
    this.model.lights.setReachable(lightId, reachable);
  }

  // ---- certificate ----

  get certificatePem(): string {
    return this.certificate.cert;
  }

  /** The key and certificate served now. */
  get certificatePair(): CertificatePair {
    return this.certificate;
  }

  /** Serves another certificate from the next connection on (a fresh one when none is given). */
  async replaceCertificate(certificate?: CertificatePair): Promise<string> {
    this.certificate =
      certificate === undefined
        ? await makeBridgeCertificate(this.bridgeId, this.host)
        : { key: certificate.key, cert: canonicalPem(certificate.cert) };
    this.listening.setCertificate(this.certificate);
    this.listening.destroyConnections();
    return this.certificate.cert;
  }

  // ---- faults ----

  /** The next `count` REST requests (matching `match`, when given) answer 503. */
  fail503(count: number, match?: RequestMatch): void {
    this.faults.failWithStatus(503, count, match);
  }

  failWithStatus(status: number, count: number, match?: RequestMatch): void {
    this.faults.failWithStatus(status, count, match);
  }

  /** The next `count` REST requests answer with this error entry. */
  failWithError(entry: BridgeErrorEntry, count = 1, match?: RequestMatch): void {
    this.faults.failWithError(entry, count, match);
  }

  /** The next search for new lights is refused with this error entry (by default an internal error). */
  failNextLightSearch(entry?: Partial<BridgeErrorEntry>): void {
    failNextLightSearch(this.faults, entry);
  }

  /** The next rename of the light (of any light when none is named) is refused with this error entry. */
  rejectNextRename(lightId?: string, entry?: Partial<BridgeErrorEntry>): void {
    rejectNextRename(this.faults, lightId, entry);
  }

  /** Every answer waits this long first (0 to stop); a wait no timer can hold is refused. */
  delayResponses(ms: number): void {
    this.faults.delayMs = checkedWaitMs(ms, "A response delay");
  }

  /** Keeps the open event streams open and silent (no events, no comment lines), as a hung bridge does. */
  stallEventStream(): void {
    this.hub.stall();
  }

  resumeEventStream(): void {
    this.hub.resume();
  }

  /** Ends the open event streams; `abrupt` cuts their connections instead of ending them. */
  dropEventStream(options: { readonly abrupt?: boolean } = {}): void {
    this.hub.drop(options.abrupt === true);
  }

  /** The next event-stream requests are refused with a status (default 503), while REST still answers. */
  refuseEventStream(refusal: StreamRefusal = {}): void {
    this.faults.failStreams({ kind: "refuse", status: refusal.status ?? 503 }, refusal.count);
  }

  /** The next `count` event streams (every one while `count` is absent) open and end at once. */
  endEventStreamAtOnce(options: { readonly count?: number; readonly abrupt?: boolean } = {}): void {
    this.faults.failStreams({ kind: "end", abrupt: options.abrupt === true }, options.count);
  }

  /** Event streams open and stay open again. */
  acceptEventStream(): void {
    this.faults.clearStreams();
  }

  /**
   * Sends one event of this type with these data into the open streams, as if the bridge had made it (an
   * update for a light the kiosk does not know, a type it has no handler for).
   */
  emitEvent(type: string, data: readonly JsonObject[]): void {
    if (type === "" || !data.every(isJsonObject))
      throw new TypeError("An event needs a type and data objects");
    this.model.events.emitAs(type, data);
  }

  /** Writes raw bytes into the open event streams. */
  writeEventStreamRaw(chunk: string | Uint8Array): void {
    this.hub.writeRaw(chunk);
  }

  get openEventStreams(): number {
    return this.hub.openStreams;
  }

  /** Closes the port: connections are refused until `acceptConnections`. */
  async refuseConnections(): Promise<void> {
    this.hub.drop(true);
    await this.listening.stopListening();
  }

  async acceptConnections(): Promise<void> {
    if (!this.offline) await this.listening.startListening();
  }

  /** The bridge disappears: streams and connections are cut, new ones refused (or, silent, left hanging). */
  async goOffline(options: OfflineOptions = {}): Promise<void> {
    const forMs = options.forMs === undefined ? undefined : checkedWaitMs(options.forMs, "An offline time");
    this.cancelComeBack();
    this.offline = true;
    if (forMs !== undefined) {
      this.comingBack = this.clock.schedule(forMs, () => {
        this.comingBack = undefined;
        void this.comeBack();
      });
    }
    this.hub.drop(true);
    if (options.silent === true) {
      this.listening.silent = true;
      this.listening.destroyConnections();
    } else {
      await this.listening.stopListening();
    }
  }

  /** The bridge is back, as after a firmware restart: same state and port, maybe a new software version. */
  async comeBack(options: ComeBackOptions = {}): Promise<void> {
    this.cancelComeBack();
    if (options.softwareVersion !== undefined) this.setSoftwareVersion(options.softwareVersion);
    this.listening.silent = false;
    this.listening.destroyConnections();
    await this.listening.startListening();
    // Online once the port takes connections again.
    this.offline = false;
  }

  /** Goes offline for `downMs` and comes back. */
  async restart(
    options: ComeBackOptions & OfflineOptions & { readonly downMs?: number } = {},
  ): Promise<void> {
    await this.goOffline(options);
    await this.wait(options.downMs ?? 0);
    await this.comeBack(options);
  }

  private cancelComeBack(): void {
    this.comingBack?.();
    this.comingBack = undefined;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  /** Changes the reported software version; below the event-stream threshold, open streams end. */
  setSoftwareVersion(version: string): void {
    this.model.config.setSoftwareVersion(version);
    if (!supportsEventStream(version)) this.hub.drop();
  }

  clearFaults(): void {
    this.faults.clear();
    this.hub.resume();
  }

  // ---- counters ----

  get requests(): readonly RequestRecord[] {
    return this.log.map((record) => ({ ...record }));
  }

  /** Requests received so far, all or those whose path contains the text (or matches the pattern). */
  requestCount(match?: RequestMatch, method?: string): number {
    return this.log.filter(
      (record) =>
        (method === undefined || record.method === method) &&
        (match === undefined ||
          (typeof match === "string" ? record.path.includes(match) : match.test(record.path))),
    ).length;
  }

  /** TCP connections accepted so far: a client that refuses the certificate connects but sends no request. */
  get connectionCount(): number {
    return this.listening.connectionCount;
  }

  /** Forgets the requests and connections counted so far. */
  resetRequests(): void {
    this.log.length = 0;
    this.listening.connectionCount = 0;
  }

  async close(): Promise<void> {
    this.cancelComeBack();
    this.unsubscribe();
    this.hub.drop(true);
    this.hub.stopHeartbeat();
    this.model.close();
    await this.server?.close();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.schedule(ms, resolve));
  }

  // ---- serving ----

  private handle(request: http.IncomingMessage, response: http.ServerResponse, scheme: Scheme): void {
    const path = new URL(request.url ?? "/", "http://bridge").pathname;
    const method = request.method ?? "GET";
    const record: { -readonly [K in keyof RequestRecord]: RequestRecord[K] } = {
      method,
      path,
      scheme,
      at: this.clock.now(),
    };
    this.log.push(record);
    readBody(request).then(
      async (body) => {
        if (body.kind === "json") record.body = body.value;
        if (this.faults.delayMs > 0) {
          this.waitingAnswers += 1;
          await this.wait(this.faults.delayMs).finally(() => (this.waitingAnswers -= 1));
        }
        if (response.destroyed) return;
        this.dispatch(method, path, scheme, request, body, response);
      },
      (error: unknown) => {
        if (!(error instanceof BodyTooLarge) || response.headersSent) {
          response.destroy();
          return;
        }
        // Answered before the rest of the body is read; the connection closes once the client sent it.
        response.writeHead(413, { "Content-Type": "text/plain", Connection: "close" }).end(error.message);
      },
    );
  }

  private dispatch(
    method: string,
    path: string,
    scheme: Scheme,
    request: http.IncomingMessage,
    body: RequestBody,
    response: http.ServerResponse,
  ): void {
    if (path === eventStreamPath && method === "GET") {
      this.openEventStream(request, response, scheme);
      return;
    }
    const segments = path.split("/").slice(1).map(safeDecode);
    if (segments[0] !== "api") {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const fault = this.faults.take(path, method);
    if (fault?.kind === "status") {
      response.writeHead(fault.status, { "Content-Length": "0" }).end();
      return;
    }
    const answer: JsonValue =
      fault?.kind === "error"
        ? [errorEntry(fault.entry)]
        : routeRest(this.model, method, segments.slice(1), body);
    sendJson(response, 200, answer);
  }

  private openEventStream(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    scheme: Scheme,
  ): void {
    if (scheme !== "https" || !supportsEventStream(this.softwareVersion)) {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const key = request.headers[applicationKeyHeader];
    if (typeof key !== "string" || !this.model.config.isUser(key)) {
      sendJson(response, 403, { errors: [{ description: "unauthorized user" }], data: [] });
      return;
    }
    const fault = this.faults.takeStream();
    if (fault?.kind === "refuse") {
      sendJson(response, fault.status, { errors: [{ description: "event stream unavailable" }], data: [] });
      return;
    }
    this.hub.open(response, key);
    if (fault?.kind === "end") this.hub.dropFor(key, fault.abrupt);
  }
}

export function supportsEventStream(softwareVersion: string): boolean {
  return /^\d+$/.test(softwareVersion) && Number(softwareVersion) >= eventStreamMinimumVersion;
}

function sendJson(response: http.ServerResponse, status: number, body: JsonValue): void {
  const text = JsonEncoder.encode(body);
  response
    .writeHead(status, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(text) })
    .end(text);
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

class BodyTooLarge extends Error {
  constructor() {
    super(`A request body holds at most ${maximumBodyBytes} bytes`);
  }
}

/** Reads a body of at most `maximumBodyBytes`; a longer one is refused at once, and the rest read and dropped. */
function readBody(request: http.IncomingMessage): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = Number(request.headers["content-length"] ?? 0);
    if (declared > maximumBodyBytes) {
      reject(new BodyTooLarge());
      request.resume();
      return;
    }
    request.on("data", (chunk: Buffer) => {
      if (size > maximumBodyBytes) return;
      size += chunk.length;
      if (size > maximumBodyBytes) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on("error", reject);
    request.on("end", () => {
      if (size > maximumBodyBytes) return;
      const text = Buffer.concat(chunks).toString("utf8");
      if (text.trim() === "") {
        resolve({ kind: "none" });
        return;
      }
      try {
        resolve({ kind: "json", value: JsonDecoder.decode(text) });
      } catch {
        resolve({ kind: "invalid" });
      }
    });
  });
}
