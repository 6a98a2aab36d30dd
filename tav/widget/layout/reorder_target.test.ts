/*
 * Checks the landing index and the sideways shifts as plain arithmetic on fixed extents, with no
 * list rendered.
 */
import { describe, expect, it } from "vitest";
import { reorderShift, reorderTarget } from "./reorder_target";

// Four entries 50 high, one under the other.
const extents = [0, 50, 100, 150].map((top) => ({ top, height: 50 }));

describe("where a dragged entry lands", () => {
  it.each([
    [0, 0, 0],
    [0, 24, 0],
    [0, 26, 1],
    [0, 160, 3],
    [3, -160, 0],
    [2, -26, 1],
    [1, 500, 3],
    [1, -500, 0],
  ])("entry %i moved by %i lands at %i", (dragged, offset, target) => {
    // Moved by 24, entry 0 ends at 74, short of entry 1's middle at 75; moved by 26 it ends at 76
    // and passes.
    expect(reorderTarget(extents, dragged, offset)).toBe(target);
  });

  it("moves the entries between its old and new place by its height toward the old place", () => {
    expect([0, 1, 2, 3].map((i) => reorderShift(i, 0, 2, 50))).toEqual([0, -50, -50, 0]);
    expect([0, 1, 2, 3].map((i) => reorderShift(i, 3, 1, 50))).toEqual([0, 50, 50, 0]);
    expect([0, 1, 2, 3].map((i) => reorderShift(i, 2, 2, 50))).toEqual([0, 0, 0, 0]);
  });
});
