import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { SimpleKeyboard as Keyboard } from "simple-keyboard";
import "simple-keyboard/build/css/index.css";
import {
  digitsKeyboardLayout,
  keyboardLayoutFor,
  latinKeyboardLayout,
  type KeyboardLayoutSet,
} from "./keyboard_layouts";
import type { KeyboardInput, KeyboardTarget } from "./keyboard_target";

/** Labels of the keys that do something other than type. */
const display: Readonly<Record<string, string>> = {
  "{bksp}": "\u232b",
  "{enter}": "\u21b5",
  "{shift}": "\u21e7",
  "{lock}": "\u21ea",
  "{space}": " ",
  "{hide}": "\u2335",
  "{abc}": "ABC",
};

/**
 * The on-screen keyboard's keys, in the layout of the kiosk's language (or the digits, or the Latin
 * letters), typing into the host's target. Loaded by the host when a field first opens the keyboard.
 */
export function KeyboardKeys({
  languageTag,
  target,
  targetRef,
  input,
  metrics,
  onRows,
}: {
  readonly languageTag: string;
  readonly target: KeyboardTarget | null;
  readonly targetRef: RefObject<KeyboardTarget | null>;
  readonly input: RefObject<KeyboardInput | null>;
  readonly metrics: { readonly key: number; readonly height: number };
  readonly onRows: (rows: number) => void;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  const shift = useRef<"default" | "shift" | "lock">("default");
  const [shown, setShown] = useState<KeyboardTarget | null>(null);
  const [latin, setLatin] = useState(false);
  const [digits, setDigits] = useState(target?.keys === "digits");
  // A newly opened field starts on its own keys.
  if (target !== shown) {
    setShown(target);
    if (target !== null) {
      setDigits(target.keys === "digits");
      setLatin(false);
    }
  }
  const layout: KeyboardLayoutSet = useMemo(
    () => (digits ? digitsKeyboardLayout() : latin ? latinKeyboardLayout() : keyboardLayoutFor(languageTag)),
    [digits, latin, languageTag],
  );
  const rows = layout.layout.default.length;
  useLayoutEffect(() => onRows(rows), [rows, onRows]);

  const layoutName = () => (shift.current === "default" ? "default" : "shift");

  useEffect(() => {
    if (!element.current) return;
    const instance = new Keyboard(element.current, {
      layout: { default: [...layout.layout.default], shift: [...layout.layout.shift] },
      layoutName: layoutName(),
      display,
      mergeDisplay: true,
      // A key acts on its release (the click that ends the touch), never on touch down: a key that
      // completes an entry may close what the keyboard types into, and the rest of that touch would
      // then land on whatever lay under the key.
      useMouseEvents: true,
      preventMouseDownDefault: true,
      enableLayoutCandidates: layout.candidates !== undefined,
      layoutCandidates: layout.candidates,
      theme: "hg-theme-default kiosk-keyboard",
      onChange: (input: string) => {
        const t = targetRef.current;
        if (!t) return;
        const kept = t.setText(input);
        if (kept !== input) instance.setInput(kept);
      },
      onKeyPress: (button: string) => {
        const t = targetRef.current;
        if (button === "{enter}") t?.submit();
        else if (button === "{hide}") t?.dismiss();
        else if (button === "{abc}") {
          // From the digits to the letters of the kiosk's language.
          if (digits) setDigits(false);
          else setLatin((on) => !on);
        } else if (button === "{shift}") shift.current = shift.current === "default" ? "shift" : "default";
        else if (button === "{lock}") shift.current = shift.current === "lock" ? "default" : "lock";
        else if (shift.current === "shift") shift.current = "default";
        instance.setOptions({ layoutName: layoutName() });
      },
    });
    instance.setInput(targetRef.current?.text ?? "");
    input.current = { setInput: (text) => instance.setInput(text) };
    return () => {
      instance.destroy();
      input.current = null;
    };
  }, [layout]);

  return (
    <div
      data-on-screen-keyboard={target ? "open" : "closed"}
      data-keys={digits ? "digits" : "text"}
      lang={latin || digits ? "en" : languageTag}
      onMouseDown={(e) => e.preventDefault()}
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        height: metrics.height,
        zIndex: 1000,
        display: target ? "block" : "none",
        background: "#d1d4d9",
        boxSizing: "border-box",
        padding: 6,
        touchAction: "manipulation",
      }}
    >
      <style>
        {`.kiosk-keyboard .hg-button{height:${metrics.key}px;font:400 22px ZovoradoDivo,sans-serif;color:#000}` +
          '.kiosk-keyboard .hg-button[data-skbtn="{space}"]{flex-grow:6}'}
      </style>
      <div ref={element} className="simple-keyboard" />
    </div>
  );
}
