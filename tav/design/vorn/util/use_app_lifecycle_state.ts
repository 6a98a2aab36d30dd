import { useSyncExternalStore } from "react";

/** The application's lifecycle state: resumed while the page is visible, paused while it is hidden. */
export type AppLifecycleState = "resumed" | "inactive" | "paused";

function current(): AppLifecycleState {
  if (typeof document === "undefined") return "resumed";
  return document.visibilityState === "hidden" ? "paused" : "resumed";
}

function subscribe(listener: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

/** Observes the lifecycle from mount to unmount; every change renders the caller again. */
export function useAppLifecycleState(): AppLifecycleState {
  return useSyncExternalStore(subscribe, current, () => "resumed" as const);
}
