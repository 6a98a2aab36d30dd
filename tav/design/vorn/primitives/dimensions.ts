/*
 * Keeps the design system's fixed lengths, corner radii and glow colours as plain fields. A test
 * compares sizes and spacings in declaration order, so reordering them fails it.
 */
import type { Argb } from "./color";

export class Sizes {
  readonly size24 = 24;
  readonly size32 = 32;
  readonly size600 = 600;
  readonly size500 = 500;
}

export class Spacings {
  readonly spacing4 = 4;
  readonly spacing8 = 8;
  readonly spacing12 = 12;
  readonly spacing16 = 16;
  readonly spacing20 = 20;
  readonly spacing24 = 24;
  readonly spacing32 = 32;
  readonly spacing40 = 40;
}

export class BorderRadii {
  readonly smallRadius = 6;
  readonly largeRadius = 12;
}

export class Glows {
  readonly colors: readonly Argb[] = [0xff040657, 0xff17199c];
}
