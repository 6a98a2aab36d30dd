import { useEffect, useRef, type ReactNode } from "react";
import { TwoFingerTapRecognizer } from "./two_finger_tap_recognizer";

export interface TwoFingerTapWidgetProps {
  readonly children: ReactNode;
  /** Runs when a second two-finger tap follows a first one within 300 ms. */
  readonly onDoubleTwoFingerTap: () => void;
}

/** The time within which the second two-finger tap must follow the first. */
export const doubleTwoFingerTapMs = 300;

/** The hidden staff gesture: two two-finger taps in quick succession (the welcome screen's logo). */
export function TwoFingerTapWidget({ children, onDoubleTwoFingerTap }: TwoFingerTapWidgetProps) {
  const action = useRef(onDoubleTwoFingerTap);
  action.current = onDoubleTwoFingerTap;
  const state = useRef<{ firstTap: boolean; timer: ReturnType<typeof setTimeout> | null }>({
    firstTap: false,
    timer: null,
  });
  const reset = () => {
    const s = state.current;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
    s.firstTap = false;
  };
  const recognizer = useRef<TwoFingerTapRecognizer | null>(null);
  recognizer.current ??= new TwoFingerTapRecognizer(() => {
    const s = state.current;
    if (s.firstTap) {
      reset();
      action.current();
      return;
    }
    s.firstTap = true;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = setTimeout(reset, doubleTwoFingerTapMs);
  });
  useEffect(() => reset, []);
  const r = recognizer.current;
  return (
    <div
      data-two-finger-tap=""
      // Two fingers on the area must reach the page, not zoom or scroll it.
      style={{ touchAction: "none" }}
      onPointerDown={(e) => r.pointerDown(e)}
      onPointerMove={(e) => r.pointerMove(e)}
      onPointerUp={(e) => r.pointerUp(e)}
      onPointerCancel={(e) => r.pointerCancel(e)}
    >
      {children}
    </div>
  );
}
