/*
 * Lays out a settings row inside the shared frame, with the title taking the width that the other
 * parts leave. `enabled` decides the ink, the tap handler and the chevron together, so a disabled
 * row neither looks nor acts tappable.
 */
import { TouchFeedBack } from "../../../brenvik_architecture/src/index";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { FontIcon } from "../controls/font_icon";
import { SvgIcon } from "../controls/svg_icon";
import { RowTitle, SettingsRowFrame } from "./settings_row_frame";

export interface SettingsCellProps {
  readonly title: string;
  /**
   * Undefined leaves the value box out, while an empty string keeps an empty one with its padding.
   */
  readonly value?: string;
  readonly onTap: () => void;
  /**
   * Used as given even while the row is disabled; only the icon and the title are dimmed.
   */
  readonly valueColor: Argb;
  readonly enabled: boolean;
  readonly icon: IconGlyph;
}

/** The overview row of the settings: icon, title, value and a chevron; dimmed and inert while disabled. */
export function SettingsCell({ title, value, onTap, valueColor, enabled, icon }: SettingsCellProps) {
  // The top byte is the alpha: 0xff is opaque black, 0x80 about half transparent.
  const ink = enabled ? 0xff000000 : 0x80000000;
  return (
    <div data-settings-cell={enabled ? "enabled" : "disabled"}>
      <TouchFeedBack onTap={enabled ? onTap : undefined}>
        <SettingsRowFrame>
          <FontIcon icon={icon} size={24} color={ink} />
          <span style={{ width: 16 }} />
          <RowTitle color={cssColor(ink)}>{title}</RowTitle>
          {value === undefined ? null : (
            <span
              data-value=""
              style={{ padding: "0 4px", color: cssColor(valueColor), whiteSpace: "nowrap" }}
            >
              {value}
            </span>
          )}
          {enabled ? <SvgIcon asset="assets/images/icons/chevron.svg" color={0x33000000} size={24} /> : null}
        </SettingsRowFrame>
      </TouchFeedBack>
    </div>
  );
}
