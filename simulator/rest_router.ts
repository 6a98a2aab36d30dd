/*
 * Turns a method, path segments and body into one call on the bridge model and hands back its JSON
 * answer. Checks run from general to specific: unreadable body, pairing without a username, known
 * user, path depth, then the collection. Failures found here come back as a one-element error list
 * rather than as exceptions; checking the values inside a body is left to the resource that
 * receives it.
 */
import { bridgeErrors, errorEntry } from "./bridge_errors.js";
import type { BridgeModel } from "./bridge_model.js";
import type { JsonValue } from "../brenvik_architecture/src/index";

/** A request body: absent, decoded JSON, or text that is not JSON. */
export type RequestBody =
  | { readonly kind: "none" }
  | { readonly kind: "json"; readonly value: JsonValue }
  | { readonly kind: "invalid" };

/**
 * Wraps a single error in a list, the shape in which the router reports each of its own errors.
 */
const one = (entry: Parameters<typeof errorEntry>[0]): JsonValue => [errorEntry(entry)];

/**
 * The version 1 REST interface under "/api": routes a request to the bridge model and gives the JSON answer.
 * `segments` are the path segments after "api".
 */
export function routeRest(
  model: BridgeModel,
  method: string,
  segments: readonly string[],
  body: RequestBody,
): JsonValue {
  const [username, ...rest] = segments;
  // The path without the username, used in error answers: segments [user, "lights", "1"] give
  // "/lights/1", and a lone username gives "/".
  const resource = `/${rest.join("/")}`;
  const value = body.kind === "json" ? body.value : undefined;
  const wantsBody = method === "PUT" || method === "POST";
  // Comes before the user check, so a PUT or POST with unreadable text gets this error whoever
  // sends it. For other methods such a body is ignored.
  if (wantsBody && body.kind === "invalid") return one(bridgeErrors.invalidJson());

  if (username === undefined || username === "") {
    if (method === "POST") return model.config.pair(value);
    return one(bridgeErrors.methodNotAvailable(method, "/"));
  }
  if (username === "config" && rest.length === 0 && method === "GET") return model.config.publicConfig();
  if (!model.config.isUser(username)) {
    // Like a bridge, the configuration stays readable in its public form without a username.
    if (method === "GET" && resource === "/config") return model.config.publicConfig();
    return one(bridgeErrors.unauthorized(resource));
  }

  const notAllowed = (): JsonValue => one(bridgeErrors.methodNotAvailable(method, resource));
  // At most three segments may follow the username: "lights/1/state" fits, "lights/1/state/on"
  // leaves one in extra and is refused.
  const [collection, id, sub, ...extra] = rest;
  if (extra.length > 0) return one(bridgeErrors.resourceNotAvailable(resource));

  switch (collection) {
    case undefined:
      return method === "GET" ? model.fullState() : notAllowed();
    case "config":
      if (id !== undefined) return one(bridgeErrors.resourceNotAvailable(resource));
      if (method === "GET") return model.config.fullConfig();
      if (method === "PUT") return model.config.updateConfig(value);
      return notAllowed();
    case "lights":
      if (id === undefined) {
        if (method === "GET") return model.lights.list();
        // A search may come without a body, which then counts as an empty object.
        if (method === "POST") return model.lights.search(value ?? {});
        return notAllowed();
      }
      // Has to precede the reads by id, or "new" would be looked up as a light.
      if (id === "new" && sub === undefined)
        return method === "GET" ? model.lights.newLights() : notAllowed();
      if (sub === "state") return method === "PUT" ? model.lights.setState(id, value) : notAllowed();
      if (sub !== undefined) return one(bridgeErrors.resourceNotAvailable(resource));
      if (method === "GET") return model.lights.read(id);
      if (method === "PUT") return model.lights.rename(id, value);
      if (method === "DELETE") return model.lights.remove(id);
      return notAllowed();
    case "groups":
      if (id === undefined) {
        if (method === "GET") return model.groups.list();
        if (method === "POST") return model.groups.create(value);
        return notAllowed();
      }
      if (sub === "action") return method === "PUT" ? model.groups.setAction(id, value) : notAllowed();
      if (sub !== undefined) return one(bridgeErrors.resourceNotAvailable(resource));
      if (method === "GET") return model.groups.read(id);
      if (method === "PUT") return model.groups.update(id, value);
      if (method === "DELETE") return model.groups.remove(id);
      return notAllowed();
    case "scenes":
      if (id === undefined) {
        if (method === "GET") return model.scenes.list();
        if (method === "POST") return model.scenes.create(value, model.config.ownerIdOf(username));
        return notAllowed();
      }
      if (sub !== undefined) return one(bridgeErrors.resourceNotAvailable(resource));
      if (method === "GET") return model.scenes.read(id);
      if (method === "DELETE") return model.scenes.remove(id);
      return notAllowed();
    // These collections are always empty here: listing gives {}, and any other request, a POST
    // included, is answered as an unavailable resource.
    case "sensors":
    case "schedules":
    case "rules":
    case "resourcelinks":
      return id === undefined && method === "GET" ? {} : one(bridgeErrors.resourceNotAvailable(resource));
    default:
      return one(bridgeErrors.resourceNotAvailable(resource));
  }
}
