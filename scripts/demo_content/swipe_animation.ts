// The swipe hint of the day timeline: a fingertip that slides from right to left and fades, with a
// trail behind it. A vector animation (16 : 7) of plain shapes and key frames; it holds no expressions.
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const easePoint = { i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } };
const still = (k: unknown) => ({ a: 0, k });

function dot(name: string, index: number, size: number, opacity: number, delay: number): unknown {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: delay, s: [0], ...ease },
          { t: delay + 8, s: [opacity], ...ease },
          { t: delay + 34, s: [opacity], ...ease },
          { t: delay + 44, s: [0] },
        ],
      },
      r: still(0),
      p: {
        a: 1,
        k: [
          { t: delay, s: [250, 70, 0], ...easePoint },
          { t: delay + 40, s: [70, 70, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: "gr",
        nm: name,
        it: [
          { ty: "el", nm: "circle", d: 1, p: still([0, 0]), s: still([size, size]) },
          { ty: "fl", nm: "fill", c: still([1, 1, 1, 1]), o: still(100), r: 1 },
          { ty: "tr", p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

export function swipeAnimation(): unknown {
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 60,
    w: 320,
    h: 140,
    nm: "swipe",
    ddd: 0,
    assets: [],
    layers: [dot("fingertip", 1, 44, 90, 0), dot("trail 1", 2, 30, 45, 4), dot("trail 2", 3, 20, 25, 8)],
  };
}
