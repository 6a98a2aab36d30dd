import type { NavigatorState } from "./navigator_state";

/** Marks the history entry that stands between the page and the browser's back. */
const trapState = { lumeoBackTrap: true } as const;

/**
 * The system back key of the kiosk: Escape and the browser's back both go to the root navigator
 * (and from there down the guards of the nested navigators). The page's address never changes:
 * the browser's back lands on an entry of the same address that is put back at once.
 * Returns the function that stops listening.
 */
export function listenToSystemBack(root: () => NavigatorState | null, win: Window = window): () => void {
  const press = (): void => {
    void root()?.maybePop();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    press();
  };
  const trap = (): void => win.history.pushState(trapState, "", win.location.href);
  const onPopState = (): void => {
    trap();
    press();
  };
  if ((win.history.state as { lumeoBackTrap?: boolean } | null)?.lumeoBackTrap !== true) trap();
  win.addEventListener("keydown", onKey);
  win.addEventListener("popstate", onPopState);
  return () => {
    win.removeEventListener("keydown", onKey);
    win.removeEventListener("popstate", onPopState);
  };
}
