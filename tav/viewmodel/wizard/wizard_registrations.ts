/*
 * Tells the container how to build the wizard's view models. Each item pairs a key with a function
 * that registers a factory under that key. The dependencies are looked up inside the factory, so
 * they are needed when a screen asks for its view model and not yet at registration. Fresh
 * instances matter because these objects keep the state of one page or one run, such as the
 * selected answer.
 */
import type { FeatureRegistrations } from "../../di/app_registration";
import { GetStartedNavigationViewModel } from "../../navigator/product_wizard_types";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { GetStartedMainViewModel, GetStartedMainViewModelKey } from "./get_started_main_view_model";
import { _GetStartedNavigationViewModel } from "./get_started_navigation_view_model";
import {
  ProductWizardResultViewModel,
  ProductWizardResultViewModelKey,
} from "./product_wizard_result_view_model";
import { ProductWizardViewModel, ProductWizardViewModelKey } from "./product_wizard_view_model";

/**
 * The get-started tab, what to buy and the product wizard, each a factory: every screen gets a
 * fresh one.
 */
export const wizardRegistrations = {
  GetStartedMainViewModel: {
    key: GetStartedMainViewModelKey,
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
    // Registered under the type from the navigator folder, so callers can ask for the run without
    // importing the class that implements it. The constructor takes the config before the assets,
    // the other way round from the start page's view model.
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
} satisfies FeatureRegistrations;
