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

  private readonly forward: readonly Sector[];
  private readonly backward: readonly Sector[];

  constructor(
    readonly white: XY,
    readonly points: readonly WarpPoint[],
  ) {
    this.forward = sectors(white, points);
    this.backward = sectors(
      white,
      points.map((p) => p.inverted),
    );
  }

  /** Each source point to its target. */
  warp(p: XY): XY {
    return this.map(p, this.forward);
  }

  /** Each target point back to its source. */
  unwarp(p: XY): XY {
    return this.map(p, this.backward);
  }

  /**
   * The arithmetic of `BarycentricCoords.create` and `asPoint` on plain numbers, the sectors'
   * vectors and determinants computed once: this runs for every colour a light is given.
   */
  private map(p: XY, sectors: readonly Sector[]): XY {
    const w = this.white;
    const px = p.x - w.x;
    const py = p.y - w.y;
    for (const s of sectors) {
      const u = (px * s.by - py * s.bx) / s.det;
      const v = (s.ax * py - s.ay * px) / s.det;
      if (u >= 0 && v >= 0) return new XY(w.x + u * s.tax + v * s.tbx, w.y + u * s.tay + v * s.tby);
    }
    throw new WarpError(p.x, p.y);
  }
}

/** One sector between the rays through two source points, with the matching targets; vectors from W. */
interface Sector {
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  readonly det: number;
  readonly tax: number;
  readonly tay: number;
  readonly tbx: number;
  readonly tby: number;
}

function sectors(w: XY, pairs: readonly WarpPoint[]): readonly Sector[] {
  return pairs.map((from, i) => {
    const to = pairs[(i + 1) % pairs.length];
    // Fails as BarycentricCoords does when two rays coincide.
    BarycentricCoords.create(w, from.source, to.source, w);
    const ax = from.source.x - w.x;
    const ay = from.source.y - w.y;
    const bx = to.source.x - w.x;
    const by = to.source.y - w.y;
    return {
      ax,
      ay,
      bx,
      by,
      det: ax * by - ay * bx,
      tax: from.target.x - w.x,
      tay: from.target.y - w.y,
      tbx: to.target.x - w.x,
      tby: to.target.y - w.y,
    };
  });
}
