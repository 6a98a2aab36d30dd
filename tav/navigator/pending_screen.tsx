import type { ReactNode } from "react";

/**
 * Stands for a screen of the showroom or the settings that is not built yet: the route exists,
 * its page shows only the screen's name. Each screen's own work puts the real screen in its table.
 */
export function pendingScreen(name: string): (props: Readonly<Record<string, unknown>>) => ReactNode {
  const Screen = (props: Readonly<Record<string, unknown>>): ReactNode => (
    <div
      data-pending-screen={name}
      data-args={JSON.stringify(props, (_k, v: unknown) => (typeof v === "function" ? undefined : v))}
      style={{ position: "absolute", inset: 0, background: "#fff" }}
    />
  );
  Object.defineProperty(Screen, "name", { value: name });
  return Screen;
}
