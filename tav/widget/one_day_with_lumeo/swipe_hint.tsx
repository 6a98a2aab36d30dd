import { useEffect, useRef, type ReactNode } from "react";
import { staticLogger } from "../../../brenvik_architecture/src/index";
import { useDefaultAssetBundle } from "../../app/asset_bundle_wrapper";
import { useImplicitNumber } from "../../design/vorn/animation/use_implicit_animation";
import { playContentAnimation } from "../../repository/content/vector_animation_player";
import { designScaleFactor } from "../../util/design_scale_factor";

/** The swipe hint's animation in the content. */
export const swipeHintAnimation = "assets/lumeo/animations/swipe.json";

export interface SwipeHintProps {
  /** While set the hint shows; then it fades out over 200 ms. */
  readonly visible: boolean;
  /** Called once with the animation's length in milliseconds when it has loaded. */
  readonly onLoaded: (durationMs: number) => void;
}

/**
 * The hint that the day can be swiped: the content's vector animation, repeating, in a strip
 * 120 high (16 : 7) centred on the screen and lifted by its own height. Touches go through it.
 */
export function SwipeHint({ visible, onLoaded }: SwipeHintProps): ReactNode {
  const s = designScaleFactor;
  const bundle = useDefaultAssetBundle();
  const host = useRef<HTMLDivElement | null>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  const opacity = useImplicitNumber(visible ? 1 : 0, 200).value;

  useEffect(() => {
    const container = host.current;
    if (container === null) return;
    let destroyed = false;
    let destroy: (() => void) | undefined;
    playContentAnimation(bundle, swipeHintAnimation, container, { loop: true }).then(
      (playing) => {
        if (destroyed) {
          playing.destroy();
          return;
        }
        destroy = () => playing.destroy();
        loaded.current(playing.durationMs);
      },
      (error: unknown) => staticLogger().e("The swipe hint did not load", { error }),
    );
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [bundle]);

  const height = 120 * s;
  return (
    <div
      data-swipe-hint={visible ? "shown" : "hidden"}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        height,
        width: height * 2.2857142857142856,
        transform: `translate(-50%, ${-height * 1.5}px)`,
        pointerEvents: "none",
        opacity,
      }}
    >
      <div ref={host} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}
