/*
 * Shows one full-page picture with a blurred placeholder beneath it, a shade, a close button and
 * two texts above it. The caller supplies the view model's key, the placeholder hash and the text
 * keys, so a page for another accessory needs only different props. The view model supplies the
 * picture name and the screen name used for analytics. It has to be initialised before the first
 * build, because the body reads both at once.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, type ServiceToken } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useMainNavigator } from "../../navigator/main_navigation";
import type { AccessoryPhotographViewModel } from "../../viewmodel/accessories/accessory_photograph_view_model";
import { AccessoryTopShade } from "../../widget/accessories/accessory_top_shade";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { BlurHashImage } from "../../widget/image/blur_hash_image";
import { TAVImage } from "../../widget/image/tav_image";
import { AccessoryDetailTexts } from "./accessory_detail_texts";

export interface AccessoryPhotographScreenProps<V extends AccessoryPhotographViewModel> {
  /**
   * The locator looks the view model up by this token, which also fixes V for the whole component.
   */
  readonly viewModelKey: ServiceToken<V>;
  /** The placeholder's compact image hash. */
  readonly hash: string;
  /** String-table keys. */
  readonly title: string;
  readonly description: string;
}

/** A picture page of an accessory: the configured variant's photograph with a title and a description. */
export function AccessoryPhotographScreen<V extends AccessoryPhotographViewModel>(
  props: AccessoryPhotographScreenProps<V>,
): ReactNode {
  const main = useMainNavigator();
  // The doubled arrow is needed because React calls a function given to useState as an
  // initializer: the outer one runs once, and the inner one is stored as the stable close handler.
  const [goBack] = useState(() => () => main.goBack());
  const localization = useLocalization();
  return (
    <BaseProviderWidget<V>
      lazy
      create={() => {
        // The page reads its photograph from the start: the view model is ready when made.
        const viewModel = appLocator.get(props.viewModelKey);
        // Runs inside create, not through the provider's init prop, so that the asset is set up
        // before the child builder reads it.
        viewModel.init();
        return viewModel;
      }}
      childBuilderWithViewModel={(viewModel) => (
        <AnalyticsTrackingWidget screenName={viewModel.screenName}>
          <div
            data-screen={viewModel.screenName}
            data-photograph={viewModel.asset}
            style={{ position: "absolute", inset: 0, background: "#101010", overflow: "hidden" }}
          >
            <BlurHashImage hash={props.hash} background="#607d8b" />
            <div style={{ position: "absolute", inset: 0 }}>
              <TAVImage key={viewModel.asset} name={viewModel.asset} fit="cover" />
            </div>
            <AccessoryTopShade />
            <DetailCloseWidget onClose={goBack} />
            <AccessoryDetailTexts
              title={localization.getTranslation(props.title)}
              description={localization.getTranslation(props.description)}
            />
          </div>
        </AnalyticsTrackingWidget>
      )}
    />
  );
}
