/*
 * Renders one of five pill contents, chosen by `type`, in a shared frame. `usePressScale` supplies
 * the touch handlers and the scale, and the labels come from the localization context by key.
 */
import type { ReactNode } from "react";
import { useLocalization } from "../../l10n/localization_context";
import { FontIcon } from "./font_icon";
import { Glyphs } from "./glyphs";
import { SvgIcon } from "./svg_icon";
import { usePressScale } from "./use_press_scale";

/**
 * A new type needs an entry in `content` below, which the `Record` type enforces; the gallery's
 * own list of types is not checked that way.
 */
export type WizardNavigationButtonType = "previous" | "next" | "restart" | "result" | "compareColorRanges";

export interface WizardNavigationButtonProps {
  readonly onTap?: () => void;
  readonly type: WizardNavigationButtonType;
}

/**
 * One right-pointing asset serves both directions: "previous" turns it by 180 degrees.
 */
const arrow = "assets/images/icons/icon_arrow_right.svg";
const labelStyle = { fontFamily: "ZovoradoDivo", fontSize: 18, fontWeight: 700 } as const;

/** The product wizard's pill button; it acts as soon as the finger touches it. */
export function WizardNavigationButton({ onTap, type }: WizardNavigationButtonProps) {
  const l = useLocalization();
  // Passed as `onDown`, so the action has already run when the finger slides off, and leaving the
  // button merely undoes the shrink. With no `onUp`, the hook does not swallow the click that
  // follows the release.
  const press = usePressScale({ onDown: onTap });
  // White text is for "compareColorRanges", whose background is white at 20 % opacity; the other
  // pills are solid white and take black text.
  const label = (key: string, white = false) => (
    <span style={{ ...labelStyle, color: white ? "#fff" : "#000" }}>{l.getTranslation(key)}</span>
  );
  // The five contents are built in each render and one is shown, so the entries must stay free of
  // side effects.
  const content: Record<WizardNavigationButtonType, ReactNode> = {
    next: (
      <>
        {label("label_next")}
        <SvgIcon asset={arrow} color={0xff000000} size={12} />
      </>
    ),
    result: (
      <>
        {label("label_result")}
        <SvgIcon asset={arrow} color={0xff000000} size={12} />
      </>
    ),
    previous: (
      <>
        <span style={{ display: "flex", transform: "rotate(180deg)" }}>
          <SvgIcon asset={arrow} color={0xff000000} size={12} />
        </span>
        {label("label_previous")}
      </>
    ),
    restart: (
      <>
        <FontIcon icon={Glyphs.SETTINGSSOFTWAREUPDATE} size={18} color={0xff000000} />
        {label("label_restart")}
      </>
    ),
    compareColorRanges: (
      <>
        <span
          style={{
            display: "flex",
            borderRadius: "50%",
            background: "#2196f3",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SvgIcon asset="assets/images/icons/information_icon.svg" size={20} />
        </span>
        {label("color_comparison_title", true)}
      </>
    ),
  };
  return (
    <div
      role="button"
      data-wizard-button={type}
      {...press.handlers}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 10,
        boxSizing: "border-box",
        height: 44,
        padding: "12px 20px",
        borderRadius: 22,
        background: type === "compareColorRanges" ? "rgba(255, 255, 255, 0.2)" : "#fff",
        boxShadow: "0 0 6px rgba(0, 0, 0, 1)",
        transform: press.scale === 1 ? undefined : `scale(${press.scale})`,
        touchAction: "manipulation",
        cursor: "pointer",
      }}
    >
      {content[type]}
    </div>
  );
}
