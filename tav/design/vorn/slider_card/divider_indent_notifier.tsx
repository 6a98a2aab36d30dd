import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";
import { frameSource } from "../animation/frame_source";

/** What a row tells the list around it: how far its text is indented. */
export interface DividerIndentNotification {
  readonly indent: number;
}

const ListenerContext = createContext<((n: DividerIndentNotification) => void) | null>(null);

/** Receives the indent notifications of the rows below it. */
export function DividerIndentListener({
  onNotification,
  children,
}: {
  onNotification: (n: DividerIndentNotification) => void;
  children?: ReactNode;
}) {
  return <ListenerContext.Provider value={onNotification}>{children}</ListenerContext.Provider>;
}

/** Builds its child unchanged and, after each frame in which it was updated, announces its indent upwards. */
export function DividerIndentNotifier({ indent, children }: { indent: number; children?: ReactNode }) {
  const listener = useContext(ListenerContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!listener) return;
    const source = frameSource();
    const handle = source.requestFrame(() => {
      if (mounted.current) listener({ indent });
    });
    return () => source.cancelFrame(handle);
  });
  return <>{children}</>;
}
