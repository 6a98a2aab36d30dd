/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const distance = (p: Point): number => Math.hypot(p.x, p.y);
const minus = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });

/**
 * The material design's arc between two points: a quarter-circle-like path that leaves the start
 * along one axis and reaches the end along the other; a straight line when the points share a row
 * or a column.
 */
export function materialPointArc(begin: Point, end: Point): (t: number) => Point {
  const delta = minus(end, begin);
  const deltaX = Math.abs(delta.x);
  const deltaY = Math.abs(delta.y);
  const ab = distance(delta);
  // A zero difference on either axis would make the radius below infinite. The negated test also
  // sends NaN differences to the straight line.
  if (!(deltaX > 2e-10 && deltaY > 2e-10)) {
    return (t) => ({ x: lerp(begin.x, end.x, t), y: lerp(begin.y, end.y, t) });
  }
  // This corner lies deltaX from the start and deltaY from the end, so each branch divides by the
  // shorter side.
  const corner: Point = { x: end.x, y: begin.y };
  let radius: number;
  let center: Point;
  let beginAngle: number;
  let endAngle: number;
  // Angle that a chord of length ab spans on a circle of radius r. Because r comes from the
  // shorter side, the angle is at most 90 degrees.
  const sweep = (r: number): number => 2 * Math.asin(ab / (2 * r));
  if (deltaX < deltaY) {
    // The centre lies on the end's row, so the path arrives vertically. From (0, 0) to (60, 80),
    // ab is 100, the radius 10000 / 60 / 2 = 83.3 and the centre (-23.3, 80).
    radius = (ab * ab) / distance(minus(corner, begin)) / 2;
    center = { x: end.x + radius * Math.sign(begin.x - end.x), y: end.y };
    if (begin.x < end.x) {
      beginAngle = sweep(radius) * Math.sign(begin.y - end.y);
      endAngle = 0;
    } else {
      beginAngle = Math.PI + sweep(radius) * Math.sign(end.y - begin.y);
      endAngle = Math.PI;
    }
  } else {
    radius = (ab * ab) / distance(minus(corner, end)) / 2;
    // Here the centre lies in the start's column, so the path leaves horizontally. Angles grow
    // clockwise because y points down, which puts the start at -90 degrees when the end is lower.
    center = { x: begin.x, y: begin.y + Math.sign(end.y - begin.y) * radius };
    if (begin.y < end.y) {
      beginAngle = -Math.PI / 2;
      endAngle = beginAngle + sweep(radius) * Math.sign(end.x - begin.x);
    } else {
      beginAngle = Math.PI / 2;
      endAngle = beginAngle + sweep(radius) * Math.sign(begin.x - end.x);
    }
  }
  return (t) => {
    // Returning the given points keeps both ends exact and clamps t; the straight line above does
    // not clamp.
    if (t <= 0) return begin;
    if (t >= 1) return end;
    const angle = lerp(beginAngle, endAngle, t);
    return { x: center.x + Math.cos(angle) * radius, y: center.y + Math.sin(angle) * radius };
  };
}

type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";
const diagonals: readonly (readonly [Corner, Corner])[] = [
  ["topLeft", "bottomRight"],
  ["bottomRight", "topLeft"],
  ["topRight", "bottomLeft"],
  ["bottomLeft", "topRight"],
];

function cornerOf(rect: Rect, corner: Corner): Point {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  switch (corner) {
    case "topLeft":
      return { x: rect.left, y: rect.top };
    case "topRight":
      return { x: right, y: rect.top };
    case "bottomLeft":
      return { x: rect.left, y: bottom };
    case "bottomRight":
      return { x: right, y: bottom };
  }
}

/**
 * The material design's arc between two rectangles (a shared element's flight): the two corners
 * of the diagonal that best follows the move each travel on a point arc.
 */
export function materialRectArc(begin: Rect, end: Rect): (t: number) => Rect {
  // The displacement from the centre of `begin` to that of `end`, not a position.
  const centres = minus(
    { x: end.left + end.width / 2, y: end.top + end.height / 2 },
    { x: begin.left + begin.width / 2, y: begin.top + begin.height / 2 },
  );
  const support = ([from, to]: readonly [Corner, Corner]): number => {
    const d = minus(cornerOf(begin, to), cornerOf(begin, from));
    // A `begin` of zero size has diagonals of length 0; dividing by 1 keeps the support 0 instead
    // of NaN.
    const length = distance(d) || 1;
    return (centres.x * d.x) / length + (centres.y * d.y) / length;
  };
  // Strict comparison lets the earlier diagonal win a tie: a move straight right scores the same
  // for topLeft to bottomRight and bottomLeft to topRight, and takes the former.
  const diagonal = diagonals.reduce((best, d) => (support(d) > support(best) ? d : best));
  const first = materialPointArc(cornerOf(begin, diagonal[0]), cornerOf(end, diagonal[0]));
  const second = materialPointArc(cornerOf(begin, diagonal[1]), cornerOf(end, diagonal[1]));
  return (t) => {
    const a = first(t);
    const b = second(t);
    // The first corner may be any of the four, so the smaller coordinates give left and top, and
    // absolute differences keep the size from going negative.
    const left = Math.min(a.x, b.x);
    const top = Math.min(a.y, b.y);
    return { left, top, width: Math.abs(a.x - b.x), height: Math.abs(a.y - b.y) };
  };
}
