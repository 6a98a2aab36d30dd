import { Directory, s3AssetPath } from "../../di/app_keys";
import type { FeatureRegistrations } from "../../di/app_registration";
import { _LumeoAssetsRepository, LumeoAssetsRepository } from "../lumeo_assets_repository";
import { AssetFileGetterKey } from "./asset_file_getter";
import { S3FileGetter } from "./s3_file_getter";

/**
 * The downloaded content: the bucket's file getter, the content root and the content repository.
 * The content bundle itself is registered by the screen's wrapper that makes it.
 */
export const contentRegistrations = {
  AssetFileGetter: {
    key: AssetFileGetterKey,
    kind: "lazySingleton",
    register: (l, m) => l.registerLazySingleton(AssetFileGetterKey, () => new S3FileGetter(m.platform.s3)),
  },
  Directory: {
    key: Directory,
    instanceName: s3AssetPath,
    kind: "asyncSingleton",
    register: (l, m) =>
      l
        .registerSingletonAsync(Directory, () => m.provideS3AssetRoot(), { instanceName: s3AssetPath })
        .then(() => {}),
  },
  LumeoAssetsRepository: {
    key: LumeoAssetsRepository,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(LumeoAssetsRepository, () => new _LumeoAssetsRepository()),
  },
} satisfies FeatureRegistrations;
