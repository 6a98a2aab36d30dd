import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  OnScreenKeyboardHost,
  useKeyboard,
  type KeyboardTarget,
} from "../widget/keyboard/on_screen_keyboard";
import { KeyboardAvoider } from "./keyboard_avoider";

describe("KeyboardAvoider", () => {
  it("moves the content up just enough to keep the focused field 12 above the keyboard, and back down", () => {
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
    // The keyboard is 280 high: the field's bottom goes to 292 above the screen's bottom.
    expect(avoider.style.transform).toBe("translateY(-192px)");
    act(() => keyboard!.close(target));
    expect(avoider.style.transform).toBe("");
  });
});
