/*
 * Joins card, label row, switch and slider into one control driven by props. Its only state is the
 * percentage text: slider moves go first to the caller and then into that text, which
 * `LabelOverride` shows as its second line until `onDisengaged` clears it. The caller must pass
 * changed `state` and `value` back in.
 */
import { useState, type ReactNode } from "react";
import { Card } from "../card/card";
import type { Argb } from "../primitives/color";
import { ControlOverrideSwitch } from "./control_override_switch";
import { LabelOverride } from "./label_override";
import { SliderCardInset } from "./slider_card_inset";

export type SliderCardState = "on" | "off";
export const sliderCardStateText = (s: SliderCardState): string => `SliderCardState.${s}`;

export interface SliderCardProps {
  readonly colors: readonly Argb[];
  readonly state: SliderCardState;
  readonly value: number;
  readonly icon: ReactNode;
  readonly label: ReactNode;
  /** Receives the switch's requested value; absent disables switch and slider. */
  readonly onToggle?: (on: boolean) => void;
  readonly onChanged?: (value: number) => void;
}

/** The percentage shown while the slider moves: 1 … 100, halves away from zero. */
export function percentLabel(v: number): string {
  // Rounding the absolute value and then restoring the sign sends halves away from zero; the clamp
  // comes last. So 0.015 gives 1.5, then 2, and 0 gives 1.
  const n = Math.min(100, Math.max(1, Math.sign(v) * Math.round(Math.abs(100 * v))));
  return `${n}%`;
}

/** The card that controls one dimmable thing: icon, label and switch above a slider. */
export function SliderCard(props: SliderCardProps) {
  const [percentage, setPercentage] = useState<string | null>(null);
  // This governs the slider and the card's active look. The switch gets `onToggle` directly, so it
  // can still turn an off card on.
  const enabled = props.state === "on" && props.onToggle !== undefined;
  // Without a caller's callback there is no wrapper either, so no percentage appears while the
  // slider moves.
  const onChanged = props.onChanged
    ? (v: number) => {
        props.onChanged!(v);
        setPercentage(percentLabel(v));
      }
    : undefined;
  return (
    <Card
      colors={props.colors}
      brightness={props.value}
      active={enabled}
      clipBehavior="none"
      backdropBlur={false}
      layoutBuilder={(animation, wrap) => (
        <SliderCardInset
          enabled={enabled}
          value={props.value}
          onChanged={onChanged}
          onDisengaged={() => setPercentage(null)}
          label={
            <div style={{ opacity: 0.5, height: "100%" }}>
              <LabelOverride.withIcon
                icon={props.icon}
                title={props.label}
                copy={
                  percentage === null ? undefined : (
                    <span style={{ fontFeatureSettings: '"tnum" 1' }}>{percentage}</span>
                  )
                }
              />
            </div>
          }
          toggle={<ControlOverrideSwitch value={props.state === "on"} onChanged={props.onToggle} />}
          height={96}
          animation={animation}
          wrap={wrap}
        />
      )}
    />
  );
}
