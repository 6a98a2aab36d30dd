import { useCallback, useLayoutEffect, useRef, useState } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of an element, measured before paint and again whenever it changes. Returns a ref
 * callback for the element and its size (0 × 0 until measured).
 */
export function useElementSize<T extends Element>(): [(element: T | null) => void, Size, () => T | null] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const element = useRef<T | null>(null);
  const [node, setNode] = useState<T | null>(null);
  const ref = useCallback((el: T | null) => {
    element.current = el;
    setNode(el);
  }, []);
  useLayoutEffect(() => {
    if (!node) return;
    const measure = () => {
      const r = node.getBoundingClientRect();
      const width = (node as unknown as HTMLElement).offsetWidth || r.width;
      const height = (node as unknown as HTMLElement).offsetHeight || r.height;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  const current = useCallback(() => element.current, []);
  return [ref, size, current];
}
