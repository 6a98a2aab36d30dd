/*
 * Checks the settings rows and the language dialog through the DOM they render, reading `data-`
 * attributes for what is shown and mocks for what a tap reports. The helpers `cell` and `open`
 * render a view with default inputs and hand back the mocks that the tests inspect.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Glyphs } from "../controls/glyphs";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { BridgeInfoCell } from "./bridge_info_cell";
import { DebugRowSwitchItem } from "./debug_rows";
import {
  LanguageSelectionScope,
  SelectLanguageDialog,
  type LanguageSelection,
} from "./select_language_dialog";
import { SettingsCell } from "./settings_cell";

/**
 * `over` is spread after the defaults and replaces them; overriding `onTap` would leave the
 * returned mock unused.
 */
const cell = (over: Partial<Parameters<typeof SettingsCell>[0]> = {}) => {
  const onTap = vi.fn();
  const view = render(
    <WidgetTestScope>
      <SettingsCell
        title="Bridge"
        onTap={onTap}
        valueColor={0xff009ac7}
        enabled
        icon={Glyphs.BULBSGROUP}
        {...over}
      />
    </WidgetTestScope>,
  );
  return { onTap, view };
};

describe("settings rows", () => {
  it("a disabled cell shows no chevron and ignores taps", () => {
    const { onTap, view } = cell({ enabled: false });
    expect(view.container.querySelector("[data-svg-icon]")).toBeNull();
    fireEvent.click(screen.getByText("Bridge"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("an enabled cell shows its chevron and takes taps", () => {
    const { onTap, view } = cell();
    expect(view.container.querySelector('[data-svg-icon="assets/images/icons/chevron.svg"]')).not.toBeNull();
    fireEvent.click(screen.getByText("Bridge"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The empty string is the telling case: it counts as a value and keeps its box, which a plain
  // truthiness check would drop.
  it.each([
    [undefined, 0],
    ["", 1],
    ["Connected", 1],
  ])("a cell with the value %o shows %i value box(es)", (value, boxes) => {
    const { view } = cell({ value });
    expect(view.container.querySelectorAll("[data-value]")).toHaveLength(boxes);
  });

  it("a bridge row without a value shows an empty right column", () => {
    const view = render(<BridgeInfoCell title="Software" />);
    // The box itself must exist, unlike in a settings cell without a value: if it were missing,
    // reading `textContent` would throw.
    expect(view.container.querySelector("[data-value]")!.textContent).toBe("");
  });

  it("a tap on a switch row outside the switch flips it as the switch does", () => {
    const onChanged = vi.fn();
    render(
      <WidgetTestScope>
        <DebugRowSwitchItem title="Slow animations" value={false} onChanged={onChanged} />
      </WidgetTestScope>,
    );
    fireEvent.click(screen.getByText("Slow animations"));
    fireEvent.click(screen.getByRole("switch"));
    // Both taps report true because `value` stays false, as the mock feeds nothing back. Exactly
    // two calls also show that a tap on the switch is not reported a second time by the row's own
    // click handler.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});

describe("SelectLanguageDialog", () => {
  // `custom` plays the custom language in force, with null for none, so the model answers true for
  // exactly that one.
  const open = (custom: string | null, onLanguageSelected = vi.fn()) => {
    const model: LanguageSelection = {
      // The switches return promises that never settle, so a dialog that waited for them would
      // never report the choice.
      isLanguageSelected: (language) => language === custom,
      onSwitchToSystemLanguage: vi.fn(() => new Promise<void>(() => {})),
      onSwitchToEnglish: vi.fn(() => new Promise<void>(() => {})),
    };
    render(
      <WidgetTestScope>
        <LanguageSelectionScope.Provider value={model}>
          <SelectLanguageDialog onLanguageSelected={onLanguageSelected} />
        </LanguageSelectionScope.Provider>
      </WidgetTestScope>,
    );
    // Reads the marks in document order: the system's language first, then English.
    const marks = () =>
      [...document.querySelectorAll<HTMLElement>("[data-selector-item]")].map((e) => e.dataset.selectorItem);
    return { model, marks, onLanguageSelected };
  };

  // A custom language the dialog does not offer, such as "de", leaves both choices unmarked.
  it.each([
    [null, ["selected", "unselected"]],
    ["en", ["unselected", "selected"]],
    ["de", ["unselected", "unselected"]],
  ])("with the custom language %s marks %o", (custom, marks) => {
    expect(open(custom).marks()).toEqual(marks);
  });

  it("a choice starts the switch and closes at once, before the switch is done", () => {
    const d = open(null);
    fireEvent.click(screen.getByText("English"));
    // The switch has started but can never finish here, so the callback checked next cannot have
    // waited for it.
    expect(d.model.onSwitchToEnglish).toHaveBeenCalledOnce();
    expect(d.onLanguageSelected).toHaveBeenCalledOnce();
  });
});
