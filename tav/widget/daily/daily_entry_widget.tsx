/*
 * Draws an activity's title bubble and, below it, a round touchable button inside a progress ring.
 * The owner decides which activity is selected; this widget turns that flag into colors and into
 * starting or stopping the ring's animation. Nothing here reacts to a full ring, so moving on to
 * the next activity is up to the owner.
 */
import { useEffect, useRef } from "react";
import { textStyleCss } from "../../../brenvik_architecture/src/index";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { cssColor } from "../../design/vorn/primitives/color";
import { useLocalization } from "../../l10n/localization_context";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { fontGlyph } from "../../util/font_glyph";
import type { CircadianEntry } from "../../viewmodel/daily/circadian_entry";
import { FontIcon } from "../controls/font_icon";
import { SpeechBubble } from "../speech/speech_bubble";
import { NipLocation } from "../speech/nip_location";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";
import { DailyProgressWidget } from "./daily_progress_widget";

export interface DailyEntryWidgetProps {
  readonly entry: CircadianEntry;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** How long the ring of the selected activity takes to fill. */
  readonly durationMs: number;
}

/** One activity on the curve: its title in a bubble above a round button whose ring fills while it runs. */
export function DailyEntryWidget({ entry, selected, onTap, durationMs }: DailyEntryWidgetProps) {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  // Lengths are design units times this factor. The height is 48 + 90 units: the bubble starts at
  // the top and the button at 48. The ring is 90 across and 10 wide, so it pads its child by 5 on
  // each side, which leaves the 80 of the round button.
  const s = designScaleFactor;
  const fillUp = useAnimationController({ duration: durationMs });
  // Starts as false, so an activity that is already selected on mount starts its ring too.
  const wasSelected = useRef(false);
  useEffect(() => {
    // Fills from 0 on the change to selected. Comparing with the previous flag keeps a re-run of
    // the effect for another reason from restarting a running ring.
    if (selected && !wasSelected.current) void fillUp.forward(0);
    // Stops without resetting: the ring gets no value while unselected, and the next selection
    // begins at 0 again.
    if (!selected && wasSelected.current) fillUp.stop();
    wasSelected.current = selected;
  }, [selected, fillUp]);
  // Corners of the button's gradient, top left to bottom right; further colors are ignored.
  const [from, to] = entry.colors;
  return (
    <div
      data-daily-entry={entry.titleKey}
      data-selected={selected}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        position: "relative",
        minWidth: 90 * s,
        height: (48 + 90) * s,
      }}
    >
      <SpeechBubble
        nipLocation={NipLocation.BOTTOM}
        color={selected ? 0xffffffff : 0x33000000}
        radius={2 * s}
        nipSize={10 * s}
      >
        <span
          style={{
            ...textStyleCss(text.whiteBold12Scaled),
            color: selected ? "#000" : "#fff",
            whiteSpace: "nowrap",
          }}
        >
          {localization.getTranslation(entry.titleKey)}
        </span>
      </SpeechBubble>
      <div style={{ position: "absolute", top: 48 * s, left: "50%", transform: "translateX(-50%)" }}>
        <TaVTouchFeedBack onTap={onTap}>
          <DailyProgressWidget
            size={90 * s}
            ringWidth={10 * s}
            trackColor={selected ? 0x1affffff : 0x0dffffff}
            progressColor={0xffffffff}
            value={selected ? fillUp.value : undefined}
          >
            <div
              style={{
                width: 80 * s,
                height: 80 * s,
                borderRadius: "50%",
                background: `linear-gradient(135deg, ${cssColor(from)}, ${cssColor(to)})`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <FontIcon icon={fontGlyph(entry.icon)} size={32 * s} color={0xffffffff} />
            </div>
          </DailyProgressWidget>
        </TaVTouchFeedBack>
      </div>
    </div>
  );
}
