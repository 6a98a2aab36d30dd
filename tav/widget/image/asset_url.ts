/** Where the page loads the file of an asset key from. */
export interface AssetUrlSource {
  /** The address of a content key ("assets/lumeo/<package>/<path>"); fails for a key outside the content. */
  urlOf(key: string): string;
}

/** The prefix of the keys of the downloaded showroom content. */
export const contentKeyPrefix = "assets/lumeo/";

/**
 * Until the content bundle is installed, content keys map onto the content root as the host serves it
 * ("/content/remote_assets/<package>/<path>").
 */
const contentRootSource: AssetUrlSource = {
  urlOf: (key) =>
    "/content/remote_assets/" +
    key.slice(contentKeyPrefix.length).split("/").map(encodeURIComponent).join("/"),
};

let contentSource: AssetUrlSource = contentRootSource;

/** Installs the content bundle as the source of content addresses (start-up does). */
export function installContentUrls(source: AssetUrlSource): void {
  contentSource = source;
}

/**
 * The address of an asset key: keys under "assets/lumeo/" come from the downloaded content, every
 * other key from the application's own assets, which the host serves under "/assets/".
 */
export function assetUrl(key: string): string {
  if (key.startsWith(contentKeyPrefix)) return contentSource.urlOf(key);
  return "/" + key.split("/").map(encodeURIComponent).join("/");
}
