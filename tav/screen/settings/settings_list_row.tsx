/*
 * Draws one fixed-height list row with an icon, a name and optional trailing content.
 */
import type { ReactNode } from "react";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { FontIcon } from "../../widget/controls/font_icon";

/** A 56-high white row of the lights screens: icon, name on one line, then what follows. */
export function SettingsListRow({
  icon,
  name,
  children,
  onTap,
  rowId,
}: {
  readonly icon: IconGlyph;
  readonly name: string;
  /**
   * Placed after the name, which takes up the free width and so pushes this content to the right
   * edge.
   */
  readonly children?: ReactNode;
  /**
   * Leaving this out makes the row inert and keeps the default cursor.
   */
  readonly onTap?: () => void;
  readonly rowId: string;
}) {
  // minWidth 0 lets the name shrink below its text width; without it a long name would push the
  // trailing content out instead of ending in an ellipsis.
  return (
    <div
      data-light-row={rowId}
      onClick={onTap}
      style={{
        height: 56,
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "0 16px",
        background: "#fff",
        borderBottom: "1px solid rgba(0,0,0,0.12)",
        boxSizing: "border-box",
        cursor: onTap === undefined ? "default" : "pointer",
        touchAction: "manipulation",
      }}
    >
      <FontIcon icon={icon} size={32} color={0xff000000} />
      <span
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          fontFamily: "ZovoradoDivo",
          fontSize: 14,
          color: "#000",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </span>
      {children}
    </div>
  );
}
