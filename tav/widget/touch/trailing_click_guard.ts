/**
 * Swallows the click that the touch released just now still sends. A control that acts on the release
 * (pointer up) may close the view it stands on; the browser then sends that touch's click to whatever lies
 * under the finger by then. The next touch down ends the guard, so it never takes a later tap.
 */
export function swallowTrailingClick(): void {
  if (typeof window === "undefined") return;
  const swallow = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    end();
  };
  const end = (): void => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", end, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", end, true);
}
