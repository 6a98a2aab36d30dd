/*
 * Drives the detector with simulated pointer events and counts its callbacks. The drags share one
 * rendered detector, so they also show that each drag starts afresh after the one before.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HorizontalSwipeGestureDetector } from "./horizontal_swipe_gesture_detector";

/**
 * Plays one whole drag; each entry of `moves` is a step relative to the previous position, not to
 * the start.
 */
function drag(target: HTMLElement, moves: readonly number[]): void {
  let x = 500;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x });
  for (const dx of moves) {
    x += dx;
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x });
}

describe("HorizontalSwipeGestureDetector", () => {
  it("fires once per drag past 200 px, and not for a drag that comes back", () => {
    const onSwipeLeft = vi.fn();
    const onSwipeRight = vi.fn();
    const below = vi.fn();
    render(
      <div onPointerDown={below}>
        <HorizontalSwipeGestureDetector onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight} />
      </div>,
    );
    const area = screen.getByTestId("horizontal-swipe-gesture-detector");

    // The offset goes to -150 and back to -50, never past -200.
    drag(area, [-150, 100]);
    expect(onSwipeLeft).not.toHaveBeenCalled();

    // The second step reaches -250 and fires; without the latch the third, at -450, would fire
    // again.
    drag(area, [-120, -130, -200, 400]);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).not.toHaveBeenCalled();

    drag(area, [150, 60]);
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
    drag(area, [-250]);
    expect(onSwipeLeft).toHaveBeenCalledTimes(2);

    // The area is opaque: touches do not reach the views below.
    expect(below).not.toHaveBeenCalled();
  });
});
