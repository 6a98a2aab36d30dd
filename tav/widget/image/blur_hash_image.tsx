import { decode, isBlurhashValid } from "blurhash";
import { useEffect, useRef } from "react";

export interface BlurHashImageProps {
  /** A compact image hash in the published BlurHash encoding. */
  readonly hash: string;
  /** Shown under the decoded picture, and alone when the hash does not decode. */
  readonly background: string;
}

const side = 32;

/** A placeholder picture decoded from a compact image hash at 32 × 32 and stretched over its box. */
export function BlurHashImage({ hash, background }: BlurHashImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context || !isBlurhashValid(hash).result) return;
    const image = context.createImageData(side, side);
    image.data.set(decode(hash, side, side));
    context.putImageData(image, 0, 0);
  }, [hash]);
  return (
    <div data-blur-hash={hash} style={{ position: "absolute", inset: 0, background }}>
      <canvas
        ref={canvas}
        width={side}
        height={side}
        style={{ display: "block", width: "100%", height: "100%" }}
      />
    </div>
  );
}
