import { XY } from "../../model/xy";
import { BarycentricCoords } from "./barycentric_coords";
import { WarpError } from "./warp_error";
import { WarpPoint } from "./warp_point";
import { WHITE_POINT } from "./white_point";

/**
 * Moves xy points so that the colours the lights show match the screen: seven source points around
 * the white point cut the plane into sectors, and each sector is mapped onto the sector of the
 * target points with the same barycentric coordinates.
 */
export class Warper {
  /** The white point and the seven pairs of the bridge's colour lights. */
  static readonly LUMEO = new Warper(WHITE_POINT, [
    new WarpPoint(new XY(0.700606, 0.299301), new XY(0.700606, 0.299301)),
    new WarpPoint(new XY(0.52812635, 0.44543019), new XY(0.5426274, 0.44402145)),
    new WarpPoint(new XY(0.43331143, 0.52575984), new XY(0.47696773, 0.50417071)),
    new WarpPoint(new XY(0.17241574, 0.74679737), new XY(0.17201246, 0.74456573)),
    new WarpPoint(new XY(0.15124718, 0.34139686), new XY(0.15232525, 0.30859485)),
    new WarpPoint(new XY(0.135503, 0.039879), new XY(0.135503, 0.039879)),
    new WarpPoint(new XY(0.37318999, 0.14899404), new XY(0.33613017, 0.13198098)),
  ]);

  private readonly inverted: readonly WarpPoint[];

  constructor(
    readonly white: XY,
    readonly points: readonly WarpPoint[],
  ) {
    this.inverted = points.map((p) => p.inverted);
  }

  /** Each source point to its target. */
  warp(p: XY): XY {
    return this.map(p, this.points);
  }

  /** Each target point back to its source. */
  unwarp(p: XY): XY {
    return this.map(p, this.inverted);
  }

  private map(p: XY, pairs: readonly WarpPoint[]): XY {
    const n = pairs.length;
    for (let i = 0; i < n; i++) {
      const from = pairs[i];
      const to = pairs[(i + 1) % n];
      const coords = BarycentricCoords.create(p, from.source, to.source, this.white);
      if (coords.u >= 0 && coords.v >= 0) return coords.asPoint(from.target, to.target);
    }
    throw new WarpError(p.x, p.y);
  }
}
