import http from "node:http";
import { longestTimerMs, ManualClock } from "./bridge_clock.js";
import type { BridgeErrorEntry } from "./bridge_errors.js";
import type { BridgeSimulator } from "./bridge_simulator.js";
import type { LightSeed } from "./bridge_content.js";
import { JsonDecoder, JsonEncoder, isJsonObject } from "../brenvik_architecture/src/index";
import type { JsonObject, JsonValue } from "../brenvik_architecture/src/index";
import { isWholeNumber, membersOf, type JsonMembers } from "./request_checks.js";
import { allSimLightTypes, type SimLightType } from "./light_catalogue.js";
import type { SimulatedBridge } from "./simulated_bridge.js";

/**
 * A refusal meant for the caller: the status and message reach the response as they are, so the
 * message should tell how to put the request right.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One control of a bridge. The returned value, awaited if it is a promise, becomes the body of a
 * 200 answer; any other status needs a thrown ControlError.
 */
type Action = (
  bridge: SimulatedBridge,
  body: JsonMembers,
  query: URLSearchParams,
) => Promise<JsonValue> | JsonValue;

/**
 * Only a missing member gives undefined. An empty text is returned as it is, and a null is refused
 * like any other wrong type.
 */
const text = (body: JsonMembers, key: string): string | undefined => {
  const value = body.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ControlError(400, `"${key}" must be a text`);
  return value;
};
/**
 * The fallback stands in for a null as well as for a missing member. Zero is accepted, so a
 * handler that needs at least one has to check that itself.
 */
const count = (body: JsonMembers, key: string, fallback: number): number => {
  const value = body.get(key) ?? fallback;
  if (!isWholeNumber(value) || value < 0) {
    throw new ControlError(400, `"${key}" must be a whole number`);
  }
  return value;
};
/**
 * Keeps "not given" apart from 0, which count alone could not do because it always returns a
 * number.
 */
const optionalCount = (body: JsonMembers, key: string): number | undefined =>
  body.get(key) === undefined ? undefined : count(body, key, 0);
/** A wait in whole milliseconds that a timer can hold. */
const milliseconds = (body: JsonMembers, key: string, fallback = 0): number => {
  const value = body.get(key) ?? fallback;
  // The upper limit matters because a Node timer given a longer delay than it can hold fires
  // almost at once instead of late.
  if (!isWholeNumber(value) || value < 0 || value > longestTimerMs) {
    throw new ControlError(
      400,
      `"${key}" must be a whole number of milliseconds from 0 to ${longestTimerMs} (the longest a timer holds)`,
    );
  }
  return value;
};
/**
 * Three outcomes are kept apart: true, false and not given. Texts such as "true" and numbers such
 * as 1 are refused, not converted.
 */
const flag = (body: JsonMembers, key: string): boolean | undefined => {
  const value = body.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== "boolean") throw new ControlError(400, `"${key}" must be true or false`);
  return value;
};

function lightSeed(json: JsonValue): LightSeed {
  const value = isJsonObject(json) ? membersOf(json) : undefined;
  const kind = value?.get("kind");
  // The cast only satisfies the type of includes; the check itself runs on whatever was sent, so a
  // missing kind or one that is not a text fails here too.
  if (value === undefined || !allSimLightTypes.includes(kind as SimLightType)) {
    throw new ControlError(400, `A light needs "kind", one of ${allSimLightTypes.join(", ")}`);
  }
  const gamut = text(value, "gamutType");
  if (gamut !== undefined && gamut !== "A" && gamut !== "B" && gamut !== "C")
    throw new ControlError(400, "Bad gamutType");
  const serial = text(value, "serial");
  // A missing serial is left out of the seed altogether, whereas the other optional members are
  // present with the value undefined.
  return {
    ...(serial !== undefined ? { serial } : {}),
    kind: kind as SimLightType,
    name: text(value, "name"),
    archetype: text(value, "archetype"),
    gamutType: gamut,
    on: flag(value, "on"),
    reachable: flag(value, "reachable"),
  };
}

/**
 * Builds a complete entry, so an empty body is enough: it gives type 901, an empty address and
 * "Internal error".
 */
function errorOf(body: JsonMembers): BridgeErrorEntry {
  return {
    type: count(body, "type", 901),
    address: text(body, "address") ?? "",
    description: text(body, "description") ?? "Internal error",
  };
}

/** The parts of an error entry a control names; the fault fills in the rest. */
function partialError(body: JsonMembers): Partial<BridgeErrorEntry> {
  // The type is tested for absence first, because the fallback of count would otherwise turn a
  // type that was not named into 0.
  const type = body.get("type") === undefined ? undefined : count(body, "type", 0);
  return { type, address: text(body, "address"), description: text(body, "description") };
}

/**
 * Shared answer of the controls that have nothing to report. Many handlers return it with the
 * comma operator: the call on the bridge runs first, then this is the value.
 */
const ok = { ok: true } as const;

/** The control endpoints for one bridge, under "/bridges/<position or bridge id>/". */
const actions: Readonly<Record<string, Action>> = {
  "GET state": (bridge) => bridge.model.fullState(),
  "POST link-button": (bridge) => (bridge.pressLinkButton(), ok),
  "POST users": (bridge, body) => ({
    ...bridge.createUser(text(body, "deviceType"), flag(body, "clientKey")),
  }),
  "DELETE users": (bridge, body) => (bridge.removeUser(text(body, "username") ?? ""), ok),
  "POST lights": (bridge, body) => ({ id: bridge.addLight(lightSeed(body)) }),
  "POST search-lights": (bridge, body) => {
    const lights = body.get("lights");
    if (!Array.isArray(lights)) throw new ControlError(400, '"lights" must be a list');
    // The whole list is converted before the bridge is called, so one bad entry refuses the
    // request and queues none of the lights.
    bridge.queueLightsForSearch(lights.map(lightSeed));
    return ok;
  },
  "POST reachable": (bridge, body) => {
    const reachable = flag(body, "reachable");
    // No default here: the caller has to say which way the light goes, as guessing either value
    // could reverse what the test meant.
    if (reachable === undefined) throw new ControlError(400, '"reachable" is missing');
    bridge.setReachable(text(body, "light") ?? "", reachable);
    return ok;
  },
  "GET certificate": (bridge) => ({ cert: bridge.certificatePem }),
  "POST certificate": async (bridge, body) => {
    const key = text(body, "key");
    const cert = text(body, "cert");
    // The given pair is used only when both key and certificate are there; with one or neither the
    // bridge gets undefined. The answer carries the certificate that the replacement returned.
    return {
      cert: await bridge.replaceCertificate(
        key !== undefined && cert !== undefined ? { key, cert } : undefined,
      ),
    };
  },
  "POST faults/status": (bridge, body) => (
    bridge.failWithStatus(count(body, "status", 503), count(body, "count", 1), text(body, "match")),
    ok
  ),
  "POST faults/error": (bridge, body) => (
    bridge.failWithError(errorOf(body), count(body, "count", 1), text(body, "match")),
    ok
  ),
  "POST faults/search": (bridge, body) => (bridge.failNextLightSearch(partialError(body)), ok),
  "POST faults/rename": (bridge, body) => (
    bridge.rejectNextRename(text(body, "light"), partialError(body)),
    ok
  ),
  "POST faults/delay": (bridge, body) => (bridge.delayResponses(milliseconds(body, "ms")), ok),
  "POST faults/clear": (bridge) => (bridge.clearFaults(), ok),
  "POST events/stall": (bridge) => (bridge.stallEventStream(), ok),
  "POST events/resume": (bridge) => (bridge.resumeEventStream(), ok),
  "POST events/drop": (bridge, body) => (bridge.dropEventStream({ abrupt: flag(body, "abrupt") }), ok),
  "POST events/raw": (bridge, body) => (bridge.writeEventStreamRaw(text(body, "text") ?? ""), ok),
  "POST events/refuse": (bridge, body) => {
    const status = optionalCount(body, "status");
    // Statuses below 200 are interim answers in HTTP and could not end the request, so the range
    // starts at 200.
    if (status !== undefined && (status < 200 || status > 599)) {
      throw new ControlError(400, '"status" must be an HTTP status from 200 to 599');
    }
    bridge.refuseEventStream({ status, count: optionalCount(body, "count") });
    return ok;
  },
  "POST events/end-at-once": (bridge, body) => (
    bridge.endEventStreamAtOnce({ count: optionalCount(body, "count"), abrupt: flag(body, "abrupt") }),
    ok
  ),
  "POST events/accept": (bridge) => (bridge.acceptEventStream(), ok),
  "POST events/emit": (bridge, body) => {
    const type = text(body, "type");
    const data = body.get("data");
    // The members of the data are checked here because the event goes to the bridge as it was
    // sent. An empty list passes, since every holds for no elements.
    if (type === undefined || type === "" || !Array.isArray(data) || !data.every(isJsonObject)) {
      throw new ControlError(400, 'An event needs "type" (a text) and "data" (a list of objects)');
    }
    bridge.emitEvent(type, data);
    return ok;
  },
  "POST connections/refuse": async (bridge) => (await bridge.refuseConnections(), ok),
  "POST connections/accept": async (bridge) => (await bridge.acceptConnections(), ok),
  "POST offline": async (bridge, body) => {
    // A missing forMs stays undefined and so differs from 0, which is passed on as a real
    // duration.
    const forMs = body.get("forMs") === undefined ? undefined : milliseconds(body, "forMs");
    await bridge.goOffline({ silent: flag(body, "silent"), forMs });
    return ok;
  },
  "POST online": async (bridge, body) => (
    await bridge.comeBack({ softwareVersion: text(body, "softwareVersion") }),
    ok
  ),
  "POST restart": async (bridge, body) => {
    // The answer waits for the restart call to settle. Here a missing downMs counts as 0, unlike
    // forMs of the offline control.
    await bridge.restart({
      downMs: milliseconds(body, "downMs"),
      softwareVersion: text(body, "softwareVersion"),
      silent: flag(body, "silent"),
    });
    return ok;
  },
  "POST software-version": (bridge, body) => {
    const version = text(body, "version");
    if (version === undefined) throw new ControlError(400, '"version" is missing');
    bridge.setSoftwareVersion(version);
    return ok;
  },
  "GET requests": (bridge, _body, query) => {
    const match = query.get("match") ?? undefined;
    const method = query.get("method") ?? undefined;
    // A filter that was not given lets every record through, and two given filters must both hold.
    // The path is matched by substring and the method exactly, so "?match=lights&method=PUT" keeps
    // PUT requests with "lights" in their path, while "method=put" does not match "PUT".
    const requests = bridge.requests.filter(
      (record) =>
        (match === undefined || record.path.includes(match)) &&
        (method === undefined || record.method === method),
    );
    // The count covers the filtered requests only, while connections is the bridge's own figure
    // whatever the filters are.
    return {
      count: requests.length,
      connections: bridge.connectionCount,
      requests: requests.map((record) => ({ ...record })),
    };
  },
  "DELETE requests": (bridge) => (bridge.resetRequests(), ok),
};

/**
 * Shared by the list of bridges, the answer for one bridge and the answer to a new one, so the
 * three have the same shape. The values are read at the time of the call.
 */
const bridgeInfo = (bridge: SimulatedBridge, index: number): JsonObject => ({
  index,
  bridgeId: bridge.bridgeId,
  name: bridge.model.identity.name,
  address: bridge.address,
  port: bridge.port,
  softwareVersion: bridge.softwareVersion,
  offline: bridge.isOffline,
  openEventStreams: bridge.openEventStreams,
});

/**
 * The simulator's control port (127.0.0.1 only): the cloud discovery answer at GET "/discovery", the list of
 * bridges at GET "/bridges", a new bridge by POST "/bridges", and the test controls of one bridge under
 * "/bridges/<position or bridge id>/…".
 */
export class ControlServer {
  /**
   * Private because the port is known only once the server listens; start does the waiting and
   * then builds the object.
   */
  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {}

  static async start(simulator: BridgeSimulator, port = 0): Promise<ControlServer> {
    const server = http.createServer((request, response) => {
      // The handler is asynchronous, so whatever it throws arrives as a rejection and the second
      // callback answers it. Without that callback the client would wait for a response and the
      // rejection would go unhandled.
      void handle(simulator, request).then(
        ([status, body]) => send(response, status, body),
        (error: unknown) =>
          error instanceof ControlError
            ? send(response, error.status, { error: error.message })
            : send(response, 500, { error: String(error) }),
      );
    });
    // A port already in use is reported by the "error" event and not by a throw from listen, so
    // the promise has to watch both outcomes.
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    // With port 0 the system picks one, and only address() tells which. It returns an object for a
    // TCP server; the other branch serves the types.
    const address = server.address();
    return new ControlServer(server, address !== null && typeof address === "object" ? address.port : port);
  }

  /**
   * The callback of server.close waits for open connections to end, so they are dropped first; a
   * client that holds one open would otherwise delay the close.
   */
  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

function send(response: http.ServerResponse, status: number, body: JsonValue): void {
  const textBody = JsonEncoder.encode(body);
  // Content-Length counts bytes, not characters: "ü" is one character but two bytes in UTF-8, and
  // a length taken from the string would cut the body short.
  response
    .writeHead(status, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(textBody) })
    .end(textBody);
}

async function readJson(request: http.IncomingMessage): Promise<JsonMembers> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Decoding happens after the chunks are joined, because a character of several bytes may be
  // split between two of them.
  const raw = Buffer.concat(chunks).toString("utf8").trim();
  // No body counts as no members, so GET requests and controls without arguments need not send
  // "{}".
  if (raw === "") return new Map();
  let value: JsonValue;
  try {
    value = JsonDecoder.decode(raw);
  } catch {
    throw new ControlError(400, "The body is not JSON");
  }
  // Lists, numbers and texts are valid JSON but have no named members for the readers to look up.
  if (!isJsonObject(value)) throw new ControlError(400, "The body must be a JSON object");
  return membersOf(value);
}

async function handle(
  simulator: BridgeSimulator,
  request: http.IncomingMessage,
): Promise<[number, JsonValue]> {
  // A request carries only path and query, which URL cannot parse alone; the host is there to
  // complete it and is not used afterwards.
  const url = new URL(request.url ?? "/", "http://control");
  const method = request.method ?? "GET";
  // Read before the routing, so a malformed body gives 400 even when the path does not exist.
  const body = await readJson(request);
  // The path starts with a slash, so the first piece of the split is empty and is dropped.
  // "/bridges/0/faults/status" gives first "bridges", reference "0" and rest ["faults", "status"].
  const [first, reference, ...rest] = url.pathname.split("/").slice(1);
  if (first === "discovery" && reference === undefined && method === "GET") {
    return [200, simulator.discoveryAnswer().map((entry) => ({ ...entry }))];
  }
  if (first === "clock") return [200, clockControl(simulator, method, reference, body)];
  if (first !== "bridges") throw new ControlError(404, `No control at ${url.pathname}`);
  // Both "/bridges" and "/bridges/" mean the list: the first leaves the reference undefined, the
  // second makes it empty.
  if (reference === undefined || reference === "") {
    if (method === "GET") return [200, simulator.bridges.map(bridgeInfo)];
    if (method === "POST") {
      const bridge = await simulator.addBridge({
        identity: { name: text(body, "name"), softwareVersion: text(body, "softwareVersion") },
        autoAcceptPairing: flag(body, "autoAcceptPairing"),
        linkWindowMs: body.get("linkWindowMs") === undefined ? undefined : milliseconds(body, "linkWindowMs"),
      });
      return [200, bridgeInfo(bridge, simulator.bridges.length - 1)];
    }
    throw new ControlError(405, `${method} is not a control of /bridges`);
  }
  const bridge = simulator.bridge(reference);
  if (bridge === undefined) throw new ControlError(404, `No bridge ${reference}`);
  if (rest.length === 0 && method === "GET")
    return [200, bridgeInfo(bridge, simulator.bridges.indexOf(bridge))];
  // The key is rebuilt in the form the table uses: POST on "/bridges/0/faults/status" looks up
  // "POST faults/status". A known path with the wrong method therefore gives 404 and not 405.
  const action = actions[`${method} ${rest.join("/")}`];
  if (action === undefined) throw new ControlError(404, `No control ${method} ${url.pathname}`);
  return [200, await action(bridge, body, url.searchParams)];
}

/** GET "/clock": the simulator's time; POST "/clock/advance" `{ms}` moves a hand-driven clock on. */
function clockControl(
  simulator: BridgeSimulator,
  method: string,
  action: string | undefined,
  body: JsonMembers,
): JsonValue {
  const clock = simulator.clock;
  // Tested by class, so the answer tells a caller whether advancing is possible before it tries.
  const manual = clock instanceof ManualClock;
  if (method === "GET" && action === undefined) return { now: clock.now(), manual };
  if (method === "POST" && action === "advance") {
    // Checked ahead of the body's ms, so on the machine's clock the answer is 409 whatever the
    // body holds.
    if (!manual)
      throw new ControlError(409, "The simulator runs on the machine's clock, which cannot be moved");
    // A missing ms advances by 0. The time in the answer is read after the move.
    clock.advance(milliseconds(body, "ms"));
    return { now: clock.now(), manual };
  }
  throw new ControlError(404, `No clock control ${method} ${action ?? ""}`);
}
