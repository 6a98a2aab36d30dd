import type { ReactNode } from "react";

/**
 * Keeps the kiosk's texts at their design size whatever the system's font size setting: the content
 * of every navigator is laid out at a text scale factor of 1. Texts are sized in pixels, which the
 * browser's minimum and default font size settings do not change, and the page is kept from inflating
 * text on its own.
 */
export function TextScaleFactor({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      data-text-scale-factor="1"
      style={{ display: "contents", WebkitTextSizeAdjust: "100%", textSizeAdjust: "100%" }}
    >
      {children}
    </div>
  );
}
