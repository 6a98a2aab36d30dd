/*
 * Describes how the container builds the accessory settings' view models, pairing a service key
 * with a function that registers a factory under it. Registering creates nothing: the repository
 * is looked up inside the factory, when a view model is requested. The key field and the key
 * passed to registerFactory have to stay the same token.
 */
import type { ServiceLocator } from "../../../brenvik_architecture/src/index";
import { AccessoryType } from "../../model/accessory_type";
import { ConfigRepository } from "../../repository/config_repository";
import {
  AccessoriesSettingsOverviewViewModel,
  AccessoriesSettingsOverviewViewModelKey,
} from "./accessories_settings_overview_view_model";
import { PlugSelectionViewModel, PlugSelectionViewModelKey } from "./plug_selection_view_model";
import type { FeatureRegistrations } from "../../di/app_registration";
import {
  WallSwitchSelectionViewModel,
  WallSwitchSelectionViewModelKey,
} from "./wall_switch_selection_view_model";

/** The accessory settings' view models, each a factory of the container. */
export const accessoriesSettingsRegistrations = {
  AccessoriesSettingsOverviewViewModel: {
    key: AccessoriesSettingsOverviewViewModelKey,
    // Object.values fixes the order of the types, and the view model uses that order for its rows
    // and for the stored list.
    register: (l: ServiceLocator) =>
      l.registerFactory(
        AccessoriesSettingsOverviewViewModelKey,
        () => new AccessoriesSettingsOverviewViewModel(l.get(ConfigRepository), Object.values(AccessoryType)),
      ),
  },
  PlugSelectionViewModel: {
    key: PlugSelectionViewModelKey,
    register: (l) =>
      l.registerFactory(PlugSelectionViewModelKey, () => new PlugSelectionViewModel(l.get(ConfigRepository))),
  },
  WallSwitchSelectionViewModel: {
    key: WallSwitchSelectionViewModelKey,
    register: (l) =>
      l.registerFactory(
        WallSwitchSelectionViewModelKey,
        () => new WallSwitchSelectionViewModel(l.get(ConfigRepository)),
      ),
  },
} satisfies FeatureRegistrations;
