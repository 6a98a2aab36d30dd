import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../../design/vorn/animation/animation_controller";
import type { AnimatedImageController, AnimatedImageListener } from "./animated_image_controller";

/** A frame decoded up front, drawn on a canvas as it is. */
export interface DecodedFrame {
  readonly image: CanvasImageSource | undefined;
}

/** A frame animation: how long each frame shows and each frame, by image address or decoded. */
export interface AnimatedAssetSet {
  readonly frameDuration: number;
  readonly frames: readonly (string | DecodedFrame)[];
}

export interface AnimatedImageProps {
  readonly frames: AnimatedAssetSet;
  readonly controller: AnimatedImageController;
  /** Shared with the same image on the next page, which takes over its place. */
  readonly heroTag: string;
  /** The length of one play-through; the frame duration times the number of frames when absent. */
  readonly duration?: number;
  /** Plays from the last frame to the first. */
  readonly reverse?: boolean;
  readonly autostart?: boolean;
}

/**
 * Plays a set of images frame by frame, started by the shared controller (or at once with `autostart`);
 * the end of each play-through is told to the controller. A new frame set starts over from frame 0.
 */
export function AnimatedImage(props: AnimatedImageProps) {
  const [frame, setFrame] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const { frames, controller: shared } = props;
    const last = Math.max(0, frames.frames.length - 1);
    const duration = props.duration ?? frames.frameDuration * frames.frames.length;
    const animation = new AnimationController({ duration: Math.max(1, duration) });
    const frameAt = (t: number) => Math.round(props.reverse ? last * (1 - t) : last * t);
    setFrame(frameAt(0));
    let shown = frameAt(0);
    animation.addListener(() => {
      const next = frameAt(animation.value);
      if (next !== shown) {
        shown = next;
        setFrame(next);
      }
    });
    animation.addStatusListener((status) => {
      if (status === "completed") shared.notifyComplete();
    });
    const listener: AnimatedImageListener = {
      onStart: (repeat) => {
        if (repeat) void animation.repeat({ period: Math.max(1, duration) });
        else void animation.forward(0);
      },
      onComplete: () => {},
    };
    shared.addListener(listener);
    if (props.autostart) void animation.forward(0);
    return () => {
      shared.removeListener(listener);
      animation.dispose();
    };
  }, [props.frames, props.controller]);

  const source = props.frames.frames[frame];
  return (
    <div
      data-hero={props.heroTag}
      data-frame={frame}
      style={{ width: "100%", height: "100%", viewTransitionName: heroName(props.heroTag) }}
    >
      {source === undefined ? null : typeof source !== "string" ? (
        <FrameCanvas image={source.image} />
      ) : (
        <img
          src={source}
          alt=""
          draggable={false}
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      )}
    </div>
  );
}

/** A decoded frame filling its box. */
function FrameCanvas({ image }: { readonly image: CanvasImageSource | undefined }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || image === undefined) return;
    const { width, height } = image as { width: number; height: number };
    if (element.width !== width) element.width = width;
    if (element.height !== height) element.height = height;
    const context = element.getContext("2d");
    if (context === null) return;
    context.clearRect(0, 0, width, height);
    context.drawImage(image, 0, 0);
  }, [image]);
  return <canvas ref={canvas} style={{ width: "100%", height: "100%", display: "block" }} />;
}

/** A name for the page transition to fly the image by (letters, digits and dashes only). */
function heroName(tag: string): string {
  return "hero-" + tag.replace(/[^a-zA-Z0-9-]/g, "-");
}
