/** A decoded picture that a canvas can draw (an ImageBitmap in the page). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
}

/** Turns encoded picture bytes into a decoded picture: the platform's image codec, first frame. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

/** The page's codec: the browser decodes the bytes off the main thread into an ImageBitmap. */
export const browserImageDecoder: ImageDecoder = (bytes) =>
  createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));

/** Publishes one image once it is decoded; it stays with its provider for the provider's whole life. */
class _MyImageStreamCompleter {
  private resolveImage!: (image: DecodedImage) => void;
  private rejectImage!: (error: unknown) => void;
  current: DecodedImage | undefined;
  readonly image = new Promise<DecodedImage>((resolve, reject) => {
    this.resolveImage = resolve;
    this.rejectImage = reject;
  });

  complete(image: DecodedImage): void {
    this.current = image;
    this.resolveImage(image);
  }

  fail(error: unknown): void {
    this.rejectImage(error);
  }
}

/**
 * An image source that holds one already decoded image, so a frame animation never decodes while it
 * plays. It is its own cache key: two providers are never equal.
 */
export class CachedImageProvider {
  private readonly completer = new _MyImageStreamCompleter();

  constructor() {
    // A frame that fails to decode fails its animation's load; nobody else waits on the promise.
    this.completer.image.catch(() => undefined);
  }

  /** The decoded image, once `preload` has finished. */
  get image(): DecodedImage | undefined {
    return this.completer.current;
  }

  /** Waits for the decoded image. */
  load(): Promise<DecodedImage> {
    return this.completer.image;
  }

  /** Decodes the bytes with the codec and completes the provider with the first frame. */
  async preload(bytes: Uint8Array, decode: ImageDecoder): Promise<void> {
    try {
      this.completer.complete(await decode(bytes));
    } catch (error) {
      this.completer.fail(error);
      throw error;
    }
  }
}
