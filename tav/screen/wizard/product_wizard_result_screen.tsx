/*
 * Shows the products that a finished wizard run recommends, with buttons to go back, restart,
 * compare colour ranges or close. The entry passed as a prop goes into the view model, whose
 * product ids then feed the product pager. Each button reports to the view model, which acts
 * through a navigator object wrapped around the wizard's own navigator.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import { useProductWizardNavigator } from "../../navigator/product_wizard_navigation";
import type * as Wizard from "../../navigator/product_wizard_types";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  ProductWizardResultViewModelKey,
  type ProductWizardResultNavigator,
  type ProductWizardResultViewModel,
} from "../../viewmodel/wizard/product_wizard_result_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { WizardNavigationButton } from "../../widget/controls/wizard_navigation_button";
import { WizardBackdrop } from "../../widget/product/wizard_backdrop";
import { ProductsDetailScreen } from "../product/products_detail_screen";

/** The wizard's result: the recommended products in the product pager. */
export function ProductWizardResultScreen(props: { readonly entry: Wizard.ProductWizardEntry }): ReactNode {
  const wizard = useProductWizardNavigator();
  // The run hands the page a result of its own catalogue.
  const entry = props.entry as ProductWizardEntry;
  // Translates between two sets of names, for instance goToColorRangesComparison to
  // showColorComparison, so the view model does not depend on the wizard's navigator. It is built
  // once and stays the same across renders.
  const [navigator] = useState<ProductWizardResultNavigator>(() => ({
    goToColorRangesComparison: () => wizard.showColorComparison(),
    restartProductWizard: () => wizard.restartProductWizard(),
    closeProductWizard: () => wizard.closeProductWizard(),
    goBack: () => wizard.goBack(),
  }));
  return (
    <BaseProviderWidget<ProductWizardResultViewModel>
      lazy
      create={() => {
        // Made and initialised in one step: the page is built from its entry at once.
        const viewModel = appLocator.get(ProductWizardResultViewModelKey);
        // This has to come before the return, because ResultBody reads productIds in its first
        // render. The other screens pass init to the provider as a separate callback; here the
        // provider gets none, so the entry is set in this one place.
        viewModel.init(navigator, entry);
        return viewModel;
      }}
      childBuilderWithViewModel={(viewModel) => <ResultBody viewModel={viewModel} />}
    />
  );
}

/**
 * The order of the layers matters. The backdrop comes first, then a black veil with alpha B3,
 * which is 179 of 255 or about 70%, then the pager. The title, the close control and the buttons
 * follow the pager, so they are painted above it and stay within reach of a tap.
 */
function ResultBody({ viewModel }: { readonly viewModel: ProductWizardResultViewModel }): ReactNode {
  const l = useLocalization();
  // Scales the offsets, gaps and font sizes set in this body: at a factor of 0.5 the title stands
  // 16 pixels from the top in a 14 pixel font.
  const s = designScaleFactor;
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div data-screen="product_wizard_result" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <WizardBackdrop />
        <div style={{ position: "absolute", inset: 0, background: "#000000B3" }} />
        <ProductsDetailScreen productIds={viewModel.productIds} showVisualRange={false} bottomSpace={168} />
        <div
          style={{
            position: "absolute",
            top: 32 * s,
            left: 0,
            right: 0,
            textAlign: "center",
            fontFamily: "ZovoradoDivo",
            fontWeight: 300,
            fontSize: 28 * s,
            color: "#fff",
          }}
        >
          {l.getTranslation("get_started_title")}
        </div>
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 24 * s,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 12 * s,
          }}
        >
          <div data-wizard-buttons="" style={{ display: "flex", gap: 16 * s }}>
            <WizardNavigationButton type="previous" onTap={() => viewModel.onPreviousClick()} />
            <WizardNavigationButton type="restart" onTap={() => viewModel.onRestartClick()} />
            <WizardNavigationButton
              type="compareColorRanges"
              onTap={() => void viewModel.onCompareColorRangesClick()}
            />
          </div>
          <div style={{ fontFamily: "ZovoradoDivo", fontSize: 12 * s, color: "#fff" }}>
            {l.getTranslation("get_started_footer")}
          </div>
        </div>
      </div>
    </AnalyticsTrackingWidget>
  );
}
