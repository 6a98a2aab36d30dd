/**
 * The page's half turn: a browser cannot lock the screen to one landscape side, so for the other
 * side the whole page is drawn turned by 180°. Pointer events still report screen coordinates;
 * views that place things under the finger read them through `pagePoint` and `pageRect`.
 */
let turned = false;
const listeners = new Set<(turned: boolean) => void>();

export const PageTurn = {
  get turned(): boolean {
    return turned;
  },

  /** Turns the page (true) or sets it upright; tells the listeners of a change. */
  set(value: boolean): void {
    if (value === turned) return;
    turned = value;
    for (const listener of [...listeners]) listener(value);
  },

  subscribe(listener: (turned: boolean) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

function viewport(): { readonly width: number; readonly height: number } {
  const doc = typeof document === "undefined" ? undefined : document.documentElement;
  return { width: doc?.clientWidth ?? 0, height: doc?.clientHeight ?? 0 };
}

/** A screen point (a pointer event's client coordinates) in the page's own coordinates. */
export function pagePoint(clientX: number, clientY: number): { x: number; y: number } {
  if (!turned) return { x: clientX, y: clientY };
  const { width, height } = viewport();
  return { x: width - clientX, y: height - clientY };
}

/** An element's box in the page's own coordinates (its left and top edges as the page draws them). */
export function pageRect(element: Element): { left: number; top: number; width: number; height: number } {
  const r = element.getBoundingClientRect();
  if (!turned) return { left: r.left, top: r.top, width: r.width, height: r.height };
  const { width, height } = viewport();
  return { left: width - r.right, top: height - r.bottom, width: r.width, height: r.height };
}
