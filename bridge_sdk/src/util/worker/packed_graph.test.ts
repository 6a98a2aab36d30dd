/*
 * Packs values, clones the packed form as a message between threads would, unpacks it and compares
 * the result with the input. The cases cover a full model state, plain data that is easily damaged
 * on the way, and input that must be refused.
 */
import { describe, expect, it } from "vitest";
import { JsonDecoder } from "../../../../brenvik_architecture/src/json/json_decoder";
import { BridgeState } from "../../model/bridge_state";
import { BRIDGE_STATE_VOCABULARY } from "../../model/bridge_state_vocabulary";
import { PresetSceneType } from "../../model/preset_scene_type";
import { bridgeStateJson } from "../../model/testing/bridge_state_fixture";
import { packGraph, unpackGraph } from "./packed_graph";

/**
 * The clone carries plain data only, so classes and fixed members can come back solely through the
 * vocabulary.
 */
const roundTrip = <T>(value: T, vocabulary = BRIDGE_STATE_VOCABULARY): T =>
  unpackGraph<T>(structuredClone(packGraph(value, vocabulary)), vocabulary);

describe("packed graphs", () => {
  it("bring a full state across as the same models, enumeration members and id order included", () => {
    const text = bridgeStateJson({ lights: 12, groups: 3, scenes: 20 });
    const state = BridgeState.fromJson(JsonDecoder.decode(text));
    const back = roundTrip(state);
    expect(back).toBeInstanceOf(BridgeState);
    // Class by class and field by field what the models' own constructors made.
    expect(back).toStrictEqual(state);
    expect(String(back)).toBe(String(state));
    // The equality matcher ignores the order of map entries, so the ids are compared as arrays.
    expect([...back.lights.keys()]).toEqual([...state.lights.keys()]);
    const withImage = [...back.scenes!.values()].find((s) => s.image !== undefined);
    // `toContain` compares by identity: an equal copy of the enumeration member would fail here.
    expect(PresetSceneType.values).toContain(withImage?.image);
    // Calling a method shows that the prototype was restored, not just the fields.
    expect(back.lights.get("1")!.state.copyWith({ brightness: 1 }).brightness).toBe(1);
  });

  it("keep map order, undefined fields and a plain object's '__proto__' field as data", () => {
    // A plain object would list these ids as "2", "10"; the map must keep "10" first. `JSON.parse`
    // makes "__proto__" an own field, where an object literal would set the prototype.
    const value = {
      ids: new Map([
        ["10", 1],
        ["2", 2],
      ]),
      gone: undefined,
      nested: JSON.parse('{"__proto__": {"polluted": true}, "n": -0.5}') as object,
    };
    const back = roundTrip(value, { classes: [], constants: [] });
    expect([...back.ids.keys()]).toEqual(["10", "2"]);
    expect(Object.keys(back)).toEqual(["ids", "gone", "nested"]);
    expect(Object.getPrototypeOf(back.nested)).toBe(Object.prototype);
    expect(Object.keys(back.nested)).toEqual(["__proto__", "n"]);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("refuse objects outside the vocabulary and tapes that are not packed graphs", () => {
    class Stranger {}
    expect(() => packGraph(new Stranger(), { classes: [], constants: [] })).toThrow("Stranger");
    // Read as no strings, no shapes, then an object (8) of shape 3, which the empty shape table
    // lacks.
    const bad = { tape: Uint16Array.of(0, 0, 8, 3), numbers: new Float64Array(), text: "" };
    expect(() => unpackGraph(bad, { classes: [], constants: [] })).toThrow(RangeError);
  });
});
