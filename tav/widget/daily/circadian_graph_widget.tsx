import { useEffect, type ReactNode } from "react";
import { textStyleCss } from "../../../brenvik_architecture/src/index";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { useLocalization } from "../../l10n/localization_context";
import { TaVTheme } from "../../styles/tav_theme";
import type { CircadianEntry } from "../../viewmodel/daily/circadian_entry";
import { TAVImage } from "../image/tav_image";
import { DailyEntryWidget } from "./daily_entry_widget";

export const graphWidth = 1024;
export const graphHeight = 550;

export interface CircadianGraphWidgetProps {
  readonly entries: readonly CircadianEntry[];
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly durationMs: number;
}

/**
 * The light curve of the day with its activities on it and the current activity's text. An activity
 * is placed as the toolkit aligns a child: its own point at the same fractions lies on the graph's
 * point, so an activity near an edge of the graph (the last one lies below it) stays inside.
 */
export function CircadianGraphWidget({
  entries,
  currentIndex,
  onTap,
  durationMs,
}: CircadianGraphWidgetProps) {
  const current = entries[currentIndex] as CircadianEntry | undefined;
  return (
    <div
      data-circadian-graph=""
      style={{ position: "relative", width: "100%", aspectRatio: `${graphWidth} / ${graphHeight}` }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TAVImage name="assets/lumeo/daily/circadian_curve.webp" fit="fitWidth" />
      </div>
      {entries.map((entry, index) => {
        const fx = Math.min(1, entry.x / graphWidth);
        const fy = Math.min(1, entry.y / graphHeight);
        return (
          <div
            key={entry.titleKey}
            style={{
              position: "absolute",
              left: `${fx * 100}%`,
              top: `${fy * 100}%`,
              transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
            }}
          >
            <DailyEntryWidget
              entry={entry}
              selected={index === currentIndex}
              onTap={() => onTap(index)}
              durationMs={durationMs}
            />
          </div>
        );
      })}
      <div
        style={{
          position: "absolute",
          left: `${0.283203125 * 100}%`,
          top: `${0.5545454545454546 * 100}%`,
          width: `${0.33203125 * 100}%`,
        }}
      >
        {current !== undefined && <DescriptionBlock key={current.titleKey} entry={current} />}
      </div>
    </div>
  );
}

/** The current activity's text; a new one fades in while it slides up from 8 % of its height below. */
function DescriptionBlock({ entry }: { readonly entry: CircadianEntry }): ReactNode {
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  const controller = useAnimationController({ duration: 400 });
  useEffect(() => {
    void controller.forward(0);
  }, [controller]);
  const t = controller.value;
  return (
    <div data-daily-description="" style={{ opacity: t, transform: `translateY(${(1 - t) * 8}%)` }}>
      <div style={textStyleCss(text.whiteBold20Scaled)}>
        {localization.getTranslation(entry.descriptionTitleKey)}
      </div>
      <div style={{ height: 14 }} />
      <div style={textStyleCss(text.white70Text16Scaled)}>
        {localization.getTranslation(entry.descriptionKey)}
      </div>
    </div>
  );
}
