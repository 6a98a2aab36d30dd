import type { ServiceKey, ServiceLocator } from "../../brenvik_architecture/src/index";
import { ConfigRepository } from "../repository/config_repository";
import { LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import { ProductsDetailViewModel, ProductsDetailViewModelKey } from "./product/products_detail_view_model";

/** One factory row of the explore and product screens in the application's container. */
export interface GuidanceRegistration {
  readonly key: ServiceKey<unknown>;
  readonly register: (locator: ServiceLocator) => void;
}

/**
 * The view models of the explore tab, its ambiance experience and the product guidance (product
 * pages, what to buy, the wizard, the colour comparison), each a factory: every screen gets a fresh one.
 */
export const guidanceRegistrations: Readonly<Record<string, GuidanceRegistration>> = {
  ProductsDetailViewModel: {
    key: ProductsDetailViewModelKey,
    register: (l) =>
      l.registerFactory(
        ProductsDetailViewModelKey,
        () => new ProductsDetailViewModel(l.get(LumeoAssetsRepository), l.get(ConfigRepository)),
      ),
  },
};
