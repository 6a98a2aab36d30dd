/*
 * Renders the text dialog inside a test scope and drives it as a user would, through its field and
 * buttons, checking what it hands to its close callback, how the field is outlined and which
 * refusal message appears. The dialog takes its view model from the app locator, so registration
 * has to come before each render. Each case calls `open` with just the props it cares about and
 * works through the helpers it returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocator } from "../../di/app_locator";
import { LengthLimitingTextInputFormatter, UpperCaseTextFormatter } from "../input/text_input_formatter";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { registerWidgetViewModels } from "../widget_registrations";
import { PinViewModel } from "./pin_view_model";
import { TextInputDialog, type TextInputDialogProps } from "./text_input_dialog";
import { TextInputViewModel } from "./text_input_view_model";

beforeEach(() => registerWidgetViewModels(appLocator));
// Takes the view models out of the shared locator, since the setup registers them afresh before
// the next case.
afterEach(() => {
  appLocator.unregister(PinViewModel);
  appLocator.unregister(TextInputViewModel);
});

const lightNames: Partial<TextInputDialogProps> = {
  titleKey: "Enter a new name",
  disallowedValues: new Set(["Hall"]),
  validator: (v) => v.trim().length > 0 && v.length <= 32,
};

/**
 * The caller's props come after the defaults and so override them; `onClose` comes last, so the
 * spy is in place whatever is passed.
 */
function open(props: Partial<TextInputDialogProps> = {}) {
  const onClose = vi.fn();
  render(
    <WidgetTestScope>
      <TextInputDialog
        titleKey="settings_add_lights_serialplaceholder"
        initialValue=""
        disallowedValues={new Set()}
        validator={() => true}
        autofocus={false}
        autocorrect
        {...props}
        onClose={onClose}
      />
    </WidgetTestScope>,
  );
  const field = () => screen.getByRole("textbox") as HTMLInputElement;
  const outline = () => document.querySelector<HTMLElement>("[data-input-field]")!.dataset.inputField;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  const button = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
  return { onClose, field, outline, type, button };
}

describe("TextInputDialog", () => {
  it("shows a title that is no key as it stands, and an initial value the check refuses as invalid", () => {
    const d = open({ ...lightNames, initialValue: "" });
    expect(screen.getByRole("dialog", { name: "Enter a new name" })).toBeTruthy();
    expect(d.outline()).toBe("invalid");
    d.type("Kitchen");
    expect(d.outline()).toBe("valid");
  });

  // "Hall" has four characters and passes the validator, so it is the set of disallowed values
  // that makes it invalid. The message is awaited because the toast may render after the click has
  // returned.
  it("refuses a value that passes the check but is taken, says so, and stays open", async () => {
    const d = open({ ...lightNames, initialValue: "Desk" });
    d.type("Hall");
    d.button("OK");
    expect(d.onClose).not.toHaveBeenCalled();
    expect(d.field().value).toBe("Hall");
    expect(d.outline()).toBe("invalid");
    expect(await screen.findByText("This is not a valid light name")).toBeTruthy();
  });

  it("names a serial number when a serial number is refused", async () => {
    const d = open({ kind: "serialNumber", validator: (v) => v.length === 6 });
    d.type("ABC");
    d.button("OK");
    expect(await screen.findByText("This is not a valid serial number")).toBeTruthy();
  });

  it("the keyboard's action key submits as the submit button does", () => {
    const d = open({ ...lightNames, initialValue: "Desk" });
    d.type("Porch");
    act(() => fireEvent.keyDown(d.field(), { key: "Enter" }));
    expect(d.onClose.mock.calls).toEqual([["Porch"]]);
  });

  // Cancel calls the callback directly, past the validity check, so the valid "Desk" is dropped.
  it("cancel closes without a result even when the text is valid", () => {
    const d = open({ ...lightNames, initialValue: "Desk" });
    d.button("Cancel");
    expect(d.onClose.mock.calls).toEqual([[undefined]]);
  });

  // The eight typed characters are cut and raised to "AB12CD"; at six characters the validator
  // accepts, so OK hands back the formatted text, not the typed one.
  it("a serial number field keeps six characters in upper case", () => {
    const d = open({
      validator: (v) => v.length === 6,
      inputFormatters: [new LengthLimitingTextInputFormatter(6), new UpperCaseTextFormatter()],
    });
    d.type("ab12cd34");
    expect(d.field().value).toBe("AB12CD");
    d.button("OK");
    expect(d.onClose.mock.calls).toEqual([["AB12CD"]]);
  });
});
