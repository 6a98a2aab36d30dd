import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { KeyboardInput, KeyboardTarget } from "./keyboard_target";

export type { KeyboardTarget } from "./keyboard_target";

/** The keys (simple-keyboard and every language's layout), loaded when a field first opens them. */
const KeyboardKeys = lazy(() => import("./keyboard_keys").then((m) => ({ default: m.KeyboardKeys })));

/**
 * Whether a field of this page has opened the keyboard yet. From then on every host, however often it
 * mounts, has its keys from its first render, as a host does whose keys came with the page: what the
 * page holds does not depend on whether a field opened since the host last mounted.
 */
let keysWanted = false;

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
 * pinyin typed. The keys are loaded when a field first opens the keyboard on the page; until they are
 * shown, the keyboard takes no height and shows nothing to touch.
 */
export function OnScreenKeyboardHost({
  languageTag,
  children,
}: {
  readonly languageTag: string;
  readonly children?: ReactNode;
}) {
  const [target, setTarget] = useState<KeyboardTarget | null>(null);
  const [opened, setOpened] = useState(() => keysWanted);
  const [rows, setRows] = useState(0);
  const targetRef = useRef<KeyboardTarget | null>(null);
  const input = useRef<KeyboardInput | null>(null);
  const windowHeight = useWindowHeight();

  const scope = useRef<KeyboardScope>({
    open: (t) => {
      targetRef.current = t;
      setTarget(t);
      keysWanted = true;
      setOpened(true);
      input.current?.setInput(t.text);
    },
    close: (t) => {
      if (targetRef.current !== t) return;
      targetRef.current = null;
      setTarget(null);
    },
    sync: (t) => {
      if (targetRef.current === t) input.current?.setInput(t.text);
    },
    height: 0,
  });

  const metrics = keyboardMetrics(Math.max(rows, 1), windowHeight);
  scope.current = { ...scope.current, height: target && rows > 0 ? metrics.height : 0 };
  return (
    <KeyboardContext.Provider value={scope.current}>
      {children}
      {opened && (
        <Suspense fallback={null}>
          <KeyboardKeys
            languageTag={languageTag}
            target={target}
            targetRef={targetRef}
            input={input}
            metrics={metrics}
            onRows={setRows}
          />
        </Suspense>
      )}
    </KeyboardContext.Provider>
  );
}
