/*
 * Drives the slider, the switch and the segmented control through synthetic pointer events and
 * checks what they report, what they vibrate and what they draw. Each test starts with a fresh
 * fake clock and a fresh vibrate spy, so animation steps and haptics can be counted exactly. The
 * controls show only the value their owner passes, so the tests separate two moments: the request
 * made by a gesture, and the redraw after the owner hands the new value back.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../testing/fake_clock";
import { primitivesData } from "../primitives/primitives_data";
import { SegmentedControl } from "./segmented_control";
import { Slider } from "./slider";
import { Switch } from "./switch";

let fake: ReturnType<typeof installFakeClock>;
let vibrate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  fake = installFakeClock(10);
  vibrate = vi.fn(() => true);
  // The property has to be configurable: this runs before every test, and redefining a fixed
  // property with a new spy would throw.
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
});
afterEach(() => fake.uninstall());

/**
 * A touch point for fireEvent. Only x varies, since the gestures tested here are taps and
 * horizontal drags.
 */
const at = (x: number, pointerId = 1) => ({ pointerId, pointerType: "touch", clientX: x, clientY: 5 });

/**
 * Renders at value 0.5 and does not feed reported values back, so the slider's own value prop
 * stays 0.5 throughout a gesture.
 */
function renderSlider(onChanged = vi.fn(), extra: { onDragStart?: () => void; onDragEnd?: () => void } = {}) {
  const view = render(<Slider value={0.5} onChanged={onChanged} {...extra} />);
  const el = view.container.querySelector<HTMLElement>("[data-slider]")!;
  // A test DOM such as jsdom does no layout and reports zero sizes, and a width of 0 would turn
  // every touch into the value 0. With 200 the value runs linearly from x 16 to x 184.
  el.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 200, height: 28, right: 200, bottom: 28, x: 0, y: 0, toJSON() {} }) as DOMRect;
  return { ...view, el, onChanged };
}

describe("Slider", () => {
  it("plays a light haptic on reaching 0 once, again after leaving it, and a heavy one at 1", () => {
    const { el, onChanged } = renderSlider();
    fireEvent.pointerDown(el, at(100));
    fireEvent.pointerMove(el, at(5)); // starts the drag at 100, then moves to 5 → 0
    fireEvent.pointerMove(el, at(2));
    fireEvent.pointerMove(el, at(60));
    fireEvent.pointerMove(el, at(10));
    fireEvent.pointerMove(el, at(199));
    fireEvent.pointerUp(el, at(199));
    // The first move yields two reports: the drag starts at the touch-down point, (100 - 16) / 168
    // = 0.5, then x 5 lies in the left margin and gives 0. Later x 60 gives 44 / 168 = 0.262, and
    // 199 lies in the right margin and gives 1. Lifting the finger adds no report.
    expect(onChanged.mock.calls.map(([v]) => +v.toFixed(3))).toEqual([0.5, 0, 0, 0.262, 0, 1]);
    // Light is 10 ms and heavy 30 ms. The second 0 in a row is silent; the 0 reached after 0.262
    // counts as a new arrival.
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([10, 10, 30]);
  });

  it("the first value after showing plays the light haptic when it is 0", () => {
    const { el } = renderSlider();
    // x 3 is inside the 16 wide margin, so the very first report is already 0. It must count as an
    // arrival although no other value came before it.
    fireEvent.pointerDown(el, at(3));
    fireEvent.pointerUp(el, at(3));
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it("a tap reports one value between drag start and drag end", () => {
    const log: string[] = [];
    const { el } = renderSlider(
      vi.fn((v: number) => log.push(`value ${v}`)),
      { onDragStart: () => log.push("start"), onDragEnd: () => log.push("end") },
    );
    fireEvent.pointerDown(el, at(100));
    fireEvent.pointerUp(el, at(100));
    // The order matters to owners that open an edit on start and close it on end: the value has to
    // fall between the two.
    expect(log).toEqual(["start", "value 0.5", "end"]);
  });

  it("reports nothing while the application is in the background", () => {
    const { el, onChanged } = renderSlider();
    const visibility = (state: string) =>
      act(() => {
        // An own property on document hides the built-in getter, and configurable lets the second
        // call replace it. The test ends on "visible", which leaves later tests in the foreground.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      });
    visibility("hidden");
    fireEvent.pointerDown(el, at(100));
    fireEvent.pointerUp(el, at(100));
    expect(onChanged).not.toHaveBeenCalled();
    visibility("visible");
    fireEvent.pointerDown(el, at(100));
    fireEvent.pointerUp(el, at(100));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("animates a new value over 150 ms and shows the track 8 high at the default height", () => {
    const { container, rerender } = render(<Slider value={0} onChanged={() => {}} />);
    const slider = () => container.querySelector<HTMLElement>("[data-slider]")!;
    // These are the insets at rest: 28 - 8 - 12 leaves a track 8 high.
    expect(container.querySelector<HTMLElement>("[data-slider-track]")!.style.cssText).toContain(
      "top: 8px; right: 12px; bottom: 12px",
    );
    rerender(<Slider value={1} onChanged={() => {}} />);
    fake.advance(80);
    // 80 of 150 ms on a linear curve is 0.5333. The next 80 ms pass the end, and the value stops
    // at exactly 1.
    expect(Number(slider().dataset.value)).toBeCloseTo(0.5333, 3);
    fake.advance(80);
    expect(slider().dataset.value).toBe("1");
  });
});

/**
 * An owner that passes requests to the spy without applying them. Its value flips only through the
 * extra button, so a test can look at the switch between the request and the owner's answer.
 */
function OwnedSwitch({ onRequest, initial = false }: { onRequest: (v: boolean) => void; initial?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Switch value={value} onChanged={onRequest} />
      <button data-testid="owner" onClick={() => setValue((v) => !v)} />
    </>
  );
}

describe("Switch", () => {
  const thumb = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-switch-thumb]")!;

  it("without onChanged is at half opacity and ignores touches", () => {
    const { container } = render(<Switch value={false} />);
    const hit = container.querySelector<HTMLElement>("[data-switch-hit]")!;
    // Disabling is checked by style, as fireEvent dispatches straight to an element and would
    // ignore pointer-events.
    expect(container.querySelector<HTMLElement>("[data-switch]")!.style.pointerEvents).toBe("none");
    expect((hit.firstElementChild as HTMLElement).style.opacity).toBe("0.5");
  });

  it("a tap requests the other value once; the thumb widens, slides and narrows when the owner passes it", async () => {
    const onRequest = vi.fn();
    const { container, getByTestId } = render(<OwnedSwitch onRequest={onRequest} />);
    const hit = container.querySelector<HTMLElement>("[data-switch-hit]")!;
    fireEvent.pointerDown(hit, at(10));
    fireEvent.pointerUp(hit, at(10));
    expect(onRequest.mock.calls).toEqual([[true]]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    await fake.settle(100);
    // The request alone moves nothing: 100 ms later the thumb is still at the left, because the
    // owner has not changed the value.
    expect(thumb(container).style.left).toBe("0px");
    fireEvent.click(getByTestId("owner"));
    await fake.settle(40);
    // The widening phase comes first: 24 + 2.4 = 26.4 wide, with the slide not yet begun.
    expect(thumb(container).style.width).toBe("26.4px");
    expect(thumb(container).style.left).toBe("0px");
    await fake.settle(70);
    await fake.settle(10);
    // slid to the right while still wide, then narrowing
    expect(parseFloat(thumb(container).style.left)).toBeGreaterThan(17.5);
    // A fully wide thumb can travel 44 - 26.4 = 17.6, hence the limit of 17.5 for the position
    // above.
    expect(parseFloat(thumb(container).style.width)).toBeGreaterThan(24);
    await fake.settle(40);
    await fake.settle(10);
    expect(thumb(container).style.width).toBe("24px");
    // Back at its normal width the thumb rests at 44 - 24 = 20.
    expect(thumb(container).style.left).toBe("20px");
  });

  // StrictMode runs mount effects twice in development, so an effect that merely skipped its first
  // run would play the toggle here.
  it("does not play the toggle on first display, also under the development double mount", async () => {
    const { container } = render(
      <StrictMode>
        <Switch value onChanged={() => {}} />
      </StrictMode>,
    );
    // Checked at every step and not just at the end, so that a brief widening that has settled
    // again would still fail the test.
    for (let i = 0; i < 4; i++) {
      await fake.settle(10);
      expect(thumb(container).style.width).toBe("24px");
      expect(thumb(container).style.left).toBe("20px");
    }
  });

  it("a drag to the right on a switch that is on requests nothing; to the left requests off", () => {
    const onRequest = vi.fn();
    const { container } = render(<OwnedSwitch onRequest={onRequest} initial />);
    const hit = container.querySelector<HTMLElement>("[data-switch-hit]")!;
    // Moving right means "on", which this switch already is, so there is nothing to ask for.
    fireEvent.pointerDown(hit, at(20));
    fireEvent.pointerMove(hit, at(45));
    fireEvent.pointerUp(hit, at(45));
    expect(onRequest).not.toHaveBeenCalled();
    // The second gesture is measured from its own touch-down point: 10 is left of 40, so it asks
    // for off.
    fireEvent.pointerDown(hit, at(40));
    fireEvent.pointerMove(hit, at(10));
    fireEvent.pointerUp(hit, at(10));
    expect(onRequest.mock.calls).toEqual([[false]]);
  });
});

describe("SegmentedControl", () => {
  it("places the selector at its segment and reports only a new value", () => {
    const onChanged = vi.fn();
    const props = {
      items: [
        ["color", "Colour"],
        ["white", "White"],
      ] as const,
      onChanged,
      backgroundColor: 0x19ffffff,
      selectorColor: 0xffffffff,
      unselectedStyle: primitivesData.typography.bodyBold,
      selectedStyle: { ...primitivesData.typography.bodyBold, color: 0xff101010 },
    };
    const { container, rerender } = render(<SegmentedControl {...props} selected="color" />);
    const selector = () => container.querySelector<HTMLElement>("[data-selector]")!;
    // Two segments make the selector 100 / 2 = 50% wide, and index 0 puts it at 0%.
    expect([selector().style.width, selector().style.left]).toEqual(["50%", "0%"]);
    const [first, second] = [...container.querySelectorAll<HTMLElement>("[data-segment]")];
    // The first segment is the selected one, so tapping it must stay silent.
    fireEvent.pointerDown(first, at(10));
    fireEvent.pointerUp(first, at(10));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(second, at(150));
    fireEvent.pointerUp(second, at(150));
    expect(onChanged).toHaveBeenCalledWith("white");
    // Reporting "white" does not move the selector; that takes the rerender with the new selected
    // value.
    expect(selector().style.left).toBe("0%");
    rerender(<SegmentedControl {...props} selected="white" />);
    expect(selector().style.left).toBe("50%");
    // 0xff101010 of the selected style, as each channel 0x10 is 16.
    expect(second.querySelector("span")!.style.color).toBe("rgb(16, 16, 16)");
  });
});
