import { memo, type CSSProperties } from "react";
import type { Alignment } from "../primitives/alignment";
import { glowFadeAlphas, glowGradientCss, glowGradientsEqual, type GlowGradient } from "./glow_gradient";
import { glowGeometry } from "./glow_geometry";
import type { GlowSize } from "./glow_size";

export interface GlowPainterProps {
  readonly gradient: GlowGradient;
  readonly size?: GlowSize;
  readonly alignment?: Alignment;
  readonly centerY?: number;
  /** Peak opacity; absent means 1. */
  readonly opacity?: number;
  /** The box to paint in. */
  readonly width: number;
  readonly height: number;
}

/**
 * Paints a glow into a box of the given size: a disc of the gradient that fades from the peak opacity at
 * its centre to nothing at its rim, clipped to the box. The fade is a radial CSS mask.
 */
export const GlowPainter = memo(
  function GlowPainter(props: GlowPainterProps) {
    const { width, height, gradient } = props;
    const { centerX, centerY, radius } = glowGeometry(
      width,
      height,
      props.size,
      props.alignment,
      props.centerY,
    );
    const opacity = props.opacity ?? 1;
    const side = 2 * radius;
    const alphas = glowFadeAlphas(1);
    const mask = `radial-gradient(circle ${radius}px at 50% 50%, ${alphas
      .map((a, i) => `rgba(0, 0, 0, ${+a.toFixed(5)}) ${+((i / 9) * 100).toFixed(4)}%`)
      .join(", ")})`;
    const disc: CSSProperties = {
      position: "absolute",
      left: centerX - radius,
      top: centerY - radius,
      width: side,
      height: side,
      background: glowGradientCss(gradient, side),
      maskImage: mask,
      WebkitMaskImage: mask,
      opacity,
      pointerEvents: "none",
    };
    return (
      <div
        data-glow=""
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width,
          height,
          overflow: "hidden",
          pointerEvents: "none",
        }}
      >
        {radius > 0 && opacity > 0 ? <div style={disc} /> : null}
      </div>
    );
  },
  (a, b) => !glowShouldRepaint(a, b),
);

/** A gradient equal by value, the same size object, alignment, shift, opacity and box draw the same glow. */
export function glowShouldRepaint(a: GlowPainterProps, b: GlowPainterProps): boolean {
  return (
    !glowGradientsEqual(a.gradient, b.gradient) ||
    a.size !== b.size ||
    a.alignment?.x !== b.alignment?.x ||
    a.alignment?.y !== b.alignment?.y ||
    a.centerY !== b.centerY ||
    a.opacity !== b.opacity ||
    a.width !== b.width ||
    a.height !== b.height
  );
}
