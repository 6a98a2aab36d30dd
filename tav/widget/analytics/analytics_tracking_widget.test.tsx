/*
 * Tests that a screen view is reported on full visibility only, with a mocked intersection
 * observer and a mocked tracker in the app's locator. The tracker has to be registered before
 * rendering, because the widget looks it up while it renders.
 */
import { render } from "@testing-library/react";
import {
  mockAllIsIntersecting,
  setupIntersectionMocking,
  resetIntersectionMocking,
} from "react-intersection-observer/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocator } from "../../di/app_locator";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { AnalyticsTrackingWidget } from "./analytics_tracking_widget";

const tracker = { configureTracker: vi.fn(), trackEvent: vi.fn(), trackScreen: vi.fn(async () => {}) };
beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  appLocator.registerSingleton(AmplitudeTracker, tracker);
});
// The tracker object is shared by the whole file, so its recorded calls are cleared along with the
// registration.
afterEach(() => {
  resetIntersectionMocking();
  appLocator.unregister(AmplitudeTracker);
  tracker.trackScreen.mockClear();
});

describe("AnalyticsTrackingWidget", () => {
  it("reports the screen each time it becomes wholly visible, never while partly visible", () => {
    render(
      <AnalyticsTrackingWidget screenName="welcome_screen">
        <div>screen</div>
      </AnalyticsTrackingWidget>,
    );
    mockAllIsIntersecting(0.6);
    expect(tracker.trackScreen).not.toHaveBeenCalled();
    mockAllIsIntersecting(1);
    mockAllIsIntersecting(0);
    mockAllIsIntersecting(1);
    // The ratios 0.6 and 0 add no call; the two reports of 1 add one each.
    expect(tracker.trackScreen.mock.calls).toEqual([["welcome_screen"], ["welcome_screen"]]);
  });
});
