import { designScaleFactor } from "../../util/design_scale_factor";
import { Glyphs } from "./glyphs";
import { RoundIconButton } from "./round_icon_button";

/** The round close button at the top right of the experience and detail pages. */
export function DetailCloseWidget({ onClose }: { readonly onClose: () => void }) {
  return (
    <div data-detail-close="" style={{ position: "absolute", top: 24, right: 24 }}>
      <RoundIconButton icon={Glyphs.UICONTROLSMINICLOSE} iconSize={38} label="Close" onTap={onClose} />
    </div>
  );
}

/** The side of the close button: 44 × the design scale. */
DetailCloseWidget.detailCloseButtonHeight = (): number => 44 * designScaleFactor;
