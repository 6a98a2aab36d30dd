import type { ReactNode } from "react";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { appLocator } from "../../di/app_locator";
import { VisibilityDetectorWidget } from "./visibility_detector_widget";

export interface AnalyticsTrackingWidgetProps {
  readonly children: ReactNode;
  /** The screen's analytics name. */
  readonly screenName: string;
}

/** Reports a screen view each time the screen becomes wholly visible (the tracker skips a repeat). */
export function AnalyticsTrackingWidget({ children, screenName }: AnalyticsTrackingWidgetProps) {
  const tracker = appLocator.get(AmplitudeTracker);
  return (
    <VisibilityDetectorWidget onVisible={() => void tracker.trackScreen(screenName)}>
      {children}
    </VisibilityDetectorWidget>
  );
}
