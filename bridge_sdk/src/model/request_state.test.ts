/*
 * Exercises the command body through its public surface: building it from partial fields, writing
 * it as JSON, merging two states and comparing them by value. The cases centre on the difference
 * between an unset field and one set to false or 0, since writing, emptiness and merging all
 * depend on it. Each case builds its own states, so none relies on another having run.
 */
import { describe, expect, it } from "vitest";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";
import { RequestState } from "./request_state";
import { XY } from "./xy";

describe("RequestState", () => {
  it("writes the set fields only, in the bridge's key order", () => {
    expect(new RequestState().toJson()).toEqual({});
    expect(new RequestState().isEmpty).toBe(true);
    // The fields are given in the reverse of the expected order, so the output order can only come
    // from the field table, not from the caller's object.
    const all = new RequestState({
      xy: new XY(0.3, 0.4),
      transitionTime: 4,
      scene: "abc",
      colorTemperature: 300,
      saturation: 5,
      hue: 6,
      brightness: 7,
      isOn: true,
    });
    // Compared as text because toEqual ignores key order and would pass with the keys shuffled.
    expect(JsonEncoder.encode(all.toJson())).toBe(
      '{"on":true,"bri":7,"hue":6,"sat":5,"ct":300,"scene":"abc","transitiontime":4,"xy":[0.3,0.4]}',
    );
    expect(String(all)).toBe(
      "RequestState{isOn: true, brightness: 7, hue: 6, saturation: 5, colorTemperature: 300, scene: abc, transitionTime: 4, xy: XY{x: 0.3, y: 0.4}}",
    );
  });

  it("treats false and 0 as set values; scene or transition time alone is not empty", () => {
    // A truthiness check in the writer would drop both fields and send an empty body.
    expect(new RequestState({ isOn: false, brightness: 0 }).toJson()).toEqual({ on: false, bri: 0 });
    expect(new RequestState({ scene: "s1" }).isEmpty).toBe(false);
    expect(new RequestState({ scene: "s1" }).toJson()).toEqual({ scene: "s1" });
    expect(new RequestState({ transitionTime: 0 }).isEmpty).toBe(false);
  });

  it("merges: a later set field wins, an unset one keeps the earlier value, colours are not reconciled", () => {
    const earlier = new RequestState({ isOn: true, brightness: 100 });
    expect(RequestState.mergeState(earlier, new RequestState({ brightness: 50 }))).toEqual(
      new RequestState({ isOn: true, brightness: 50 }),
    );
    expect(RequestState.mergeState(earlier, new RequestState()).equals(earlier)).toBe(true);
    // The merge falls back only on null or undefined, so a later false replaces the earlier true.
    expect(RequestState.mergeState(earlier, new RequestState({ isOn: false })).isOn).toBe(false);
    const both = RequestState.mergeState(
      new RequestState({ xy: new XY(0.3, 0.3) }),
      new RequestState({ colorTemperature: 300 }),
    );
    expect(both.toJson()).toEqual({ ct: 300, xy: [0.3, 0.3] });
  });

  it("has value equality with xy compared by value, and the fixed instances", () => {
    // Two separate XY instances are used, so comparing them by reference would make the states
    // unequal.
    const a = new RequestState({ isOn: true, xy: new XY(0.1, 0.2) });
    const b = new RequestState({ isOn: true, xy: new XY(0.1, 0.2) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ brightness: 1 }))).toBe(false);
    expect(RequestState.ON_DIMMED.toJson()).toEqual({ on: true, bri: 25 });
    expect(RequestState.OFF.toJson()).toEqual({ on: false });
  });
});
