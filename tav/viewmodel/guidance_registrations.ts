/*
 * Lists, by name, how the view models of the explore and product screens are put into the service
 * container. Each row pairs a container key with a function that registers a factory under that
 * same key. The factories fetch their dependencies from the locator inside their own closures, so
 * a lookup waits until the container runs the factory. The repositories, the tracker and the SDK
 * must therefore be registered by the time a screen asks for its view model, not before these rows
 * are applied.
 */
import type { ServiceKey, ServiceLocator } from "../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../repository/config_repository";
import { appLifecycleBinding } from "../util/app_lifecycle_binding";
import { WhiteAmbianceHelperKey } from "../util/white_ambiance_helper";
import {
  ColorComparisonViewModel,
  ColorComparisonViewModelKey,
} from "./comparison/color_comparison_view_model";
import { AmbianceViewModel, AmbianceViewModelKey } from "./explore/ambiance_view_model";
import { exploreBridgeOf } from "./explore/explore_bridge";
import { ExploreViewModel, ExploreViewModelKey } from "./explore/explore_view_model";
import { LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import { GetStartedNavigationViewModel } from "../navigator/product_wizard_types";
import { GetStartedMainViewModel, GetStartedMainViewModelKey } from "./wizard/get_started_main_view_model";
import { _GetStartedNavigationViewModel } from "./wizard/get_started_navigation_view_model";
import {
  ProductWizardResultViewModel,
  ProductWizardResultViewModelKey,
} from "./wizard/product_wizard_result_view_model";
import { ProductWizardViewModel, ProductWizardViewModelKey } from "./wizard/product_wizard_view_model";
import { ProductsDetailViewModel, ProductsDetailViewModelKey } from "./product/products_detail_view_model";

/** One factory row of the explore and product screens in the application's container. */
export interface GuidanceRegistration {
  /**
   * Must be the token that `register` passes to `registerFactory`; the types do not tie the two
   * together, so change both at once.
   */
  readonly key: ServiceKey<unknown>;
  /**
   * Does nothing until it is called with the container that is to hold the factory.
   */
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
  ExploreViewModel: {
    key: ExploreViewModelKey,
    // The SDK is passed to `exploreBridgeOf` as a function, which leaves the moment of its lookup
    // to that adapter, while the configuration and the tracker are looked up as soon as the
    // factory runs.
    register: (l) =>
      l.registerFactory(
        ExploreViewModelKey,
        () =>
          new ExploreViewModel(
            exploreBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
          ),
      ),
  },
  AmbianceViewModel: {
    key: AmbianceViewModelKey,
    // The lifecycle binding is the imported module-level object and not a container entry, so the
    // view models built here all share it.
    register: (l) =>
      l.registerFactory(
        AmbianceViewModelKey,
        () =>
          new AmbianceViewModel(
            exploreBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
            l.get(WhiteAmbianceHelperKey),
            appLifecycleBinding,
          ),
      ),
  },
  GetStartedMainViewModel: {
    key: GetStartedMainViewModelKey,
    // The tracker stands between the two repositories here, an order that differs from the other
    // rows that take both.
    register: (l) =>
      l.registerFactory(
        GetStartedMainViewModelKey,
        () =>
          new GetStartedMainViewModel(
            l.get(LumeoAssetsRepository),
            l.get(AmplitudeTracker),
            l.get(ConfigRepository),
          ),
      ),
  },
  GetStartedNavigationViewModel: {
    key: GetStartedNavigationViewModel,
    // The key comes from the navigator's types and the class from the wizard folder, so code that
    // asks for the key need not import the class.
    register: (l) =>
      l.registerFactory(
        GetStartedNavigationViewModel,
        () => new _GetStartedNavigationViewModel(l.get(ConfigRepository), l.get(LumeoAssetsRepository)),
      ),
  },
  ProductWizardViewModel: {
    key: ProductWizardViewModelKey,
    register: (l) =>
      l.registerFactory(ProductWizardViewModelKey, () => new ProductWizardViewModel(l.get(AmplitudeTracker))),
  },
  ProductWizardResultViewModel: {
    key: ProductWizardResultViewModelKey,
    register: (l) =>
      l.registerFactory(
        ProductWizardResultViewModelKey,
        () => new ProductWizardResultViewModel(l.get(AmplitudeTracker)),
      ),
  },
  ColorComparisonViewModel: {
    key: ColorComparisonViewModelKey,
    // This view model takes no dependencies, so its factory looks nothing up.
    register: (l) => l.registerFactory(ColorComparisonViewModelKey, () => new ColorComparisonViewModel()),
  },
};
