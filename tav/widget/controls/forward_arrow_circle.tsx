import type { ReactNode } from "react";
import { designScaleFactor } from "../../util/design_scale_factor";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons } from "../../util/icon/all_icons";
import { FontIcon } from "./font_icon";

/** The white circle with the back glyph turned to point forward, at the foot of a card that opens more. */
export function ForwardArrowCircle(): ReactNode {
  const size = 32 * designScaleFactor;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: "rotate(180deg)",
      }}
    >
      <FontIcon icon={fontGlyph(AllIcons.UICONTROLSMINIBACK)} size={size} color={0xff000000} />
    </div>
  );
}
