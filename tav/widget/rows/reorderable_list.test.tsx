/*
 * Drives a list of three rows, each 56 pixels high, with pointer events on its handles and records
 * what `onReorder` reports. The callback only records, so the order never changes and each drag
 * starts from the same list.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReorderableList } from "./reorderable_list";

function list(onReorder: (from: number, to: number) => void) {
  render(
    <ReorderableList
      rowHeight={56}
      count={3}
      onReorder={onReorder}
      renderRow={(index, handle) => <div>{handle(<span>row {index}</span>)}</div>}
    />,
  );
  return (index: number) => document.querySelector(`[data-drag-handle="${index}"]`)!;
}

describe("ReorderableList", () => {
  it("reports the dragged row's index and its final index, and nothing for a drag back to its place", () => {
    const moves: [number, number][] = [];
    const handle = list((from, to) => moves.push([from, to]));
    const drag = (index: number, dy: number) => {
      fireEvent.pointerDown(handle(index), { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(handle(index), { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(handle(index), { pointerId: 1, clientY: 100 + dy });
    };
    // 120 / 56 is about 2.1, which rounds to two rows down: 0 to 2.
    drag(0, 120);
    drag(2, -60);
    // 20 / 56 is about 0.36, which rounds to no row at all, so nothing is reported.
    drag(1, 20);
    // About nine rows down, clamped to the last index, 2.
    drag(0, 500);
    expect(moves).toEqual([
      [0, 2],
      [2, 1],
      [0, 2],
    ]);
  });
});
