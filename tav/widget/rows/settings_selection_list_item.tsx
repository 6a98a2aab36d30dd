/*
 * Renders one choice as a tappable row whose tick is present only while it is selected. It keeps
 * no selection itself, so the tick moves only when the parent passes new `selected` values.
 */
import { TouchFeedBack } from "../../../brenvik_architecture/src/index";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { FontIcon } from "../controls/font_icon";
import { Glyphs } from "../controls/glyphs";
import { RowTitle, SettingsRowFrame } from "./settings_row_frame";

export interface SettingsSelectionListItemProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * Also runs for the row that is already selected, so the handler must cope with the same choice
   * again.
   */
  readonly onTap: () => void;
  /**
   * Without an icon its 16 pixel gap goes too, and the title starts at the frame's left padding.
   */
  readonly icon?: IconGlyph;
}

/** A choice in a settings list, ticked when selected; a tap reports itself whatever the selection. */
export function SettingsSelectionListItem({ title, selected, onTap, icon }: SettingsSelectionListItemProps) {
  return (
    <div data-selection-item={selected ? "selected" : "unselected"}>
      <TouchFeedBack onTap={onTap}>
        <SettingsRowFrame>
          {icon ? (
            <>
              <FontIcon icon={icon} size={24} color={0xff000000} />
              <span style={{ width: 16 }} />
            </>
          ) : null}
          <RowTitle>{title}</RowTitle>
          {selected ? <FontIcon icon={Glyphs.STATUSCHECK} size={24} color={0xff009ac7} /> : null}
        </SettingsRowFrame>
      </TouchFeedBack>
    </div>
  );
}
