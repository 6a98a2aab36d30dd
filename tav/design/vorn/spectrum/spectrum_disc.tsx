import type { ReactNode } from "react";
import type { SweepGradient } from "../glow/glow_gradient";
import { GlowPainter } from "../glow/glow_painter";
import { boxShadowCss } from "../primitives/box_shadow";
import { usePrimitives } from "../primitives/primitives";
import { useElementSize } from "../util/use_element_size";

/**
 * The frame both discs share: the glow behind (twice the disc's size, opacity 0.3) with the level-3
 * shadows around the oval without their offsets, and the oval with the given background. A disc drawn
 * without its glow has no shadows either.
 */
export function SpectrumDisc(props: {
  glow: SweepGradient | null;
  background: string;
  children?: ReactNode;
}) {
  const { shadows } = usePrimitives();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { width: w, height: h } = size;
  return (
    <div ref={ref} data-spectrum="" style={{ position: "absolute", inset: 0 }}>
      {props.glow && w > 0 ? (
        <div style={{ position: "absolute", left: -w / 2, top: -h / 2 }}>
          <GlowPainter
            gradient={props.glow}
            size={{ absolute: 2 * w }}
            opacity={0.3}
            width={2 * w}
            height={2 * h}
          />
        </div>
      ) : null}
      <div
        data-spectrum-oval=""
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          boxShadow: props.glow ? boxShadowCss(shadows.level3, { withOffset: false }) : undefined,
          background: props.background,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
