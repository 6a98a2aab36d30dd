// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Slider } from "../design/vorn/controls/slider";
import { PageTurn, pagePoint, pageRect } from "./page_turn";
import { SystemChrome } from "./system_chrome";

const viewport = { width: 1024, height: 768 };

/**
 * jsdom does no layout, so the viewport size and the element's box are stubbed by hand. The box is
 * given in screen coordinates, as a browser reports it. The viewport properties are configurable
 * so that a later call can define them again.
 */
function sized(element: Element, rect: { left: number; top: number; width: number; height: number }): void {
  Object.defineProperty(document.documentElement, "clientWidth", {
    configurable: true,
    value: viewport.width,
  });
  Object.defineProperty(document.documentElement, "clientHeight", {
    configurable: true,
    value: viewport.height,
  });
  element.getBoundingClientRect = () =>
    ({
      ...rect,
      x: rect.left,
      y: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
      toJSON: () => rect,
    }) as DOMRect;
}

// Whether the page is turned is module state shared by the tests; preferring the right side sets
// it upright again and clears the root's transform.
afterEach(() => SystemChrome.setPreferredOrientations(["landscapeRight"]));

describe("the page's half turn", () => {
  it("turns the page's root for the left landscape side only", () => {
    const root = document.createElement("div");
    root.id = "root";
    document.body.append(root);
    SystemChrome.setPreferredOrientations(["landscapeLeft"]);
    expect(PageTurn.turned).toBe(true);
    expect(root.style.transform).toBe("rotate(180deg)");
    SystemChrome.setPreferredOrientations(["landscapeRight"]);
    expect(root.style.transform).toBe("");
    root.remove();
  });

  it("maps screen points and boxes into the page's own coordinates when turned", () => {
    const element = document.createElement("div");
    sized(element, { left: 100, top: 50, width: 200, height: 40 });
    expect(pagePoint(110, 60)).toEqual({ x: 110, y: 60 });
    // Set directly, this turns the coordinate mapping without styling a root. The box's right edge
    // is 100 + 200 = 300 and its bottom 50 + 40 = 90, so the page's left is 1024 - 300 and its top
    // 768 - 90.
    PageTurn.set(true);
    // On a turned page the element the page draws at (100, 50) shows at the screen's (724, 678).
    expect(pageRect(element)).toEqual({ left: 724, top: 678, width: 200, height: 40 });
    expect(pagePoint(1024 - 110, 768 - 60)).toEqual({ x: 110, y: 60 });
  });

  it("keeps a slider's value under the finger on a turned page", () => {
    PageTurn.set(true);
    const values: number[] = [];
    const view = render(<Slider value={0.5} onChanged={(v) => values.push(+v.toFixed(3))} />);
    const slider = view.container.querySelector<HTMLElement>("[data-slider]")!;
    // The page draws the 200-wide slider at its left edge; the screen shows it at the right.
    sized(slider, { left: 824, top: 740, width: 200, height: 28 });
    // Takes x in page coordinates and turns it into what the screen reports: page x 100 becomes
    // clientX 924, which `pagePoint` maps back to 100, the middle of the 200-wide slider and so
    // the value 0.5.
    const at = (x: number) => ({ pointerId: 1, pointerType: "touch", clientX: 1024 - x, clientY: 768 - 754 });
    fireEvent.pointerDown(slider, at(100));
    fireEvent.pointerMove(slider, at(60));
    fireEvent.pointerUp(slider, at(60));
    // The same values as on an upright page (see the slider's own tests).
    expect(values).toEqual([0.5, 0.262]);
    view.unmount();
  });
});
