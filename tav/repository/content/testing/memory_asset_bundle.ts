/*
 * Answers asset reads from texts held in memory; text and structured reads both go through `load`,
 * so each read adds its key to `loaded`, even when it then fails.
 */
import type { AssetBundle } from "../asset_bundle";

/** The application's own assets in a test: a few texts by key. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loaded: string[] = [];
  constructor(private readonly texts: Readonly<Record<string, string>> = {}) {}
  async load(key: string): Promise<Uint8Array> {
    this.loaded.push(key);
    const text = this.texts[key];
    // An empty text is a valid asset; only an absent key fails.
    if (text === undefined) throw new Error("No asset " + key);
    return new TextEncoder().encode(text);
  }
  async loadString(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }
  async loadStructuredData<T>(key: string, parser: (text: string) => T | Promise<T>): Promise<T> {
    return parser(await this.loadString(key));
  }
}
