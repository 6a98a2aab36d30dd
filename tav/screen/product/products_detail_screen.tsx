/*
 * Lays out a swipeable row of product cards over a coloured glow. The outer component hands the
 * requested products to a view model, and the body draws the list it returns. A page change is
 * reported back to the view model, whose glow colours are read again on the next render.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { ProductEntry } from "../../model/product_entry";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  ProductsDetailViewModelKey,
  type ProductsDetailViewModel,
} from "../../viewmodel/product/products_detail_view_model";
import { AnimatedGlow } from "../../widget/animation/animated_glow";
import { ProductPager } from "../../widget/product/product_pager";
import { ProductWidget } from "../../widget/product/product_widget";

export interface ProductsDetailScreenProps {
  /** The entries to show as they are; absent: the catalogue, kept to the store's products. */
  readonly products?: readonly ProductEntry[];
  /** Which products, in which order; absent: all. */
  readonly productIds?: readonly string[];
  /**
   * Handed unchanged to the widget of each product.
   */
  readonly showVisualRange: boolean;
  /** The free height below the cards, in design units. */
  readonly bottomSpace: number;
}

/** The product pager: one card per product over a glow in the colours of the product shown. */
export function ProductsDetailScreen(props: ProductsDetailScreenProps): ReactNode {
  // Keeps the selection of the first render, the one init receives. Later changes to these two
  // props are ignored, while showVisualRange and bottomSpace continue to follow theirs.
  const [{ products, productIds }] = useState(() => ({
    products: props.products,
    productIds: props.productIds,
  }));
  return (
    <BaseProviderWidget<ProductsDetailViewModel>
      lazy
      create={() => appLocator.get(ProductsDetailViewModelKey)}
      init={(viewModel) => void viewModel.init(products, productIds)}
      childBuilderWithViewModel={(viewModel) => (
        <ProductsDetailBody
          viewModel={viewModel}
          showVisualRange={props.showVisualRange}
          bottomSpace={props.bottomSpace}
        />
      )}
    />
  );
}

function ProductsDetailBody(props: {
  readonly viewModel: ProductsDetailViewModel;
  readonly showVisualRange: boolean;
  readonly bottomSpace: number;
}): ReactNode {
  const { viewModel, showVisualRange } = props;
  const s = designScaleFactor;
  // The share of the window one card takes: 640 design units, at most the full width. At scale 1 a
  // 1280 pixel window gives 0.5 and a 600 pixel one gives 1. The inner maximum avoids dividing by
  // zero, and the value is not recalculated after a resize.
  const [fraction] = useState(() => Math.min(1, (640 * s) / Math.max(window.innerWidth, 1)));
  const products = viewModel.products;
  const top = 106 * s;
  const bottom = props.bottomSpace * s;
  // Room for a card between the top offset and the free space. With scale 1, a window 800 high and
  // bottomSpace 168, it is 800 - 106 - 168 = 526. The pager itself gets 526 + 168 = 694, so the
  // dots can sit in the free space at 168 - 28 = 140 from the bottom. Small windows stop at 0.
  const height = Math.max(window.innerHeight - top - bottom, 0);
  return (
    <div data-products-detail="" data-count={products.length} style={{ position: "absolute", inset: 0 }}>
      {viewModel.glowColors.length > 0 && (
        <AnimatedGlow
          colors={viewModel.glowColors}
          brightness={254}
          opacity={0.73}
          centerY={-80 * s}
          size={{ relative: { fraction: 1, maximum: 2400 } }}
          linear
        />
      )}
      <div style={{ position: "absolute", left: 0, right: 0, top, bottom: 0 }}>
        <ProductPager
          pageCount={products.length}
          viewportFraction={fraction}
          height={height + bottom}
          dotsBottom={Math.max(bottom - 28 * s, 0)}
          buildPage={(i) => (
            <div style={{ width: "100%", height: height, display: "flex", alignItems: "center" }}>
              <ProductWidget product={products[i]} showVisualRange={showVisualRange} />
            </div>
          )}
          onPageChanged={(i) => viewModel.onPageChanged(i)}
        />
      </div>
    </div>
  );
}
