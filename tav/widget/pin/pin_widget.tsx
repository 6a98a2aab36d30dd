/*
 * Shows a PIN entry whose state lives in a PinViewModel taken from the locator. The create
 * callback binds the model to the caller's callback and length, and the builder draws dots and
 * keys from the model. A key press goes to the model, which changes the entry and notifies its
 * listeners; when the entry reaches the required length, the model itself calls onPinInput. The
 * widget holds no digits of its own.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { PinViewModel } from "./pin_view_model";
import type { PinWidgetConfiguration } from "./pin_widget_configuration";

export interface PinWidgetProps {
  /** Already translated. */
  readonly title: string;
  /**
   * Used twice: as the length at which the model reports the entry, and as the number of dots. The
   * two have to agree, or the dots would not match what is still to be typed.
   */
  readonly length: number;
  readonly configuration: PinWidgetConfiguration;
  /**
   * Handed to the model when it is created. It is called again if the user clears a complete entry
   * and types a new one.
   */
  readonly onPinInput: (pin: string) => void;
}

/**
 * Only the regular rows are listed; the last row is built apart because it mixes the clear key, 0
 * and an empty place.
 */
const rows = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
] as const;

/** The numeric PIN pad: the title, one dot per digit, and the keys 1 to 9, clear ("C") and 0. */
export function PinWidget({ title, length, configuration: c, onPinInput }: PinWidgetProps) {
  return (
    <BaseProviderWidget<PinViewModel>
      create={() => {
        const model = appLocator.get(PinViewModel);
        // The model is registered as a factory, so get gives a new one that has no length yet.
        // Until init runs the required length counts as 0 and digits are ignored; a second init on
        // the same model throws.
        model.init(onPinInput, length);
        return model;
      }}
      childBuilderWithViewModel={(model) => {
        // The outer box carries the size, margin and round border, and the button fills it, so the
        // whole circle can be pressed.
        const key = (label: string, color: Argb, onTap: () => void) => (
          <div
            key={label}
            style={{
              boxSizing: "border-box",
              width: c.buttonSize,
              height: c.buttonSize,
              margin: c.spacing,
              borderRadius: "50%",
              border: `1px solid ${cssColor(color)}`,
              display: "flex",
            }}
          >
            <button
              type="button"
              data-pin-key={label}
              onClick={onTap}
              style={{
                flex: 1,
                border: "none",
                borderRadius: "50%",
                background: "transparent",
                color: cssColor(color),
                fontFamily: "ZovoradoDivo",
                fontSize: 24,
                cursor: "pointer",
                touchAction: "manipulation",
              }}
            >
              {label}
            </button>
          </div>
        );
        // The label is also the character appended to the entry, so the PIN stays a string and
        // leading zeros are kept, as in 0001.
        const digit = (d: string) => key(d, c.buttonColor, () => model.onDigitTap(d));
        // Dots are filled by comparing their position with the entry's length: with two digits of
        // four, positions 0 and 1 are filled and 2 and 3 stay white. The blank box in the last row
        // has a key's size and margin, which keeps 0 in the middle column under 8.
        return (
          <div
            data-pin-pad={model.pin.length}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              height: "100%",
              padding:
                "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
              boxSizing: "border-box",
            }}
          >
            <div
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <div style={{ textAlign: "center", fontFamily: "ZovoradoDivo", fontSize: 18, color: "#000" }}>
                {title}
              </div>
              <div style={{ height: 16 }} />
              <div style={{ display: "flex" }}>
                {Array.from({ length }, (_, i) => (
                  <span
                    key={i}
                    data-pin-dot={i < model.pin.length ? "filled" : "empty"}
                    style={{
                      boxSizing: "border-box",
                      width: c.dotSize,
                      height: c.dotSize,
                      marginRight: 12,
                      borderRadius: "50%",
                      border: `1px solid ${cssColor(c.dotColor)}`,
                      background: i < model.pin.length ? cssColor(c.dotColor) : "#fff",
                    }}
                  />
                ))}
              </div>
            </div>
            {rows.map((row) => (
              <div key={row.join("")} style={{ display: "flex", justifyContent: "center" }}>
                {row.map(digit)}
              </div>
            ))}
            <div style={{ display: "flex", justifyContent: "center" }}>
              {key("C", c.clearColor, () => model.onClearTap())}
              {digit("0")}
              <div style={{ width: c.buttonSize, height: c.buttonSize, margin: c.spacing }} />
            </div>
            <div style={{ flex: 1 }} />
          </div>
        );
      }}
    />
  );
}
