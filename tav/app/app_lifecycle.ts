/** The application's lifecycle states, as the page sees them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/**
 * Follows the application's lifecycle through the Page Visibility API: a visible page is resumed,
 * a hidden one paused, a page being unloaded detached. The listener hears the current state at
 * once and every change after; the returned function stops it.
 */
export function observeAppLifecycle(
  listener: (state: AppLifecycleState) => void,
  doc: Document = document,
): () => void {
  let last: AppLifecycleState | null = null;
  const tell = (state: AppLifecycleState): void => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const onVisibility = (): void => tell(doc.visibilityState === "visible" ? "resumed" : "paused");
  const onHide = (): void => tell("detached");
  doc.addEventListener("visibilitychange", onVisibility);
  doc.defaultView?.addEventListener("pagehide", onHide);
  onVisibility();
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    doc.defaultView?.removeEventListener("pagehide", onHide);
  };
}
