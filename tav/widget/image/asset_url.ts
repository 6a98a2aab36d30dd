import { appLocator } from "../../di/app_locator";
import { S3AssetBundle } from "../../repository/content/s3_asset_bundle";

/** The prefix of the keys of the downloaded showroom content. */
export const contentKeyPrefix = "assets/lumeo/";

/** Where the host serves the content root while no content bundle is registered (the gallery, tests). */
function contentRootUrl(key: string): string {
  return (
    "/content/remote_assets/" +
    key.slice(contentKeyPrefix.length).split("/").map(encodeURIComponent).join("/")
  );
}

/**
 * The address of an asset key: keys under "assets/lumeo/" come from the downloaded content through the
 * content bundle of the container (which refuses a key outside the fourteen packages), every other key
 * from the application's own assets, which the host serves under "/assets/".
 */
export function assetUrl(key: string): string {
  if (key.startsWith(contentKeyPrefix)) {
    return appLocator.isRegistered(S3AssetBundle)
      ? appLocator.get(S3AssetBundle).urlOf(key)
      : contentRootUrl(key);
  }
  return "/" + key.split("/").map(encodeURIComponent).join("/");
}
