/*
 * Renders a pill with an icon and a translated label, and leaves touch handling and the shrink to
 * `usePressScale`.
 */
import { useLocalization } from "../../l10n/localization_context";
import { SvgIcon } from "./svg_icon";
import { usePressScale } from "./use_press_scale";

/** The white pill that opens the what-to-buy overlay; it acts when the finger lifts. */
export function WhatToBuyButton({ onTap }: { readonly onTap?: () => void }) {
  const localization = useLocalization();
  // Passed as `onUp`, so sliding off the pill before lifting cancels the tap. Without `onTap` the
  // hook gets no `onUp`: the pill still shrinks, but nothing is called and no trailing click is
  // swallowed.
  const press = usePressScale({ onUp: onTap });
  return (
    <div
      role="button"
      data-what-to-buy=""
      {...press.handlers}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 10,
        boxSizing: "border-box",
        height: 44,
        padding: 10,
        borderRadius: 22,
        background: "#fff",
        boxShadow: "0 0 6px rgba(0, 0, 0, 1)",
        transform: press.scale === 1 ? undefined : `scale(${press.scale})`,
        touchAction: "manipulation",
        cursor: "pointer",
      }}
    >
      <SvgIcon asset="assets/images/icons/information_icon.svg" size={24} />
      <span style={{ fontFamily: "ZovoradoDivo", fontSize: 16, fontWeight: 700, color: "#000" }}>
        {localization.getTranslation("explore_what_to_buy")}
      </span>
    </div>
  );
}
