/*
 * Loads full states through decodeBridgeAnswer and checks which entry objects a reload reuses and
 * which are built anew. Results are compared with the same text read directly on this thread,
 * while object identity shows whether only the differences came back. The state last decoded is
 * shared by all these tests, one for all addresses, so the order of loads decides what the next
 * answer is told against.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { MissingRequiredKeysError } from "../../../brenvik_architecture/src/json/missing_required_keys_error";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { RequestOptions } from "../../../brenvik_architecture/src/network/request_options";
import { registerWorkerEntry } from "../../../platform/worker/run_in_worker";
import { BridgeState } from "../model/bridge_state";
import { bridgeStateJson } from "../model/testing/bridge_state_fixture";
import { BridgeError } from "./bridge_error";
import { bridgeJsonWorkerEntry } from "./bridge_json_task";
import { BRIDGE_ANSWER } from "./bridge_transport";
import { decodeBridgeAnswer } from "./configure_bridge_clients";

/**
 * The mark in the extra data sends an answer down the state branch; without options,
 * decodeBridgeAnswer resolves with the plain document. The address decides whether a load can
 * build on the one before it.
 */
const stateOf = (address: string) =>
  new RequestOptions({ path: address, extra: { [BRIDGE_ANSWER]: "state" } });
const asState = stateOf("https://192.168.1.20/api/user-a");
const load = async (text: string, options = asState) =>
  (await decodeBridgeAnswer(text, options)) as BridgeState;

/**
 * Names just the members edited below; whatever else the JSON holds passes through parse and
 * stringify untouched.
 */
interface Document {
  lights: Record<string, { state: { on: boolean; bri: number } }>;
  groups: Record<string, { name: string }>;
  scenes: Record<string, { name: string }>;
}
const base = bridgeStateJson({ lights: 4, groups: 2, scenes: 3 });

/** The base state with light 2 switched, light 3 gone, group 1 renamed, the first scene gone and one added. */
function changed(): string {
  const document = JSON.parse(base) as Document;
  document.lights["2"].state.on = !document.lights["2"].state.on;
  delete document.lights["3"];
  document.groups["1"].name = "Shop window";
  // Both ids are read before a scene is added or deleted, so they are the first two of the base.
  const [first, second] = Object.keys(document.scenes);
  document.scenes.added = { ...document.scenes[second], name: "Added" };
  delete document.scenes[first];
  return JSON.stringify(document);
}

const expected = (text: string) => BridgeState.fromJson(JsonDecoder.decode(text));

/** The entries of `later` that are the very objects of `earlier`, kind by kind. */
function kept(earlier: BridgeState, later: BridgeState): string[] {
  // Compares identity, not content: an entry rebuilt with equal values does not count. An id
  // missing from `a` drops out, and the result follows the order of `b`.
  const same = <V>(kind: string, a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>) =>
    [...b].filter(([id, value]) => a.get(id) === value).map(([id]) => kind + " " + id);
  return [
    ...same("light", earlier.lights, later.lights),
    ...same("group", earlier.groups, later.groups),
    ...same("scene", earlier.scenes ?? new Map(), later.scenes ?? new Map()),
  ];
}

describe("the full state from the decoding worker", () => {
  it("arrives as its models; other answers as documents", async () => {
    const text = bridgeStateJson({ lights: 3, groups: 2, scenes: 4 });
    const state = await load(text, stateOf("https://192.168.1.30/api/user-a"));
    expect(state).toBeInstanceOf(BridgeState);
    // The second call passes no options, so it yields a document that the test itself turns into a
    // state.
    expect(String(state)).toBe(String(BridgeState.fromJson((await decodeBridgeAnswer(text)) as JsonValue)));
  });

  it("takes the answer's bytes over to the worker instead of copying them", async () => {
    const text = bridgeStateJson({ lights: 3, groups: 2, scenes: 4 });
    const bytes = new TextEncoder().encode(text);
    const state = await decodeBridgeAnswer(bytes, stateOf("https://192.168.1.31/api/user-a"));
    // Moving an ArrayBuffer to another thread detaches it and leaves its length at 0. The bytes
    // are unreadable from here on, so the expected state is read from the text.
    expect(bytes.buffer.byteLength).toBe(0);
    expect(String(state)).toBe(String(BridgeState.fromJson(JSON.parse(text) as JsonValue)));
  });

  it("of a reload, makes only what changed: the rest keeps its objects, removed entries are gone", async () => {
    const first = await load(base);
    const second = await load(changed());
    expect(second).toStrictEqual(expected(changed()));
    expect([...second.lights.keys()]).toEqual(["1", "2", "4"]);
    expect([...second.scenes!.keys()]).toEqual([...expected(changed()).scenes!.keys()]);
    // The first scene is the one changed() deletes; the other two of the three must survive as the
    // same objects.
    const [, sceneKept, sceneThird] = [...first.scenes!.keys()];
    expect(kept(first, second)).toEqual([
      "light 1",
      "light 4",
      "group 2",
      "scene " + sceneKept,
      "scene " + sceneThird,
    ]);
    // An equal configuration document travels as null, and the base's own object is used again.
    expect(second.config).toBe(first.config);
    // Nothing changed: the same state again.
    expect(await load(changed())).toBe(second);
    // Back to the first: the changed entries are made again, the others stay.
    const third = await load(base);
    expect(third).toStrictEqual(first);
    // Going back, light 2 and group 1 differ again, light 3 and the first scene are new to this
    // base, and the added scene is removed. That leaves 5 of the 9 entries shared.
    expect(kept(second, third)).toEqual([
      "light 1",
      "light 4",
      "group 2",
      "scene " + sceneKept,
      "scene " + sceneThird,
    ]);
    // The same entries in another order: the order follows, every entry keeps its object.
    const document = JSON.parse(base) as Document;
    // The reversal holds only for ids that are not whole numbers: an object lists integer-like
    // keys in ascending order, whatever order they were inserted in.
    document.scenes = Object.fromEntries(Object.entries(document.scenes).reverse());
    const reordered = await load(JSON.stringify(document));
    expect([...reordered.scenes!.keys()]).toEqual([...third.scenes!.keys()].reverse());
    // With 4 lights, 2 groups and 3 scenes this is 9: the answer carries an order but no changed
    // entry, so each value comes from the base.
    expect(kept(third, reordered)).toHaveLength(third.lights.size + third.groups.size + third.scenes!.size);
  });

  it("comes whole for another bridge or user, and from a new worker", async () => {
    const first = await load(base);
    for (const other of ["https://192.168.1.21/api/user-a", "https://192.168.1.20/api/user-b"]) {
      const whole = await load(base, stateOf(other));
      // Equal content with no shared object proves that the state was sent whole, not that it
      // differed.
      expect(whole).toStrictEqual(first);
      expect(kept(first, whole)).toEqual([]);
    }
    // Same address as `first`, but the loads in between replaced the single base, so nothing can
    // be reused.
    const again = await load(base);
    expect(kept(first, again)).toEqual([]);
    // A worker started afresh holds no base: the page's is not used either.
    registerWorkerEntry(bridgeJsonWorkerEntry());
    // Lights 1 and 4 are the same in both texts and would be kept if a base were still in use.
    const fresh = await load(changed());
    expect(fresh).toStrictEqual(expected(changed()));
    expect(kept(again, fresh)).toEqual([]);
  });

  it("fails with the bridge's error entry, or with the models' own error for a refused document, and keeps the base", async () => {
    const address = stateOf("https://192.168.1.40/api/user-a");
    const first = await load(base, address);
    const entry = '[{"error":{"type":1,"address":"/","description":"unauthorized user"}}]';
    await expect(decodeBridgeAnswer(entry, address)).rejects.toBeInstanceOf(BridgeError);
    // bridgeErrorMapper returns just a BridgeError or a WorkerExitError, so this error has to
    // reach the caller by another way than the mapper.
    await expect(decodeBridgeAnswer('{"lights":{},"groups":{}}', address)).rejects.toBeInstanceOf(
      MissingRequiredKeysError,
    );
    // A string pattern replaces the first match only: `"bri":100` would become
    // `"bri":"dim","was":100`, which is still valid JSON but has text where the model needs a
    // number.
    const refusedLight = base.replace('"bri":', '"bri":"dim","was":');
    await expect(decodeBridgeAnswer(refusedLight, address)).rejects.toThrow();
    const next = await load(changed(), address);
    expect(next).toStrictEqual(expected(changed()));
    // Light 1 can be the same object only if the base from `first` outlived the three failed
    // answers.
    expect(kept(first, next)).toContain("light 1");
  });
});
