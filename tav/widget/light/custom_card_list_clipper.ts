/** A rectangle in the list's coordinates. */
export interface ClipRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The clip of the meet screen's card lists: shadows and glows may spill 50 above, below and (at the
 * list's start) to the left; once the list is scrolled only 4 to the left. The right edge is cut
 * exactly.
 */
export class CustomCardListClipper {
  constructor(readonly scrolled: boolean) {}

  getClip(size: { readonly width: number; readonly height: number }): ClipRect {
    return { left: this.scrolled ? -4 : -50, top: -50, right: size.width, bottom: size.height + 50 };
  }

  shouldReclip(old: CustomCardListClipper): boolean {
    return old.scrolled !== this.scrolled;
  }

  /** The clip as a CSS clip path of the list's box (in logical pixels). */
  get clipPath(): string {
    return `inset(-50px 0px -50px ${this.scrolled ? -4 : -50}px)`;
  }
}
