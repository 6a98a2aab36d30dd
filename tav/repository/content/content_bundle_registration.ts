import type { ServiceLocator } from "../../../brenvik_architecture/src/index";
import { Directory, s3AssetPath } from "../../di/app_keys";
import type { AssetBundle } from "./asset_bundle";
import { AssetFileGetterKey } from "./asset_file_getter";
import { S3AssetBundle } from "./s3_asset_bundle";

/**
 * Makes a content bundle for a screen of this pixel ratio over the container's file getter and
 * content root, and makes it the container's singleton `S3AssetBundle` in place of the one made
 * before, so screens that take the bundle from the container see the current one.
 */
export function registerContentBundle(
  locator: ServiceLocator,
  rootBundle: AssetBundle,
  devicePixelRatio: number,
): S3AssetBundle {
  const bundle = new S3AssetBundle(
    rootBundle,
    devicePixelRatio,
    locator.get(AssetFileGetterKey),
    locator.get(Directory, s3AssetPath),
  );
  if (locator.isRegistered(S3AssetBundle)) locator.unregister(S3AssetBundle);
  locator.registerSingleton(S3AssetBundle, bundle);
  return bundle;
}
