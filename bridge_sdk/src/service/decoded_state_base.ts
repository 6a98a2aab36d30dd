import { jsonEquals } from "../../../brenvik_architecture/src/json/json_equality";
import { isJsonObject } from "../../../brenvik_architecture/src/json/json_fields";
import type { JsonObject, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import type { BridgeState } from "../model/bridge_state";
import { resourceChanges, type BridgeStateChanges } from "./bridge_state_changes";

/** The documents of one decoded state, entry by entry. */
interface StateDocuments {
  readonly lights: ReadonlyMap<string, JsonValue>;
  readonly groups: ReadonlyMap<string, JsonValue>;
  readonly scenes: ReadonlyMap<string, JsonValue> | undefined;
  readonly config: JsonValue;
}

function member(document: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(document)) return undefined;
  if (document instanceof Map) return (document as ReadonlyMap<string, JsonValue>).get(key);
  const record = document as { readonly [key: string]: JsonValue };
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function entriesOf(document: JsonValue, key: string): ReadonlyMap<string, JsonValue> | undefined {
  const resources = member(document, key);
  if (resources === undefined || !isJsonObject(resources)) return undefined;
  const object: JsonObject = resources;
  return object instanceof Map
    ? (object as ReadonlyMap<string, JsonValue>)
    : new Map(Object.entries(object as { readonly [key: string]: JsonValue }));
}

function documentsOf(document: JsonValue): StateDocuments {
  return {
    lights: entriesOf(document, "lights") ?? new Map(),
    groups: entriesOf(document, "groups") ?? new Map(),
    scenes: entriesOf(document, "scenes"),
    config: member(document, "config") ?? null,
  };
}

/**
 * What the decoding worker keeps of the last full state it decoded for the page: the state's
 * document, entry by entry, under the token the page gave it. A later state whose request names
 * that token as its base is told as what differs from it; any other request (no base, or a base
 * the worker does not hold, as after a restart) gets the whole state.
 */
export class DecodedStateBase {
  private kept: { readonly token: number; readonly documents: StateDocuments } | undefined;

  /** Whether the state kept last has scenes. */
  get keptScenes(): boolean {
    return this.kept?.documents.scenes !== undefined;
  }

  /**
   * Keeps the newly decoded state (from its document) under `token`, and tells how it differs
   * from the base `base`, or undefined when the worker does not hold that base.
   */
  keep(
    document: JsonValue,
    state: BridgeState,
    base: number | undefined,
    token: number,
  ): BridgeStateChanges | undefined {
    const documents = documentsOf(document);
    const old = base !== undefined && this.kept?.token === base ? this.kept.documents : undefined;
    this.kept = { token, documents };
    if (old === undefined) return undefined;
    return {
      lights: resourceChanges(old.lights, documents.lights, state.lights),
      groups: resourceChanges(old.groups, documents.groups, state.groups),
      scenes:
        documents.scenes === undefined || state.scenes === undefined
          ? null
          : resourceChanges(old.scenes ?? new Map(), documents.scenes, state.scenes),
      config: jsonEquals(documents.config, old.config) ? null : state.config,
    };
  }
}
