/*
 * Drives a `KeyedState` through publications, refreshes and removals and records what listeners
 * receive, per id and for the whole map. Delivery happens in a later turn, so the tests wait a
 * `turn()` before they compare what was seen. Values are compared by object identity, so which
 * object is reused matters as much as its content.
 */
import { describe, expect, it } from "vitest";
import { KeyedState } from "./keyed_state";

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function watch<V>(state: KeyedState<V>, id: string) {
  // A completed stream leaves "end" here, which tells it from one that merely sent undefined. The
  // id must already be cached, or `streamOf` gives undefined and the subscription throws.
  const seen: (V | undefined | "end")[] = [];
  state.streamOf(id)!.subscribe({ next: (v) => seen.push(v), complete: () => seen.push("end") });
  return seen;
}

describe("KeyedState", () => {
  it("publishes an id's own value before the whole map, which each listener gets as its own copy", async () => {
    const state = new KeyedState<string>();
    const order: string[] = [];
    const maps: Map<string, string>[] = [];
    state.publish("1", "a");
    state.stream.subscribe((m) => (order.push("all"), maps.push(m)));
    state.streamOf("1")!.subscribe(() => order.push("1"));
    await turn();
    state.publish("1", "b");
    await turn();
    expect(order).toEqual(["all", "1", "1", "all"]);
    maps[1].set("x", "changed by a listener");
    expect(state.get("x")).toBeUndefined();
  });

  it("on a refresh ends the streams of vanished ids after none; a removal sends none and leaves the stream open", async () => {
    const state = new KeyedState<string>();
    state.refresh(
      new Map([
        ["5", "five"],
        ["6", "six"],
      ]),
    );
    const five = watch(state, "5");
    const six = watch(state, "6");
    state.refresh(new Map([["6", "six again"]]));
    state.remove("6", { close: false });
    await turn();
    expect(five).toEqual(["five", undefined, "end"]);
    expect(six).toEqual(["six", "six again", undefined]);
    expect(state.streamOf("5")).toBeUndefined();
    expect([...state.cached]).toEqual([]);
  });

  it("publishes on a refresh only the ids whose value is another object on their own streams", async () => {
    // `b` and `b2` have equal content but are two objects, so swapping them must publish on stream
    // "2".
    const [a, b, b2, c] = [{ n: 1 }, { n: 2 }, { n: 2 }, { n: 3 }];
    const state = new KeyedState<{ n: number }>();
    const source = new Map([
      ["1", a],
      ["2", b],
    ]);
    state.refreshFrom(source, (values) => values);
    const one = watch(state, "1");
    const two = watch(state, "2");
    const maps: string[][] = [];
    state.stream.subscribe((map) => maps.push([...map.keys()]));
    await turn();
    const steps: [string, { n: number }][][] = [
      [
        ["1", a],
        ["2", b2],
      ],
      [
        ["1", a],
        ["2", b2],
      ],
      [
        ["2", b2],
        ["1", a],
      ],
      [
        ["2", b2],
        ["1", a],
        ["3", c],
      ],
    ];
    for (const step of steps) {
      state.refresh(new Map(step));
      // The map is copied at delivery, so without this wait the earlier steps would be recorded
      // with the keys of a later one.
      await turn();
    }
    expect(one).toEqual([a]);
    expect(two).toEqual([b, b2]);
    // The whole map is published at every refresh, also when nothing changed.
    expect(maps).toEqual([
      ["1", "2"],
      ["1", "2"],
      ["1", "2"],
      ["2", "1"],
      ["2", "1", "3"],
    ]);
    // The same source again makes nothing anew and only publishes the whole map, unless the content changed since.
    const again = new Map([["1", a]]);
    let made = 0;
    const make = (values: Map<string, { n: number }>) => (made++, values);
    state.refreshFrom(again, make);
    state.refreshFrom(again, make);
    state.publish("1", c);
    state.refreshFrom(again, make);
    // The first call makes the values, the second finds source and version unchanged, and the
    // publication of `c` raises the version, so the third makes them again.
    expect(made).toBe(2);
    await turn();
    expect(one).toEqual([a, c, a]);
    expect(maps.slice(5)).toEqual([["1"], ["1"], ["1"], ["1"]]);
  });
});
