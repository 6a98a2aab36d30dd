import type { CachedImageProvider } from "../repository/content/cached_image_provider";

/** A frame animation decoded up front: how long each frame shows, and the frames in playing order. */
export class AnimatedAssetSet {
  constructor(
    /** Display time of one frame, in microseconds. */
    readonly frameDurationMicroseconds: number,
    readonly frames: readonly CachedImageProvider[],
  ) {}

  /** Display time of one frame in milliseconds. */
  get frameDurationMs(): number {
    return this.frameDurationMicroseconds / 1000;
  }
}
