import type { CSSProperties } from "react";
import useFitText from "use-fit-text";

export interface AutoSizeTextProps {
  readonly text: string;
  /** The text's style at its full size. */
  readonly style: CSSProperties & { readonly fontSize: number };
  /** The smallest size it may shrink to. */
  readonly minFontSize: number;
  readonly maxLines: number;
}

/**
 * A text that shrinks until it fits its box, never below `minFontSize`; what still does not fit ends in
 * an ellipsis after `maxLines` lines.
 */
export function AutoSizeText({ text, style, minFontSize, maxLines }: AutoSizeTextProps) {
  const { fontSize, ref } = useFitText({
    maxFontSize: 100,
    minFontSize: (100 * minFontSize) / style.fontSize,
  });
  return (
    <div
      ref={ref}
      data-auto-size-text=""
      style={{ ...style, width: "100%", height: "100%", overflow: "hidden" }}
    >
      <span
        style={{
          fontSize,
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
    </div>
  );
}
