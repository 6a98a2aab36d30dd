import { act, render, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import {
  keyboardMetrics,
  OnScreenKeyboardHost,
  useKeyboard,
  type KeyboardTarget,
} from "../widget/keyboard/on_screen_keyboard";
import { KeyboardAvoider } from "./keyboard_avoider";

describe("KeyboardAvoider", () => {
  // The keys load at a field's first opening; here they are loaded first, so only the layout is measured.
  beforeAll(async () => {
    await import("../widget/keyboard/keyboard_keys");
  });

  it("moves the content up just enough to keep the focused field 12 above the keyboard, and back down", async () => {
    let keyboard: ReturnType<typeof useKeyboard> = null;
    const Field = () => {
      keyboard = useKeyboard();
      return <input data-testid="field" />;
    };
    const view = render(
      <OnScreenKeyboardHost languageTag="en">
        <KeyboardAvoider>
          <Field />
        </KeyboardAvoider>
      </OnScreenKeyboardHost>,
    );
    const field = view.getByTestId("field");
    field.getBoundingClientRect = () => ({ bottom: window.innerHeight - 100 }) as DOMRect;
    field.focus();
    const target: KeyboardTarget = { text: "", setText: (t) => t, submit: () => {}, dismiss: () => {} };
    act(() => keyboard!.open(target));
    const avoider = view.container.querySelector<HTMLElement>("[data-keyboard-avoider]")!;
    // Five rows of keys 52 high make the keyboard 302 high: the field's bottom goes to 314 above the
    // screen's bottom (once the keys are shown).
    await waitFor(() => expect(avoider.style.transform).toBe("translateY(-214px)"));
    act(() => keyboard!.close(target));
    expect(avoider.style.transform).toBe("");
  });
});

describe("the on-screen keyboard's size", () => {
  it.each([
    [5, 1080, 52, 302],
    [5, 768, 52, 302],
    [5, 600, 42, 252],
    [4, 600, 52, 245],
    [5, 300, 32, 202],
  ])("%i rows in a window %i high: keys %i high, the keyboard %i", (rows, windowHeight, key, height) => {
    expect(keyboardMetrics(rows, windowHeight)).toEqual({ key, height });
    // Within the lower 42 % of the window, but where the keys would get too small to touch.
    if (key > 32) expect(height).toBeLessThanOrEqual(0.42 * windowHeight);
  });

  it("opens on the digits and the dot for a number field, on the language's letters otherwise", async () => {
    let keyboard: ReturnType<typeof useKeyboard> = null;
    const Probe = () => {
      keyboard = useKeyboard();
      return null;
    };
    const view = render(
      <OnScreenKeyboardHost languageTag="ru">
        <Probe />
      </OnScreenKeyboardHost>,
    );
    const target = (keys?: "text" | "digits"): KeyboardTarget => ({
      text: "",
      setText: (t) => t,
      submit: () => {},
      dismiss: () => {},
      keys,
    });
    const host = () => view.container.querySelector<HTMLElement>("[data-on-screen-keyboard]")!;
    const keysShown = () =>
      [...host().querySelectorAll(".hg-row:first-child .hg-button")].map((b) => b.getAttribute("data-skbtn"));
    act(() => keyboard!.open(target("digits")));
    // The keys load when a field first opens the keyboard.
    await waitFor(() => expect(host()).not.toBeNull());
    expect([host().dataset.keys, keysShown()]).toEqual(["digits", ["1", "2", "3", "{bksp}"]]);
    expect(host().querySelector('[data-skbtn="."]')).not.toBeNull();
    act(() => keyboard!.open(target()));
    expect(host().dataset.keys).toBe("text");
    expect(host().querySelector('[data-skbtn="й"]')).not.toBeNull();
  });
});
