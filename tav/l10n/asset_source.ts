/** Reads the text of one application asset, given its path such as "assets/locale/en.json". */
export type AssetTextLoader = (assetPath: string) => Promise<string>;

/** A loader that fetches assets from the host, which serves the folder assets/ under "/assets/". */
export function httpAssetLoader(baseUrl = "/"): AssetTextLoader {
  return async (assetPath) => {
    const url = baseUrl.replace(/\/?$/, "/") + assetPath;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Asset ${assetPath} not loaded: HTTP ${response.status}`);
    return response.text();
  };
}

/**
 * The application's assets as texts. A text, once read, is kept for later reads; a failed read is
 * not kept, so the next read tries again.
 */
export class AssetSource {
  private static shared: AssetSource | undefined;
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly loader: AssetTextLoader) {}

  /** The page's asset source, reading from the host. */
  static page(): AssetSource {
    AssetSource.shared ??= new AssetSource(httpAssetLoader());
    return AssetSource.shared;
  }

  loadString(assetPath: string): Promise<string> {
    const cached = this.texts.get(assetPath);
    if (cached !== undefined) return cached;
    const text = this.loader(assetPath);
    this.texts.set(assetPath, text);
    text.catch(() => {
      if (this.texts.get(assetPath) === text) this.texts.delete(assetPath);
    });
    return text;
  }
}
