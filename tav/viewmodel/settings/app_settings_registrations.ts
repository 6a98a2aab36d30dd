/*
 * Lists how the container builds the app settings' view models, as pairs of a service key and a
 * function that registers a factory under that key. Calling register creates no view model; the
 * repositories are looked up inside the factory, when an instance is requested. The satisfies
 * clause checks the table against the shared registration type while keeping its exact entry
 * names, and it also gives the parameter l its type.
 */
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import {
  AppFeatureSettingsViewModel,
  AppFeatureSettingsViewModelKey,
} from "./app_feature_settings_view_model";
import {
  AssistantsSettingsViewModel,
  AssistantsSettingsViewModelKey,
} from "./assistants_settings_view_model";
import { BannersSettingsViewModel, BannersSettingsViewModelKey } from "./banners_settings_view_model";
import { ExploreSettingsViewModel, ExploreSettingsViewModelKey } from "./explore_settings_view_model";
import { LanguageSelectionViewModel, LanguageSelectionViewModelKey } from "./language_selection_view_model";
import {
  OrientationSettingsViewModel,
  OrientationSettingsViewModelKey,
} from "./orientation_settings_view_model";
import { ProductSettingsViewModel, ProductSettingsViewModelKey } from "./product_settings_view_model";
import type { FeatureRegistrations } from "../../di/app_registration";
import { TimeoutViewModel, TimeoutViewModelKey } from "./timeout_view_model";
import {
  WhiteAmbianceSettingsViewModel,
  WhiteAmbianceSettingsViewModelKey,
} from "./white_ambiance_settings_view_model";

/** The factories of the settings that choose what the showroom offers and how the kiosk behaves. */
export const appSettingsRegistrations = {
  AppFeatureSettingsViewModel: {
    key: AppFeatureSettingsViewModelKey,
    // The token given here must be the one in the key field above; the two are written separately,
    // so a copied entry needs both changed.
    register: (l) =>
      l.registerFactory(
        AppFeatureSettingsViewModelKey,
        () => new AppFeatureSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  AssistantsSettingsViewModel: {
    key: AssistantsSettingsViewModelKey,
    register: (l) =>
      l.registerFactory(
        AssistantsSettingsViewModelKey,
        () => new AssistantsSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  BannersSettingsViewModel: {
    key: BannersSettingsViewModelKey,
    // ConfigRepository is resolved when the factory runs, so it need not be registered before this
    // entry, just before the first request for the view model.
    register: (l) =>
      l.registerFactory(
        BannersSettingsViewModelKey,
        () => new BannersSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  WhiteAmbianceSettingsViewModel: {
    key: WhiteAmbianceSettingsViewModelKey,
    register: (l) =>
      l.registerFactory(
        WhiteAmbianceSettingsViewModelKey,
        () => new WhiteAmbianceSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  ExploreSettingsViewModel: {
    key: ExploreSettingsViewModelKey,
    register: (l) =>
      l.registerFactory(
        ExploreSettingsViewModelKey,
        () => new ExploreSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  ProductSettingsViewModel: {
    key: ProductSettingsViewModelKey,
    // Needs two repositories, and their order matters: the catalogue of products first, then the
    // configuration that holds which of them are switched on.
    register: (l) =>
      l.registerFactory(
        ProductSettingsViewModelKey,
        () => new ProductSettingsViewModel(l.get(LumeoAssetsRepository), l.get(ConfigRepository)),
      ),
  },
  LanguageSelectionViewModel: {
    key: LanguageSelectionViewModelKey,
    // Takes no repository: the view model is built without arguments and supplies the list of
    // languages and their names.
    register: (l) => l.registerFactory(LanguageSelectionViewModelKey, () => new LanguageSelectionViewModel()),
  },
  OrientationSettingsViewModel: {
    key: OrientationSettingsViewModelKey,
    register: (l) =>
      l.registerFactory(
        OrientationSettingsViewModelKey,
        () => new OrientationSettingsViewModel(l.get(ConfigRepository)),
      ),
  },
  TimeoutViewModel: {
    key: TimeoutViewModelKey,
    // This factory passes just the configuration; the navigator comes later through init, as with
    // the other settings that can go back.
    register: (l) =>
      l.registerFactory(TimeoutViewModelKey, () => new TimeoutViewModel(l.get(ConfigRepository))),
  },
} satisfies FeatureRegistrations;
