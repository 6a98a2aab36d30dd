import { describe, expect, it } from "vitest";
import { KeyedState } from "./keyed_state";

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function watch(state: KeyedState<string>, id: string) {
  const seen: (string | undefined | "end")[] = [];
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
});
