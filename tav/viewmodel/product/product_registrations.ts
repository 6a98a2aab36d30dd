/*
 * Registers the product pager's view model with the dependency container under its own key and
 * takes its two constructor arguments from that container.
 */
import type { FeatureRegistrations } from "../../di/app_registration";
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { ProductsDetailViewModel, ProductsDetailViewModelKey } from "./products_detail_view_model";

/**
 * The product pages, a factory: every screen gets a fresh one.
 */
export const productRegistrations = {
  ProductsDetailViewModel: {
    key: ProductsDetailViewModelKey,
    // Both repositories are looked up inside the closure, so when a view model is built, not at
    // registration.
    register: (l) =>
      l.registerFactory(
        ProductsDetailViewModelKey,
        () => new ProductsDetailViewModel(l.get(LumeoAssetsRepository), l.get(ConfigRepository)),
      ),
  },
} satisfies FeatureRegistrations;
