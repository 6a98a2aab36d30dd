/*
 * Renders a sensor demo in which tapping an indicator toggles the sensor event and the background
 * picture fades to match the view model's choice. The caller's key selects the view model; its
 * demo record supplies the texts, the icon and the screen name, so the page has no branch per
 * sensor. Taps go to the view model, and the body reads the event and the current picture back
 * from it.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, type ServiceToken } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import { designScaleFactor } from "../../util/design_scale_factor";
import type { SensorDetailViewModel } from "../../viewmodel/accessories/sensor_detail_view_model";
import { SensorEvent } from "../../viewmodel/accessories/sensor_event";
import { AccessoryTopShade } from "../../widget/accessories/accessory_top_shade";
import { SensorIndicatorWidget } from "../../widget/accessories/sensor_indicator_widget";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { FadingImages } from "../../widget/animation/fading_images";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { StyledText } from "../../widget/text/styled_text";
import { AccessoryDetailTexts } from "./accessory_detail_texts";

/** A sensor demo's page over its view model (the motion and the outdoor sensor screens). */
export function SensorDetailScreen<V extends SensorDetailViewModel>({
  viewModelKey,
}: {
  /**
   * Decides which sensor is shown; the type parameter carries the concrete view model type from
   * the key to the provider.
   */
  readonly viewModelKey: ServiceToken<V>;
}): ReactNode {
  const main = useMainNavigator();
  // Created once through the initializer form, so the body receives the same close handler on each
  // render.
  const [goBack] = useState(() => () => main.goBack());
  return (
    <BaseProviderWidget<V>
      lazy
      create={() => appLocator.get(viewModelKey)}
      init={(viewModel) => viewModel.init()}
      childBuilderWithViewModel={(viewModel) => <SensorBody viewModel={viewModel} onClose={goBack} />}
    />
  );
}

function SensorBody({
  viewModel,
  onClose,
}: {
  /**
   * Typed as the common base, not as V, because the body uses only what the sensor view models
   * share.
   */
  readonly viewModel: SensorDetailViewModel;
  readonly onClose: () => void;
}): ReactNode {
  const localization = useLocalization();
  const s = designScaleFactor;
  // Holds the sensor's fixed content, whereas event, pictures and currentPicture are read from the
  // view model directly. The texts are string-table keys and need translating before use; the
  // description also goes through StyledText.
  const demo = viewModel.demo;
  // The indicator's wrapper runs the full height of the page only to centre its child vertically.
  // The indicator counts as active for DETECTED alone; any other event shows it inactive.
  return (
    <AnalyticsTrackingWidget screenName={demo.screenName}>
      <div
        data-screen={demo.screenName}
        data-sensor-event={viewModel.event}
        style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
      >
        <FadingImages images={viewModel.pictures} current={viewModel.currentPicture} duration={1000} />
        <AccessoryTopShade />
        <AccessoryDetailTexts
          title={localization.getTranslation(demo.title)}
          description={<StyledText text={localization.getTranslation(demo.description)} />}
        />
        <div
          style={{
            position: "absolute",
            left: 48 * s,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          <SensorIndicatorWidget
            icon={demo.sensorIcon}
            active={viewModel.event === SensorEvent.DETECTED}
            duration={3000}
            onTap={() => viewModel.onToggleTapped()}
          />
        </div>
        <DetailCloseWidget onClose={onClose} />
      </div>
    </AnalyticsTrackingWidget>
  );
}
