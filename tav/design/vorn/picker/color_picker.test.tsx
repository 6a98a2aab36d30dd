/*
 * Drives the colour picker with synthetic touch events and checks where its thumbs stand, how they
 * are drawn and what the owner is told. Sizes are faked through the elements' styles, and helpers
 * convert between positions in the unit square of the disc and pixels. The first group mostly uses
 * owners that never answer with a new colour, and waits for a real display frame where a report is
 * counted during a drag. The second group uses a stateful owner and a fake clock, so each frame of
 * a drag can be checked on its own.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CT, PositionedCT, RGB } from "../../../../bridge_sdk/src/index";
import { ColorSpectrum } from "../spectrum/color_spectrum";
import { CtSpectrum } from "../spectrum/ct_spectrum";
import { HslWheel } from "../spectrum/hsl_wheel";
import { cssColor } from "../primitives/color";
import type { SpectrumValue } from "../spectrum/spectrum";
import { installFakeClock } from "../testing/fake_clock";
import { ColorPicker, type ColorPickerProps } from "./color_picker";
import type { ColorPinDefinition } from "./color_pin_definition";

// jsdom has no layout: elements take their pixel width and height from their style, else their parent's.
const size = (el: HTMLElement | null, dim: "width" | "height"): number => {
  // The walk up the tree ends here, which makes the body a 1000 × 900 screen.
  if (!el || el === document.body) return dim === "width" ? 1000 : 900;
  const v = el.style[dim];
  // A percentage or an unset size does not end in "px", so the question passes to the parent.
  return v.endsWith("px") ? parseFloat(v) : size(el.parentElement, dim);
};
/**
 * Taken before `beforeAll` replaces the getters, so that `afterAll` can put the real ones back.
 */
const saved = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return size(this, "width");
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return size(this, "height");
    },
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", saved.offsetWidth);
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", saved.offsetHeight);
});

const spectra = { xy: new ColorSpectrum(), ct: new CtSpectrum() };
// 1000 × 900: picker 800 × 888, its padding 18 / 62, disc diameter 764.
const D = 764;
/**
 * Both directions leave the same diameter: 800 − 2 × 18 = 764 and 888 − 2 × 62 = 764.
 */
const pad = { x: 18, y: 62 };
/**
 * Pixels count from the corner of the picker box, not of the screen: x = 0.5 gives 382 + 18 = 400,
 * the middle of the 800 px box.
 */
const screenOf = (p: { x: number; y: number }) => ({ x: p.x * D + pad.x, y: p.y * D + pad.y });

/**
 * Each call makes a new pin with its own mock callback; `over` is spread last, so a test names
 * only the fields it cares about.
 */
function pin(over: Partial<ColorPinDefinition>): ColorPinDefinition {
  return {
    key: "a",
    icon: "1",
    color: HslWheel.color({ x: 0.3, y: 0.4 }),
    spectra: ["xy", "ct"],
    spectrum: "xy",
    round: false,
    draggable: true,
    showColor: true,
    selected: false,
    onColorChanged: vi.fn(),
    ...over,
  };
}

function renderPicker(pins: ColorPinDefinition[], spectrum = "xy") {
  const onSpectrumChanged = vi.fn();
  const props: ColorPickerProps = { pins, spectra, minimumSize: 512, spectrum, onSpectrumChanged };
  const view = render(<ColorPicker {...props} />);
  const thumb = (key: string) => view.container.querySelector<HTMLElement>(`[data-thumb="${key}"]`)!;
  const corner = (key: string) => {
    // Reads the thumb's top-left corner from its transform. This is not the pin's anchor, so the
    // tests subtract the pin's own offset from the expected point.
    const [x, y] = /translate\((.+)px, (.+)px\)/.exec(thumb(key).style.transform)!.slice(1).map(Number);
    return { x, y };
  };
  return { ...view, props, onSpectrumChanged, thumb, corner };
}

/**
 * The pointer id is the same in each event, which ties down, move and up together as one touch.
 */
const touch = (p: { x: number; y: number }) => ({
  pointerId: 7,
  pointerType: "touch",
  clientX: p.x,
  clientY: p.y,
});

function drag(el: HTMLElement, from: { x: number; y: number }, to: { x: number; y: number }) {
  fireEvent.pointerDown(el, touch(from));
  // Goes 30 px straight down first, so the gesture begins as a vertical one whatever the target
  // is.
  fireEvent.pointerMove(el, touch({ x: from.x, y: from.y + 30 }));
  fireEvent.pointerMove(el, touch(to));
  fireEvent.pointerUp(el, touch(to));
}

describe("ColorPicker", () => {
  it("lays out the 800 × 888 picker box and places a pointed pin by its tip", () => {
    const r = renderPicker([pin({})]);
    const box = r.container.querySelector<HTMLElement>("[data-picker-box]")!;
    // The box is centred across the screen: (1000 − 800) / 2 = 100.
    expect([box.style.width, box.style.height, box.style.left]).toEqual(["800px", "888px", "100px"]);
    const at = screenOf(HslWheel.position(HslWheel.color({ x: 0.3, y: 0.4 })));
    expect(r.corner("a").x).toBeCloseTo(at.x - 28, 6);
    // A pointed pin has its tip 28 px right of and 86 px below its corner. Round pins in the later
    // tests use 40 px instead of 86.
    expect(r.corner("a").y).toBeCloseTo(at.y - 86, 6);
  });

  it("a vertical drag on a pin moves it and reports the colour at its anchor, then its end; outside the disc it stays on the rim", () => {
    // Both callbacks write to one list, so the test can tell that the end is reported after the
    // last colour.
    const order: string[] = [];
    const onColorChanged = vi.fn((_: SpectrumValue) => void order.push("colour"));
    const onColorChangeEnd = vi.fn(() => order.push("end"));
    const r = renderPicker([pin({ onColorChanged, onColorChangeEnd })]);
    const start = screenOf(HslWheel.position(HslWheel.color({ x: 0.3, y: 0.4 })));
    // The target lies 0.9 below the centre while the disc's radius is 0.5, so the pin should stop
    // straight below the centre, at y = 1.
    drag(r.thumb("a"), start, screenOf({ x: 0.5, y: 1.4 }));
    expect(order.at(-1)).toBe("end");
    expect(onColorChangeEnd).toHaveBeenCalledTimes(1);
    const last = onColorChanged.mock.calls.at(-1)![0] as RGB;
    const expected = HslWheel.color({ x: 0.5, y: 1 });
    // Channels are compared as whole numbers because the position has passed through pixels and
    // back.
    expect([last.red, last.green, last.blue].map(Math.round)).toEqual(
      [expected.red, expected.green, expected.blue].map(Math.round),
    );
    expect(r.corner("a").y).toBeCloseTo(D + pad.y - 86, 6);
    expect(r.onSpectrumChanged).not.toHaveBeenCalled();
  });

  it("a pin of the other spectrum switches the picker to its own and reports a colour of that spectrum", () => {
    const onColorChanged = vi.fn();
    // The picker opens on "xy", the helper's default, while this pin belongs to "ct".
    const r = renderPicker([
      pin({ color: new PositionedCT(new CT(326.5), 0.5), spectrum: "ct", spectra: ["ct"], onColorChanged }),
    ]);
    const start = screenOf({ x: 0.5, y: 0.5 });
    drag(r.thumb("a"), start, screenOf({ x: 0.5, y: 0.25 }));
    expect(r.onSpectrumChanged).toHaveBeenCalledWith("ct");
    const value = onColorChanged.mock.calls.at(-1)![0] as SpectrumValue;
    expect(value).toBeInstanceOf(PositionedCT);
    // Mired falls from 500 at the top by 347 over the height. The start, 326.5, is y = 0.5; the
    // target y = 0.25 gives 413.25.
    expect((value as PositionedCT).ct.mired).toBeCloseTo(500 - 347 * 0.25, 6);
  });

  it("a drag that ends where the pin already is calls nothing", async () => {
    const onColorChanged = vi.fn();
    // White stands at the centre of the wheel, so the drag starts on the pin's anchor.
    const r = renderPicker([pin({ color: new RGB(255, 255, 255), onColorChanged, round: true })]);
    const centre = screenOf({ x: 0.5, y: 0.5 });
    fireEvent.pointerDown(r.thumb("a"), touch(centre));
    fireEvent.pointerMove(r.thumb("a"), touch({ x: centre.x, y: centre.y + 30 }));
    // The move reaches the owner with the next display frame.
    await waitFor(() => expect(onColorChanged).toHaveBeenCalledTimes(1));
    // The same place is sent again and then released; neither may add a second report.
    fireEvent.pointerMove(r.thumb("a"), touch({ x: centre.x, y: centre.y + 30 }));
    fireEvent.pointerUp(r.thumb("a"), touch({ x: centre.x, y: centre.y + 30 }));
    expect(onColorChanged).toHaveBeenCalledTimes(1);
  });

  it("moves between two display frames reach the owner once, with the last place, and the pin stands there", async () => {
    const onColorChanged = vi.fn();
    const r = renderPicker([pin({ onColorChanged, round: true })]);
    const at = HslWheel.position(HslWheel.color({ x: 0.3, y: 0.4 }))!;
    const centre = screenOf(at);
    fireEvent.pointerDown(r.thumb("a"), touch(centre));
    // The three moves are fired in one synchronous run, so no display frame can come between them.
    for (const dy of [10, 20, 30])
      fireEvent.pointerMove(r.thumb("a"), touch({ x: centre.x, y: centre.y + dy }));
    await waitFor(() => expect(onColorChanged).toHaveBeenCalled());
    expect(onColorChanged).toHaveBeenCalledTimes(1);
    const last = onColorChanged.mock.calls[0][0] as RGB;
    // Only the last move counts: 30 px is 30 / 764, about 0.039 of the diameter.
    const expected = HslWheel.color({ x: at.x, y: at.y + 30 / D });
    expect([last.red, last.green, last.blue].map(Math.round)).toEqual(
      [expected.red, expected.green, expected.blue].map(Math.round),
    );
    // The mock owner never passes a new colour back, so during the drag the pin stands where the
    // pointer has put it.
    expect(r.corner("a").y).toBeCloseTo(centre.y + 30 - 40, 6);
    fireEvent.pointerUp(r.thumb("a"), touch({ x: centre.x, y: centre.y + 30 }));
    // The release is at the place already reported, so it adds no call.
    expect(onColorChanged).toHaveBeenCalledTimes(1);
  });

  it("tapping a pin of the current spectrum still reports the spectrum", () => {
    const r = renderPicker([pin({})]);
    const at = screenOf({ x: 0.3, y: 0.4 });
    fireEvent.pointerDown(r.thumb("a"), touch(at));
    // There is no move between down and up, so the report comes from the tap alone.
    fireEvent.pointerUp(r.thumb("a"), touch(at));
    expect(r.onSpectrumChanged).toHaveBeenCalledWith("xy");
  });

  it("rebuilds thumbs from new pins: carries positions of colours of the other kind and clamps ct pins to the chord", () => {
    const r = renderPicker([
      pin({}),
      pin({ key: "b", color: new PositionedCT(new CT(480), 0.95), spectrum: "ct" }),
    ]);
    const b = r.corner("b");
    // 480 mired: y = 20/347; the chord there is narrow, so x is pulled towards the middle.
    const y = 20 / 347;
    // Half the chord's width at this height: y is about 0.058, so `e` is about 0.233 and x may
    // reach 0.733. The pin's 0.95 is pulled back to that.
    const e = Math.sqrt(0.25 - (y - 0.5) ** 2);
    expect(b.x).toBeCloseTo((0.5 + e) * D + pad.x - 28, 6);
    const before = r.corner("a");
    // The pin stays on "xy" but now carries a colour temperature, which has no place on the wheel,
    // so it keeps its old position. Pin "b" is absent from the new list and its thumb must go.
    r.rerender(<ColorPicker {...r.props} pins={[pin({ color: new PositionedCT(new CT(300), 0.5) })]} />);
    expect(r.corner("a")).toEqual(before);
    expect(r.container.querySelector('[data-thumb="b"]')).toBeNull();
  });

  it("draws the current pin spectrum fully and the others at 0.6, selected pins large and on top", () => {
    const r = renderPicker([
      pin({ key: "sel", selected: true }),
      pin({ key: "other", spectrum: "ct", color: new PositionedCT(new CT(300), 0.5) }),
    ]);
    // Lists the thumbs in page order with their layer, so one comparison covers both orders.
    const layers = () =>
      [...r.container.querySelectorAll<HTMLElement>("[data-thumb]")].map((t) => [
        t.dataset.thumb,
        Number(t.style.zIndex),
      ]);
    expect(layers()).toEqual([
      ["sel", 2],
      ["other", 1],
    ]);
    expect((r.thumb("other").firstElementChild as HTMLElement).style.opacity).toBe("0.6");
    expect(r.thumb("sel").querySelector("[data-pin]")!.getAttribute("data-pin")).toBe("large pointed");
    // A pin that rises in the drawing order stays where it is on the page, which would otherwise end
    // the pointer capture of a touch that drags it; only its layer changes.
    const other = r.thumb("other");
    r.rerender(
      <ColorPicker
        {...r.props}
        pins={[
          pin({ key: "sel" }),
          pin({ key: "other", selected: true, color: HslWheel.color({ x: 0.6, y: 0.6 }) }),
        ]}
      />,
    );
    expect(layers()).toEqual([
      ["sel", 1],
      ["other", 2],
    ]);
    // Compares identity: it must be the very same element, not an equal one made anew.
    expect(r.thumb("other")).toBe(other);
  });
});

describe("ColorPicker drags, frame by frame", () => {
  let fake: ReturnType<typeof installFakeClock>;
  beforeEach(() => {
    fake = installFakeClock(16);
  });
  afterEach(() => fake.uninstall());

  const startColor = HslWheel.color({ x: 0.3, y: 0.4 });
  const start = screenOf(HslWheel.position(startColor)!);
  const fillOf = (el: HTMLElement) => el.querySelector("[data-pin-fill]")!.getAttribute("fill");
  const cornerOf = (el: HTMLElement) =>
    /translate\((.+)px, (.+)px\)/.exec(el.style.transform)!.slice(1).map(Number);

  /** An owner that keeps the colour it is told (`keeps`), or answers with its own colour again. */
  function Owner({ keeps, told }: { keeps: boolean; told: (c: SpectrumValue) => void }) {
    // The colour lives in state, so each report makes the picker render again with the owner's
    // answer.
    const [color, setColor] = useState<SpectrumValue>(startColor);
    return (
      <ColorPicker
        pins={[
          pin({
            round: true,
            color,
            onColorChanged: (c) => {
              told(c);
              // The refusing owner builds a new object with the old value. React sees a changed
              // state and renders again, though the colour is the same.
              setColor(keeps ? c : HslWheel.color({ x: 0.3, y: 0.4 }));
            },
          }),
          pin({ key: "b", color: HslWheel.color({ x: 0.7, y: 0.5 }) }),
        ]}
        spectra={spectra}
        minimumSize={512}
        spectrum="xy"
        onSpectrumChanged={() => {}}
      />
    );
  }

  it.each([
    ["keeps the colours it is told", true],
    ["answers with its own colour", false],
  ])(
    "each frame shows the dragged pin where and as the owner has it when the owner %s, and so does the drag's end",
    (_name, keeps) => {
      const told: SpectrumValue[] = [];
      const view = render(<Owner keeps={keeps} told={(c) => told.push(c)} />);
      const thumb = view.container.querySelector<HTMLElement>('[data-thumb="a"]')!;
      const other = view.container.querySelector<HTMLElement>('[data-thumb="b"]')!;
      // The second pin's place and fill are noted so the end of the test can show that dragging
      // "a" left it alone.
      const otherBefore = [other.style.transform, fillOf(other)];
      const startCorner = cornerOf(thumb);
      const startFill = fillOf(thumb);
      fireEvent.pointerDown(thumb, touch(start));
      for (const dy of [30, 60, 90]) {
        // Each offset counts from the start, not from the previous move, so the pointer ends 90 px
        // down.
        fireEvent.pointerMove(thumb, touch({ x: start.x, y: start.y + dy }));
        fake.advance(16);
        // The owner's answer wins: a pin the owner keeps at its colour stays there.
        const place = { ...HslWheel.position(startColor)!, y: HslWheel.position(startColor)!.y + dy / D };
        // The expected fill is worked out from the place under the pointer; null stands for the
        // owner that refuses, whose pin must keep its first fill.
        const shown = keeps ? spectra.xy.displayColor(spectra.xy.color(place)) : null;
        expect(fillOf(thumb)).toBe(shown === null ? startFill : cssColor(shown));
        expect(cornerOf(thumb)[1]).toBeCloseTo(startCorner[1] + (keeps ? dy : 0), 6);
      }
      // One report for each of the three frames, counted before the release.
      expect(told).toHaveLength(3);
      fireEvent.pointerUp(thumb, touch({ x: start.x, y: start.y + 90 }));
      // After the release the owner's colour decides both fill and place: the last one reported if
      // it keeps them, otherwise the one it began with.
      const owners = keeps ? (told.at(-1) as RGB) : startColor;
      expect(fillOf(thumb)).toBe(cssColor(spectra.xy.displayColor(owners)));
      const at = screenOf(HslWheel.position(owners)!);
      expect(cornerOf(thumb)[0]).toBeCloseTo(at.x - 28, 6);
      expect(cornerOf(thumb)[1]).toBeCloseTo(at.y - 40, 6);
      if (!keeps) expect(fillOf(thumb)).toBe(startFill);
      expect([other.style.transform, fillOf(other)]).toEqual(otherBefore);
    },
  );
});
