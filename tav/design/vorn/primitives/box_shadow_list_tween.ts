import { Tween } from "../animation/tween";
import { lerpBoxShadow, type BoxShadow } from "./box_shadow";

/** A tween between two lists of box shadows, element by element. */
export class BoxShadowListTween extends Tween<readonly BoxShadow[]> {
  constructor(begin: readonly BoxShadow[], end: readonly BoxShadow[]) {
    super(begin, end, lerpBoxShadowList);
  }
}

/** Shadows present in only one list fade from or to nothing. */
export function lerpBoxShadowList(a: readonly BoxShadow[], b: readonly BoxShadow[], t: number): BoxShadow[] {
  const n = Math.max(a.length, b.length);
  const out: BoxShadow[] = [];
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? { ...b[i], opacity: 0 };
    const y = b[i] ?? { ...a[i], opacity: 0 };
    out.push(lerpBoxShadow(x, y, t));
  }
  return out;
}
