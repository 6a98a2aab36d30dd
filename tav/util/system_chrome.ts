import { PageTurn } from "./page_turn";

/** The landscape sides the kiosk can be set to. */
export type DeviceOrientation = "landscapeLeft" | "landscapeRight";

/**
 * The system's display settings as far as a page reaches them. The kiosk's screen stands in
 * landscape-right; preferring landscape-left only turns the page by 180°, since a browser cannot
 * lock the screen itself.
 */
export const SystemChrome = {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const turn = orientations.length > 0 && orientations.every((o) => o === "landscapeLeft");
    PageTurn.set(turn);
    if (typeof document === "undefined") return;
    // The page's root holds every view, the popups and dialogs of the root navigator among them.
    const root = document.getElementById("root") ?? document.body;
    root.style.position = "fixed";
    root.style.inset = "0";
    root.style.transformOrigin = "50% 50%";
    root.style.transform = turn ? "rotate(180deg)" : "";
  },

  /** Shows the system bars again; a full-screen kiosk browser has none, so nothing is left to do. */
  restoreSystemUIOverlays(): void {},
};
