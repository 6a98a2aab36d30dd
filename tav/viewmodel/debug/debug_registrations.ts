/*
 * Maps the two developer view models to container keys and factory callbacks that look up their
 * repositories when run.
 */
import type { FeatureRegistrations } from "../../di/app_registration";
import { DebugRepo } from "../../repository/debug_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { DebugViewModel, DebugViewModelKey } from "./debug_view_model";
import { ScratchViewModel, ScratchViewModelKey } from "./scratch_view_model";

/**
 * The developer screens, each a factory.
 */
export const debugRegistrations = {
  ScratchViewModel: {
    key: ScratchViewModelKey,
    // The whole repository is passed, though the view model's constructor asks for no more than
    // its products method.
    register: (l) =>
      l.registerFactory(ScratchViewModelKey, () => new ScratchViewModel(l.get(LumeoAssetsRepository))),
  },
  DebugViewModel: {
    key: DebugViewModelKey,
    register: (l) => l.registerFactory(DebugViewModelKey, () => new DebugViewModel(l.get(DebugRepo))),
  },
} satisfies FeatureRegistrations;
