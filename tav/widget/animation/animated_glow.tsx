import { Glow } from "../../design/vorn/glow/glow";
import type { GlowSize } from "../../design/vorn/glow/glow_size";
import type { Alignment } from "../../design/vorn/primitives/alignment";
import type { Argb } from "../../design/vorn/primitives/color";
import { CrossFadeSwitcher } from "./cross_fade_switcher";

export interface AnimatedGlowProps {
  readonly colors: readonly Argb[];
  /** 0 to 254; the glow's opacity is brightness / 254 unless `opacity` is given. */
  readonly brightness: number;
  readonly size?: GlowSize;
  readonly alignment?: Alignment;
  readonly centerY?: number;
  readonly opacity?: number;
  /** A linear glow; a sweep glow otherwise. */
  readonly linear: boolean;
}

/** `_ColorListKeyValue`: the key of a colour list, equal for lists of equal colours in the same order. */
export function colorListKey(colors: readonly Argb[]): string {
  return colors.map((c) => c.toString(16)).join(",");
}

/** A glow filling its box; a new colour list cross-fades in 300 ms, any other change shows at once. */
export function AnimatedGlow(props: AnimatedGlowProps) {
  const opacity = props.opacity ?? props.brightness / 254;
  const shape = {
    colors: props.colors,
    opacity,
    alignment: props.alignment,
    size: props.size,
    centerY: props.centerY,
  };
  const key = colorListKey(props.colors);
  return (
    <div data-animated-glow={key} style={{ position: "absolute", inset: 0 }}>
      <CrossFadeSwitcher
        duration={300}
        child={props.linear ? <Glow.linear key={key} {...shape} /> : <Glow.sweep key={key} {...shape} />}
      />
    </div>
  );
}
