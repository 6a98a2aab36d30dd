import type { ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { useAnimation } from "../../design/vorn/animation/use_animation_controller";

export interface SizeFactor {
  readonly width: number;
  readonly height: number;
}

export interface Rectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A clipper to one fixed rectangle. */
export class CustomRectClipper {
  constructor(readonly rect: Rectangle) {}

  getClip(): Rectangle {
    return this.rect;
  }

  shouldReclip(old: unknown): boolean {
    if (!(old instanceof CustomRectClipper)) return true;
    const a = old.rect;
    const b = this.rect;
    return !(a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);
  }
}

/**
 * Clips its child to the rectangle from (0, height × factor height) to (width × factor width, height):
 * at factor (1, 1) nothing shows, at (1, 0) all of it; the main navigator reveals a page from the bottom
 * edge upwards with it.
 */
export function ClipTransition(props: {
  readonly sizeFactor: Animation<SizeFactor>;
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  const factor = useAnimation(props.sizeFactor);
  const clipper = new CustomRectClipper({
    left: 0,
    top: props.height * factor.height,
    right: props.width * factor.width,
    bottom: props.height,
  });
  const r = clipper.getClip();
  return (
    <div
      data-clip={`${r.left} ${r.top} ${r.right} ${r.bottom}`}
      style={{
        clipPath: `inset(${r.top}px ${props.width - r.right}px ${props.height - r.bottom}px ${r.left}px)`,
      }}
    >
      {props.children}
    </div>
  );
}
