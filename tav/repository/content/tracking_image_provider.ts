import { loggerOf } from "../../../brenvik_architecture/src/index";
import type { S3AssetBundle } from "./s3_asset_bundle";

/** How many pre-loaded pictures stay held; the oldest is let go first. */
const keptPictures = 24;
const kept = new Map<string, HTMLImageElement>();

/** A content picture by its asset key, bound to the content bundle that serves it. */
export class TrackingImageProvider {
  constructor(
    /** A key under "assets/lumeo/". */
    readonly assetName: string,
    readonly bundle: Pick<S3AssetBundle, "urlOf">,
  ) {}

  /** Where the page loads the picture from. */
  get url(): string {
    return this.bundle.urlOf(this.assetName);
  }

  /**
   * Loads and decodes the picture into the browser's image cache, so a view that shows it next draws
   * it at once. The decoded picture is held among the latest few; a picture that fails to load is
   * logged and left to the view that shows it.
   */
  precache(): Promise<void> {
    const url = this.url;
    const held = kept.get(url);
    if (held !== undefined) {
      kept.delete(url);
      kept.set(url, held);
      return held.decode().catch(() => undefined);
    }
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    kept.set(url, image);
    while (kept.size > keptPictures) kept.delete(kept.keys().next().value!);
    return image.decode().catch((error: unknown) => {
      kept.delete(url);
      loggerOf(this).w(`Could not pre-load ${this.assetName}: ${String(error)}`);
    });
  }
}
