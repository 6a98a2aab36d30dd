import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useKeyboard } from "../widget/keyboard/on_screen_keyboard";

/** Space kept between the focused field and the keyboard. */
const gap = 12;

/**
 * Moves its content up while the on-screen keyboard is open, just far enough to keep the focused
 * field 12 pixels above the keyboard, over 100 ms with an ease-out curve; it scrolls nothing.
 */
export function KeyboardAvoider(props: { readonly children?: ReactNode }): ReactNode {
  const keyboardHeight = useKeyboard()?.height ?? 0;
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null || keyboardHeight === 0) {
      setShift(0);
      return;
    }
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !box.contains(focused)) return;
    // Where the field would stand without the current shift.
    const bottom = focused.getBoundingClientRect().bottom + shift;
    const keyboardTop = window.innerHeight - keyboardHeight;
    setShift(Math.max(0, bottom + gap - keyboardTop));
    // The shift follows the keyboard and the focus, not itself.
  }, [keyboardHeight]);
  return (
    <div
      ref={ref}
      data-keyboard-avoider=""
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: shift === 0 ? undefined : "translateY(" + -shift + "px)",
        transition: "transform 100ms ease-out",
      }}
    >
      {props.children}
    </div>
  );
}
