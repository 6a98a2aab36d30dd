import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { SimpleKeyboard as Keyboard } from "simple-keyboard";
import "simple-keyboard/build/css/index.css";
import {
  digitsKeyboardLayout,
  keyboardLayoutFor,
  latinKeyboardLayout,
  type KeyboardLayoutSet,
} from "./keyboard_layouts";

/** What the keyboard types into: the text field that has the focus. */
export interface KeyboardTarget {
  /** The field's text now. */
  readonly text: string;
  /** The keyboard changed the text; returns the text the field keeps (after its formatters). */
  setText(text: string): string;
  /** The action key. */
  submit(): void;
  /** The keyboard was put away: the field lets go of the focus. */
  dismiss(): void;
  /** Which keys open first: the language's letters (by default), or the digits and the dot. */
  readonly keys?: "text" | "digits";
}

export interface KeyboardScope {
  open(target: KeyboardTarget): void;
  /** Closes the keyboard unless another target opened it meanwhile. */
  close(target: KeyboardTarget): void;
  /** The field's text changed by other means (a physical keyboard). */
  sync(target: KeyboardTarget): void;
  /** The height the keyboard takes at the bottom of the screen (0 while closed). */
  readonly height: number;
}

const KeyboardContext = createContext<KeyboardScope | null>(null);

/** The on-screen keyboard of the nearest host, or null where there is none. */
export function useKeyboard(): KeyboardScope | null {
  return useContext(KeyboardContext);
}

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

/** The space around the keys (the host's padding and the keyboard theme's) and between two rows. */
const framePx = 2 * 6 + 2 * 5;
const rowGapPx = 5;

/**
 * The keys' height and the keyboard's: keys 52 high where the window is tall enough, lower on a short
 * window, so that every row fits in the lower 42 % of the screen.
 */
export function keyboardMetrics(rows: number, windowHeight: number): { key: number; height: number } {
  const fitting = Math.floor((0.42 * windowHeight - framePx - (rows - 1) * rowGapPx) / rows);
  const key = Math.min(52, Math.max(32, fitting));
  return { key, height: framePx + rows * key + (rows - 1) * rowGapPx };
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

/**
 * The kiosk's on-screen keyboard: the touch screen has no keyboard of its own, so the text fields below
 * this host open it while they have the focus. Its keys follow the kiosk's language (with a key for the
 * Latin letters where the language writes in another script); Chinese offers its characters for the
 * pinyin typed.
 */
export function OnScreenKeyboardHost({
  languageTag,
  children,
}: {
  readonly languageTag: string;
  readonly children?: ReactNode;
}) {
  const [target, setTarget] = useState<KeyboardTarget | null>(null);
  const targetRef = useRef<KeyboardTarget | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  const keyboard = useRef<Keyboard | null>(null);
  const shift = useRef<"default" | "shift" | "lock">("default");
  const [latin, setLatin] = useState(false);
  const [digits, setDigits] = useState(false);
  const windowHeight = useWindowHeight();
  const layout: KeyboardLayoutSet = useMemo(
    () => (digits ? digitsKeyboardLayout() : latin ? latinKeyboardLayout() : keyboardLayoutFor(languageTag)),
    [digits, latin, languageTag],
  );

  const layoutName = () => (shift.current === "default" ? "default" : "shift");

  const scope = useRef<KeyboardScope>({
    open: (t) => {
      if (targetRef.current !== t) {
        setDigits(t.keys === "digits");
        setLatin(false);
      }
      targetRef.current = t;
      setTarget(t);
      keyboard.current?.setInput(t.text);
    },
    close: (t) => {
      if (targetRef.current !== t) return;
      targetRef.current = null;
      setTarget(null);
    },
    sync: (t) => {
      if (targetRef.current === t) keyboard.current?.setInput(t.text);
    },
    height: 0,
  });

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
    keyboard.current = instance;
    return () => {
      instance.destroy();
      keyboard.current = null;
    };
  }, [layout]);

  const metrics = keyboardMetrics(layout.layout.default.length, windowHeight);
  scope.current = { ...scope.current, height: target ? metrics.height : 0 };
  return (
    <KeyboardContext.Provider value={scope.current}>
      {children}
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
    </KeyboardContext.Provider>
  );
}
