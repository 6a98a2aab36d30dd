/*
 * Tests the pad through the rendered page: it clicks keys by their accessible name, counts filled
 * dots and compares the reported PINs. The last test uses the view model alone, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocator } from "../../di/app_locator";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { registerWidgetViewModels } from "../widget_registrations";
import { AlreadyInitialisedError, PinViewModel } from "./pin_view_model";
import { PinWidget } from "./pin_widget";
import { defaultPinWidgetConfiguration } from "./pin_widget_configuration";
import { TextInputViewModel } from "./text_input_view_model";

// The pad takes its view model from the shared locator, so registration has to come before each
// render; the removal below keeps these two from being registered twice.
beforeEach(() => registerWidgetViewModels(appLocator));
afterEach(() => {
  appLocator.unregister(PinViewModel);
  appLocator.unregister(TextInputViewModel);
});

function renderPad(onPinInput = vi.fn()) {
  render(
    <WidgetTestScope>
      <PinWidget
        title="Enter PIN"
        length={4}
        configuration={defaultPinWidgetConfiguration}
        onPinInput={onPinInput}
      />
    </WidgetTestScope>,
  );
  const press = (...keys: string[]) => {
    // Each click has its own act, so its updates are applied before the next key is looked up and
    // pressed.
    for (const k of keys) act(() => fireEvent.click(screen.getByRole("button", { name: k })));
  };
  const filled = () => document.querySelectorAll('[data-pin-dot="filled"]').length;
  return { onPinInput, press, filled };
}

describe("PinWidget", () => {
  it("fills a dot per digit and reports the fourth digit once; a fifth changes nothing", () => {
    const pad = renderPad();
    pad.press("1", "2", "3");
    expect(pad.filled()).toBe(3);
    expect(pad.onPinInput).not.toHaveBeenCalled();
    pad.press("4", "5");
    // At the press of 5 the entry already has 4 digits, so it returns before appending or
    // reporting.
    expect(pad.filled()).toBe(4);
    expect(pad.onPinInput.mock.calls).toEqual([["1234"]]);
  });

  it("the clear key empties a complete entry, and four new digits are reported again", () => {
    const pad = renderPad();
    // The fourth digit reports 9876, then C empties the entry, which makes room for another
    // report.
    pad.press("9", "8", "7", "6", "C");
    expect(pad.filled()).toBe(0);
    pad.press("0", "0", "0", "1");
    expect(pad.onPinInput.mock.calls).toEqual([["9876"], ["0001"]]);
  });

  it("lays out the keys 1 to 9, then C, 0 and an empty place", () => {
    renderPad();
    const keys = [...document.querySelectorAll<HTMLElement>("[data-pin-key]")].map((k) => k.dataset.pinKey);
    // The empty place carries no data-pin-key, so eleven labels are found and not twelve.
    expect(keys).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "C", "0"]);
  });

  it("a view model is set up once", () => {
    const model = new PinViewModel();
    model.init(() => {}, 4);
    expect(() => model.init(() => {}, 4)).toThrow(AlreadyInitialisedError);
  });
});
