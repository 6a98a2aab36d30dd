import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { SimpleKeyboard as Keyboard } from "simple-keyboard";
import "simple-keyboard/build/css/index.css";
import { keyboardLayoutFor, latinKeyboardLayout, type KeyboardLayoutSet } from "./keyboard_layouts";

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

const keyboardHeight = 280;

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
  const layout: KeyboardLayoutSet = useMemo(
    () => (latin ? latinKeyboardLayout() : keyboardLayoutFor(languageTag)),
    [latin, languageTag],
  );

  const layoutName = () => (shift.current === "default" ? "default" : "shift");

  const scope = useRef<KeyboardScope>({
    open: (t) => {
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
        else if (button === "{abc}") setLatin((on) => !on);
        else if (button === "{shift}") shift.current = shift.current === "default" ? "shift" : "default";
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

  scope.current = { ...scope.current, height: target ? keyboardHeight : 0 };
  return (
    <KeyboardContext.Provider value={scope.current}>
      {children}
      <div
        data-on-screen-keyboard={target ? "open" : "closed"}
        lang={latin ? "en" : languageTag}
        onMouseDown={(e) => e.preventDefault()}
        // A key acts as the finger lands; a key that closes the keyboard (the last character of a
        // code) must not let the lifted finger click whatever now lies under it.
        onTouchEnd={(e) => e.preventDefault()}
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          height: keyboardHeight,
          zIndex: 1000,
          display: target ? "block" : "none",
          background: "#d1d4d9",
          boxSizing: "border-box",
          padding: 6,
          touchAction: "manipulation",
        }}
      >
        <style>
          {".kiosk-keyboard .hg-button{height:52px;font:400 22px ZovoradoDivo,sans-serif;color:#000}" +
            ".kiosk-keyboard .hg-row{margin-bottom:6px}" +
            '.kiosk-keyboard .hg-button[data-skbtn="{space}"]{flex-grow:6}'}
        </style>
        <div ref={element} className="simple-keyboard" />
      </div>
    </KeyboardContext.Provider>
  );
}
