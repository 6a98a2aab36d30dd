/*
 * Drives the press feedback with synthetic touch events under a fake clock, checking who receives
 * a tap, how the scale changes and what is drawn without a handler. The clock is installed before
 * each test and removed afterwards, so animation time moves only when a test advances it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { TaVTouchFeedBack } from "./tav_touch_feed_back";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

const finger = (id: number) => ({ pointerId: id, pointerType: "touch", clientX: 5, clientY: 5 });
/**
 * Down and up carry the same pointer id, which makes them one touch; a different id stands for
 * another finger.
 */
const tapOn = (el: HTMLElement, id = 1) => {
  fireEvent.pointerDown(el, finger(id));
  fireEvent.pointerUp(el, finger(id));
};

describe("TaVTouchFeedBack", () => {
  it("of nested feedback views only the inner one takes the tap", async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TaVTouchFeedBack onTap={outer}>
        <TaVTouchFeedBack onTap={inner}>
          <span>card</span>
        </TaVTouchFeedBack>
      </TaVTouchFeedBack>,
    );
    tapOn(screen.getByText("card"));
    await fake.settle(200);
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it("shrinks while touched and ignores a second tap while the first is handled", async () => {
    const tap = vi.fn();
    render(
      <TaVTouchFeedBack onTap={tap}>
        <span>tile</span>
      </TaVTouchFeedBack>,
    );
    const tile = screen.getByText("tile");
    fireEvent.pointerDown(tile, finger(1));
    fake.advance(100);
    // The press takes 100 ms, so progress is now 1 and the scale 1 - 0.05 * 1 = 0.95. The
    // transform sits on the div directly around the child.
    expect(tile.parentElement!.style.transform).toBe("scale(0.95)");
    fireEvent.pointerUp(tile, finger(1));
    // No time has passed since the first release, so this tap arrives while that one is still
    // being handled.
    tapOn(tile, 2);
    for (let i = 0; i < 4; i++) await fake.settle(100);
    expect(tap).toHaveBeenCalledOnce();
    // Back at progress 0 the scale is exactly 1 and the component sets no transform, hence the
    // empty string.
    expect(tile.parentElement!.style.transform).toBe("");
  });

  it("without onTap is its child alone, visible to accessibility", () => {
    const onChild = vi.fn();
    const view = render(
      <TaVTouchFeedBack>
        <button onClick={onChild}>plain</button>
      </TaVTouchFeedBack>,
    );
    expect(view.container.innerHTML).toBe("<button>plain</button>");
    fireEvent.click(screen.getByRole("button", { name: "plain" }));
    expect(onChild).toHaveBeenCalledOnce();
  });
});
