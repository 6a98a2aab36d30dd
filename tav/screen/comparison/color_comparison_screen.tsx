/*
 * Overlays the product pager with a title and a close button to compare colour ranges. The view
 * model turns the localization into a product list once, and the pager shows that list with its
 * visual range switched on. Closing pops the route from the surrounding navigator, guarded so that
 * repeated taps remove only this page.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { useNavigator, useRoute } from "../../navigator/engine/navigator_context";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  ColorComparisonViewModelKey,
  type ColorComparisonViewModel,
} from "../../viewmodel/comparison/color_comparison_view_model";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { ProductsDetailScreen } from "../product/products_detail_screen";

/** The four colour ranges side by side in the product pager, with the range dots. */
export function ColorComparisonScreen(): ReactNode {
  // No init is passed, unlike on the pages whose view models need starting: the body only asks
  // this one for its products.
  return (
    <BaseProviderWidget<ColorComparisonViewModel>
      lazy
      create={() => appLocator.get(ColorComparisonViewModelKey)}
      childBuilderWithViewModel={(viewModel) => <ComparisonBody viewModel={viewModel} />}
    />
  );
}

function ComparisonBody({ viewModel }: { readonly viewModel: ColorComparisonViewModel }): ReactNode {
  const l = useLocalization();
  const navigator = useNavigator();
  // Identifies the page's own entry for the check in the close handler. On the first tap the top
  // route is this one, so it is popped; on a second tap the top is already the page below, the
  // comparison fails and nothing happens. A null route leaves nothing to compare with, so the pop
  // goes ahead.
  const route = useRoute();
  // The pager keeps the entries it was first given.
  const [products] = useState(() => viewModel.products(l));
  return (
    <div data-screen="color_comparison" style={{ position: "absolute", inset: 0, background: "#000000B3" }}>
      <ProductsDetailScreen products={products} showVisualRange bottomSpace={90} />
      <div
        style={{
          position: "absolute",
          top: 32 * designScaleFactor,
          left: 0,
          right: 0,
          textAlign: "center",
          fontFamily: "ZovoradoDivo",
          fontWeight: 300,
          fontSize: 28 * designScaleFactor,
          color: "#fff",
        }}
      >
        {l.getTranslation("color_comparison_title")}
      </div>
      <DetailCloseWidget
        onClose={() => {
          // A second tap while the page leaves closes nothing below it.
          if (route === null || navigator.top === route) navigator.pop();
        }}
      />
    </div>
  );
}
