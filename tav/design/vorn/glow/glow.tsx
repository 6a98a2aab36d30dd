import type { Alignment } from "../primitives/alignment";
import type { Argb } from "../primitives/color";
import { useImplicitNumber } from "../animation/use_implicit_animation";
import { useElementSize } from "../util/use_element_size";
import { linearGlowGradient, sweepGlowGradient, type GlowGradient } from "./glow_gradient";
import { GlowPainter } from "./glow_painter";
import type { GlowSize } from "./glow_size";

export interface GlowProps {
  readonly colors: readonly Argb[];
  readonly gradientBuilder: (colors: readonly Argb[]) => GlowGradient | null;
  readonly size?: GlowSize;
  readonly alignment?: Alignment;
  readonly centerY?: number;
  readonly opacity?: number;
}

export type GlowShapeProps = Omit<GlowProps, "gradientBuilder">;

/** Duration of the glow's fade when its opacity changes. */
export const glowFadeMs = 300;

/**
 * Soft coloured light filling the box its parent gives it. Only the opacity animates (300 ms, linear);
 * other changes take effect at once. No colours: an empty box.
 */
export function Glow(props: GlowProps) {
  const opacity = useImplicitNumber(props.opacity ?? 1.0, glowFadeMs).value;
  const [ref, size] = useElementSize<HTMLDivElement>();
  if (props.colors.length === 0) return <div data-glow-empty="" />;
  const gradient = props.gradientBuilder(props.colors);
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {gradient && size.width > 0 ? (
        <GlowPainter
          gradient={gradient}
          size={props.size}
          alignment={props.alignment}
          centerY={props.centerY}
          opacity={opacity}
          width={size.width}
          height={size.height}
        />
      ) : null}
    </div>
  );
}

/** `Glow::linear`: a gradient from the top-left to the bottom-right of the glow square. */
Glow.linear = function LinearGlow(props: GlowShapeProps) {
  return <Glow {...props} gradientBuilder={linearGlowGradient} />;
};

/** `Glow::sweep`: a gradient turning once about the glow's centre. */
Glow.sweep = function SweepGlow(props: GlowShapeProps) {
  return <Glow {...props} gradientBuilder={sweepGlowGradient} />;
};
