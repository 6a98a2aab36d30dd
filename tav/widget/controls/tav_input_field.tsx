/*
 * Renders a text input whose text and selection live in a `TextEditingController`, not in React
 * state. Typing in the browser input and key presses from the on-screen keyboard meet in one
 * `edit` function, which writes the controller; the store subscription then re-renders the input
 * and an effect restores the caret. Focus ties the field to the keyboard: gaining it opens the
 * keyboard on this field's target, losing it closes it, and text changes in between are synced to
 * it.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { cssColor } from "../../design/vorn/primitives/color";
import { TextEditingController, type TextEditingValue } from "../input/text_editing_controller";
import { applyFormatters, type TextInputFormatter } from "../input/text_input_formatter";
import { useKeyboard, type KeyboardTarget } from "../keyboard/on_screen_keyboard";

export type KeyboardType = "text" | "number" | "phone" | "url" | "emailAddress" | "visiblePassword";
export type TextInputAction = "go" | "done" | "next" | "search" | "send";

/**
 * Limits for the prefix icon's box, in CSS pixels; an absent one falls back to the defaults in the
 * markup or to no limit.
 */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface TaVInputFieldProps {
  readonly hint?: string;
  readonly enabled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly height: number;
  readonly prefixIcon?: ReactNode;
  readonly prefixIconConstraints?: BoxConstraints;
  readonly controller?: TextEditingController;
  readonly invalid?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly autofocus?: boolean;
  readonly autocorrect?: boolean;
  readonly textInputAction?: TextInputAction;
  /** Draws each typed character as a dot (a code field). */
  readonly obscureText?: boolean;
}

/**
 * Hint for the system keyboard, used when no on-screen keyboard is provided; otherwise the input
 * asks for `none`.
 */
const inputMode: Record<KeyboardType, "text" | "numeric" | "tel" | "url" | "email"> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  url: "url",
  emailAddress: "email",
  visiblePassword: "text",
};

/**
 * The settings area's outlined one-line text field. While it has the focus it types from the kiosk's
 * on-screen keyboard (and from a physical one where there is one); every edit passes its formatters.
 */
export function TaVInputField(props: TaVInputFieldProps) {
  // Made once and kept across renders; it holds the text when the owner passes no controller.
  const own = useRef<TextEditingController | null>(null);
  own.current ??= new TextEditingController();
  const controller = props.controller ?? own.current;
  // `subscribe` is handed over unbound, so it has to work without its `this`, and `value` must
  // stay the same object between changes or React would re-render endlessly.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const input = useRef<HTMLInputElement | null>(null);
  const keyboard = useKeyboard();
  // The keyboard target below is built once, so it reaches the props of the last render through
  // this ref.
  const latest = useRef(props);
  latest.current = props;
  const enabled = props.enabled ?? true;
  const [focused, setFocused] = useState(false);

  /** One edit: through the formatters into the controller, then to `onChanged` when the text changed. */
  const edit = (next: TextEditingValue): string => {
    const before = controller.value;
    const kept = applyFormatters(latest.current.inputFormatters, before, next);
    // Written even when the formatters gave back the old text, so a moved selection still gets
    // through while `onChanged` stays quiet.
    controller.value = kept;
    if (kept.text !== before.text) latest.current.onChanged?.(kept.text);
    return kept.text;
  };

  const target = useRef<KeyboardTarget | null>(null);
  target.current ??= {
    get text() {
      return controller.value.text;
    },
    // The keyboard replaces the whole text and the caret goes to its end: "abc" gives a selection
    // of 3 to 3. The return value is the text after the formatters, which can differ from what was
    // sent.
    setText: (text) => edit({ text, selectionStart: text.length, selectionEnd: text.length }),
    submit: () => latest.current.onSubmitted?.(controller.value.text),
    // Closes the keyboard indirectly: the blur runs `onBlur`, which calls `keyboard.close`.
    dismiss: () => input.current?.blur(),
    get keys() {
      const type = latest.current.keyboardType;
      return type === "number" || type === "phone" ? "digits" : "text";
    },
  };

  // The caret and selection follow the controller after each edit.
  useEffect(() => {
    // Writing a different value into an input moves the browser's caret to the end, so an edit in
    // the middle needs its caret put back. An unfocused field is left alone.
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd)
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  useEffect(() => {
    // Depends on `focused` too, so the keyboard also gets the current text right after the field
    // takes the focus.
    if (focused && keyboard && target.current) keyboard.sync(target.current);
  }, [value.text, focused, keyboard]);

  // A field removed while it has the focus gets no blur: it lets go of the keyboard itself.
  const keyboardNow = useRef(keyboard);
  // The cleanup below is created on mount alone; the ref lets it close the keyboard known at the
  // time of removal.
  keyboardNow.current = keyboard;
  useEffect(() => {
    const t = target.current;
    return () => {
      if (t) keyboardNow.current?.close(t);
    };
  }, []);

  const outline = cssColor(props.invalid ? 0xff8b1414 : 0x33000000);
  const box: CSSProperties = {
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    height: props.height,
    border: `1px solid ${outline}`,
    borderRadius: 4,
    background: "transparent",
  };
  const c = props.prefixIconConstraints;
  return (
    <div data-input-field={props.invalid ? "invalid" : "valid"} style={box}>
      {props.prefixIcon ? (
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            minWidth: c?.minWidth ?? 48,
            maxWidth: c?.maxWidth,
            minHeight: c?.minHeight,
            maxHeight: c?.maxHeight ?? props.height,
          }}
        >
          {props.prefixIcon}
        </span>
      ) : null}
      <input
        ref={input}
        type="text"
        value={value.text}
        placeholder={props.hint}
        disabled={!enabled}
        autoFocus={props.autofocus}
        autoCorrect={props.autocorrect ? "on" : "off"}
        autoCapitalize="off"
        spellCheck={props.autocorrect ?? false}
        // The kiosk draws its own keyboard; a tablet's system keyboard stays away.
        inputMode={keyboard ? "none" : inputMode[props.keyboardType ?? "text"]}
        enterKeyHint={props.textInputAction}
        onChange={(e) => {
          // The DOM types allow a null selection; the caret then counts as being at the end of the
          // text.
          const el = e.currentTarget;
          edit({
            text: el.value,
            selectionStart: el.selectionStart ?? el.value.length,
            selectionEnd: el.selectionEnd ?? el.value.length,
          });
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") latest.current.onSubmitted?.(controller.value.text);
        }}
        onFocus={() => {
          setFocused(true);
          if (keyboard && target.current) keyboard.open(target.current);
        }}
        onBlur={() => {
          setFocused(false);
          if (keyboard && target.current) keyboard.close(target.current);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          boxSizing: "border-box",
          padding: "5px 16px 0 16px",
          border: "none",
          outline: "none",
          background: "transparent",
          fontFamily: "ZovoradoDivo",
          fontSize: 14,
          color: "#000",
          ...(props.obscureText ? { WebkitTextSecurity: "disc" } : {}),
        }}
      />
    </div>
  );
}
