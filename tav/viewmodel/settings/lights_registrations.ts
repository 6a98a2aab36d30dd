/*
 * Ties each view model's service key to a function that registers its factory on the container
 * passed in as `l`. Registering builds no view model: the constructor call sits inside the
 * factory. `satisfies` checks the table against the expected shape while the object keeps its own
 * precise type.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import { ConfigRepository } from "../../repository/config_repository";
import { UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import { AddLightsStartViewModel, AddLightsStartViewModelKey } from "./add_lights_start_view_model";
import { EditLightsViewModel, EditLightsViewModelKey } from "./edit_lights_view_model";
import { GroupLightsViewModel, GroupLightsViewModelKey } from "./group_lights_view_model";
import { LightsOverviewViewModel, LightsOverviewViewModelKey } from "./lights_overview_view_model";
import { SearchLightsViewModel, SearchLightsViewModelKey } from "./search_lights_view_model";
import type { FeatureRegistrations } from "../../di/app_registration";
import { SoftwareUpdateViewModel, SoftwareUpdateViewModelKey } from "./software_update_view_model";

/** The view models of the lights settings and the software update, each a factory of the container. */
export const lightsRegistrations = {
  LightsOverviewViewModel: {
    key: LightsOverviewViewModelKey,
    // `ConfigRepository` is resolved as the view model is built, so it must be obtainable by then.
    // The bridge is passed as a function and looked up when the view model calls it.
    register: (l) =>
      l.registerFactory(
        LightsOverviewViewModelKey,
        () => new LightsOverviewViewModel(() => l.get(BridgeSDK), l.get(ConfigRepository)),
      ),
  },
  AddLightsStartViewModel: {
    key: AddLightsStartViewModelKey,
    register: (l) => l.registerFactory(AddLightsStartViewModelKey, () => new AddLightsStartViewModel()),
  },
  SearchLightsViewModel: {
    key: SearchLightsViewModelKey,
    // The property is read inside the function too, so each call takes the repository from the SDK
    // the container returns at that moment.
    register: (l) =>
      l.registerFactory(
        SearchLightsViewModelKey,
        () => new SearchLightsViewModel(() => l.get(BridgeSDK).peripheralsRepository),
      ),
  },
  EditLightsViewModel: {
    key: EditLightsViewModelKey,
    register: (l) =>
      l.registerFactory(
        EditLightsViewModelKey,
        () => new EditLightsViewModel(() => l.get(BridgeSDK), l.get(ConfigRepository)),
      ),
  },
  GroupLightsViewModel: {
    key: GroupLightsViewModelKey,
    register: (l) =>
      l.registerFactory(
        GroupLightsViewModelKey,
        () => new GroupLightsViewModel(() => l.get(BridgeSDK), l.get(ConfigRepository)),
      ),
  },
  SoftwareUpdateViewModel: {
    key: SoftwareUpdateViewModelKey,
    // Neither registering nor building needs the upgrade repository; it is fetched at the first
    // call.
    register: (l) =>
      l.registerFactory(
        SoftwareUpdateViewModelKey,
        () => new SoftwareUpdateViewModel(() => l.get(UpgradeRepository)),
      ),
  },
} satisfies FeatureRegistrations;
