/*
 * Turns an elevation level into two black box shadows whose offset and blur grow with a height
 * from a table while their opacity falls. The getters are fixed calls of `shadow`, and the
 * inactive ones halve both opacities.
 */
import type { BoxShadow } from "./box_shadow";

const elevations = [1, 2, 4, 6, 10, 12] as const;

/** The elevation shadows: a key-light shadow and an ambient shadow per level 0 to 5. */
export class Shadows {
  /** Key-light shadow first, ambient shadow second. */
  shadow(level: number, reduceOpacity = 1.0): BoxShadow[] {
    // An index outside the table would give undefined and turn the offsets into NaN.
    if (!Number.isInteger(level) || level < 0 || level > 5)
      throw new Error(`Unhandled shadow elevation level: ${level}`);
    // Level 2 gives z = 4: key light offset 1, blur 2, opacity 0.25; ambient offset 4, blur 8,
    // opacity 0.45.
    const z = elevations[level];
    return [
      {
        color: 0xff000000,
        opacity: reduceOpacity * (0.3 - 0.025 * level),
        offsetX: 0,
        offsetY: z / 4,
        blurRadius: z / 2,
        spreadRadius: 0,
      },
      {
        color: 0xff000000,
        opacity: reduceOpacity * (0.5 - 0.025 * level),
        offsetX: 0,
        offsetY: z,
        blurRadius: 2 * z,
        spreadRadius: 0,
      },
    ];
  }

  get level1(): BoxShadow[] {
    return this.shadow(1);
  }
  get level2(): BoxShadow[] {
    return this.shadow(2);
  }
  get level3(): BoxShadow[] {
    return this.shadow(3);
  }
  get inactiveLevel2(): BoxShadow[] {
    return this.shadow(2, 0.5);
  }
  get inactiveLevel3(): BoxShadow[] {
    return this.shadow(3, 0.5);
  }
}
