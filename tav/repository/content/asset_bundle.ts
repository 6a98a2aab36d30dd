/** An asset source: bytes and texts by asset key ("assets/images/logo.svg", "assets/lumeo/home/a.webp"). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  loadString(key: string): Promise<string>;
  /** Parsed data of an asset; always from the application's own assets. */
  loadStructuredData<T>(key: string, parser: (text: string) => T | Promise<T>): Promise<T>;
}

/** The application's own assets as the host serves them: a key is the address below the page's root. */
export class HttpAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl = "/") {}

  async load(key: string): Promise<Uint8Array> {
    const response = await fetch(this.baseUrl.replace(/\/?$/, "/") + key);
    if (!response.ok) throw new Error(`Asset ${key} not loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }

  async loadStructuredData<T>(key: string, parser: (text: string) => T | Promise<T>): Promise<T> {
    return parser(await this.loadString(key));
  }
}
