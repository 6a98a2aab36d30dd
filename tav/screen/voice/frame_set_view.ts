import type { AnimatedAssetSet } from "../../model/animated_asset_set";
import type { AnimatedAssetSet as FrameSetView } from "../../widget/animation/animated_image";

/** The content's decoded frame set as the frame-animation view plays it: the frames as decoded. */
export function frameSetView(set: AnimatedAssetSet): FrameSetView {
  return {
    frameDuration: set.frameDurationMs,
    frames: set.frames.map((frame) => ({
      // The page's codec decodes into bitmaps, which a canvas draws.
      get image() {
        return frame.image as ImageBitmap | undefined;
      },
    })),
  };
}
