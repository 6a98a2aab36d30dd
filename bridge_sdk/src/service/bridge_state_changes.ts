import { jsonEquals } from "../../../brenvik_architecture/src/json/json_equality";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { BridgeState } from "../model/bridge_state";
import type { BridgeConfig } from "../model/bridge_config";
import type { BridgeLight } from "../model/bridge_light";
import type { Group } from "../model/group";
import type { Scene } from "../model/scene";

/** How one kind of resource (lights, groups or scenes) differs from the same kind in a base state. */
export interface ResourceChanges<V> {
  /** The entries that are new or whose document changed, in the new state's order. */
  readonly changed: ReadonlyMap<string, V>;
  /** The ids of the base that the new state no longer has. */
  readonly removed: readonly string[];
  /**
   * Every id in the new state's order; only when that order is not the base's (the removed ids
   * left out) followed by the new ids.
   */
  readonly order: readonly string[] | undefined;
}

/** A full state told as what differs from a base state that both the worker and the page hold. */
export interface BridgeStateChanges {
  readonly lights: ResourceChanges<BridgeLight>;
  readonly groups: ResourceChanges<Group>;
  /** Null when the new state has no scenes at all. */
  readonly scenes: ResourceChanges<Scene> | null;
  /** Null when the configuration's document is the base's. */
  readonly config: BridgeConfig | null;
}

function isUnchanged(changes: ResourceChanges<unknown> | null): boolean {
  return (
    changes !== null &&
    changes.changed.size === 0 &&
    changes.removed.length === 0 &&
    changes.order === undefined
  );
}

/** Whether the changes leave the base as it is (scenes present in both or in neither). */
export function changesNothing(changes: BridgeStateChanges, baseHasScenes: boolean): boolean {
  const scenes = changes.scenes === null ? !baseHasScenes : baseHasScenes && isUnchanged(changes.scenes);
  return isUnchanged(changes.lights) && isUnchanged(changes.groups) && scenes && changes.config === null;
}

/** The ids of `ids` in the order `applyResourceChanges` gives them, against the base's ids. */
function impliedOrder(base: Iterable<string>, ids: ReadonlySet<string>, removed: ReadonlySet<string>) {
  const order: string[] = [];
  const kept = new Set<string>();
  for (const id of base) {
    if (removed.has(id)) continue;
    order.push(id);
    kept.add(id);
  }
  for (const id of ids) if (!kept.has(id)) order.push(id);
  return order;
}

/**
 * How `values` (read from the entry documents `documents`) differ from a base whose entry
 * documents were `baseDocuments`: an entry counts as changed when its document says anything else.
 */
export function resourceChanges<V>(
  baseDocuments: ReadonlyMap<string, JsonValue>,
  documents: ReadonlyMap<string, JsonValue>,
  values: ReadonlyMap<string, V>,
): ResourceChanges<V> {
  const changed = new Map<string, V>();
  for (const [id, document] of documents) {
    const old = baseDocuments.get(id);
    if (old === undefined || !jsonEquals(old, document)) changed.set(id, values.get(id) as V);
  }
  const removed = [...baseDocuments.keys()].filter((id) => !documents.has(id));
  const ids = [...documents.keys()];
  const implied = impliedOrder(baseDocuments.keys(), new Set(ids), new Set(removed));
  const sameOrder = implied.every((id, i) => ids[i] === id);
  return { changed, removed, order: sameOrder ? undefined : ids };
}

/** The base's map with the changes applied; the base's own map when nothing changed. Unchanged entries keep their objects. */
export function applyResourceChanges<V>(
  base: ReadonlyMap<string, V>,
  changes: ResourceChanges<V>,
): ReadonlyMap<string, V> {
  const { changed, removed, order } = changes;
  if (changed.size === 0 && removed.length === 0 && order === undefined) return base;
  const result = new Map<string, V>();
  if (order !== undefined) {
    for (const id of order) {
      const value = changed.get(id) ?? base.get(id);
      if (value === undefined) throw new RangeError("The state's changes name an unknown id " + id);
      result.set(id, value);
    }
    return result;
  }
  const gone = new Set(removed);
  for (const [id, value] of base) if (!gone.has(id)) result.set(id, changed.get(id) ?? value);
  for (const [id, value] of changed) if (!result.has(id)) result.set(id, value);
  return result;
}

/** The full state that the changes make of the base. */
export function applyBridgeStateChanges(base: BridgeState, changes: BridgeStateChanges): BridgeState {
  const scenes =
    changes.scenes === null ? undefined : applyResourceChanges(base.scenes ?? new Map(), changes.scenes);
  return new BridgeState({
    lights: applyResourceChanges(base.lights, changes.lights),
    groups: applyResourceChanges(base.groups, changes.groups),
    config: changes.config ?? base.config,
    scenes,
  });
}
