/*
 * Lays out a label row: a leading view, a title and an optional second line that grows in and out.
 * `LabelOverride` picks the title's text style from its props, sets the colours by the theme's
 * brightness and reports its indent through `DividerIndentNotifier` to a listener further up.
 * `LabelOverride.withIcon` is a preset that wraps the icon in `IconContainer` and hands it on to
 * `LabelOverride`.
 */
import type { ReactNode } from "react";
import { useThemeBrightness } from "../card/vorn_theme";
import { cssColor } from "../primitives/color";
import { usePrimitives } from "../primitives/primitives";
import { textStyleCss, type VornTextStyle } from "../primitives/text_style";
import { DividerIndentNotifier } from "./divider_indent_notifier";
import { SizedAnimatedEntrance } from "./sized_animated_entrance";

export type LabelOverrideTitleIndentStyle = "large" | "small" | "orderedList";
export type LabelOverrideTitleStyle = "small" | "normal" | "large";
export type LabelOverrideCopyStyle = "small";
export type LabelOverrideLayout = "horizontal";

export const labelOverrideEnumText = (enumeration: string, value: string): string =>
  `${enumeration}.${value}`;

/**
 * `large` matches `IconContainer`: 16 px left padding, a 32 px wide icon and 24 px right padding
 * make 72. Change one without the other and the announced indent no longer meets the title.
 */
const indents: Record<LabelOverrideTitleIndentStyle, number> = { large: 72, small: 16, orderedList: 48 };

export interface LabelOverrideProps {
  readonly titleIndentStyle: LabelOverrideTitleIndentStyle;
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly titleStyle: LabelOverrideTitleStyle;
  /**
   * When this becomes undefined the text goes at once, and its box then shrinks to height 0.
   */
  readonly copy?: ReactNode;
  readonly copyStyle?: LabelOverrideCopyStyle;
  readonly maxLines?: 1;
  readonly layout?: LabelOverrideLayout;
}

/**
 * The ellipsis needs a box narrower than its text, which is why the column around title and copy
 * sets `minWidth: 0`; a flex item would otherwise not shrink below its content.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A label row: a leading view and a title with an optional second line. */
export function LabelOverride(props: LabelOverrideProps) {
  const { typography } = usePrimitives();
  const light = useThemeBrightness() === "light";
  // The colour of the chosen style does not survive: `color` is written after the spread below, so
  // the theme's colour wins over the typography's white.
  const titleStyle: VornTextStyle =
    props.titleStyle === "small"
      ? typography.captionBold
      : props.titleStyle === "large"
        ? typography.heading
        : typography.bodyBold;
  return (
    <DividerIndentNotifier indent={indents[props.titleIndentStyle]}>
      <div
        data-label-override=""
        style={{ display: "flex", alignItems: "center", height: "100%", minWidth: 0 }}
      >
        {props.icon}
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <div
            data-title=""
            style={{
              ...textStyleCss(titleStyle),
              color: cssColor(light ? 0xcc101010 : 0xffffffff),
              ...oneLine,
            }}
          >
            {props.title}
          </div>
          <SizedAnimatedEntrance>
            {props.copy ? (
              <div
                data-copy=""
                style={{
                  ...textStyleCss(typography.caption),
                  color: cssColor(light ? 0xb2101010 : 0xb2ffffff),
                  ...oneLine,
                }}
              >
                {props.copy}
              </div>
            ) : null}
          </SizedAnimatedEntrance>
        </div>
      </div>
    </DividerIndentNotifier>
  );
}

/** `LabelOverride::withIcon`: large indent, the icon in its container, normal title, one line. */
LabelOverride.withIcon = function LabelOverrideWithIcon(props: {
  icon: ReactNode;
  title: ReactNode;
  copy?: ReactNode;
}) {
  return (
    <LabelOverride
      titleIndentStyle="large"
      icon={<IconContainer icon={props.icon} />}
      title={props.title}
      titleStyle="normal"
      copy={props.copy}
      copyStyle="small"
      maxLines={1}
      layout="horizontal"
    />
  );
};

/**
 * Size and colour reach the icon by CSS inheritance, so an icon drawn as text needs no styling of
 * its own.
 */
function IconContainer({ icon }: { icon: ReactNode }) {
  const light = useThemeBrightness() === "light";
  return (
    <div
      data-icon=""
      style={{
        padding: "0 24px 0 16px",
        fontSize: 32,
        lineHeight: "32px",
        color: cssColor(light ? 0xcc101010 : 0xffffffff),
        display: "flex",
      }}
    >
      {icon}
    </div>
  );
}
