import { beforeAll, describe, expect, it, vi } from "vitest";
import type { AssetBundle } from "./asset_bundle";

// jsdom draws no canvas; the player only measures with one while it loads.
beforeAll(async () => {
  const context = { fillStyle: "", font: "", measureText: () => ({ width: 0 }), fillRect: () => {} };
  HTMLCanvasElement.prototype.getContext = (() => context) as unknown as HTMLCanvasElement["getContext"];
  // The player, once loaded, looks every 100 ms whether the document is ready: that look is run
  // here, so no timer of it outlives the test's document.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  await import("lottie-web/build/player/lottie_light");
  vi.advanceTimersByTime(100);
  vi.useRealTimers();
});

/** A bucket's animation whose opacity carries an expression that would mark the page when run. */
const withExpression = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 50,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      ip: 0,
      op: 60,
      st: 0,
      sr: 1,
      ks: {
        o: { a: 0, k: 100, x: "globalThis.__expressionRan = true; var $bm_rt = 100;" },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [50, 25, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        { ty: "el", d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 20] } },
        { ty: "fl", c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
      ],
    },
  ],
};

describe("the content's vector animation player", () => {
  it("plays an animation from the content without running the expressions it carries", async () => {
    const { playContentAnimation } = await import("./vector_animation_player");
    const bundle: AssetBundle = {
      load: () => Promise.reject(new Error("not used")),
      loadString: async () => JSON.stringify(withExpression),
      loadStructuredData: () => Promise.reject(new Error("not used")),
    };
    const container = document.createElement("div");
    document.body.appendChild(container);
    const playing = await playContentAnimation(bundle, "assets/lumeo/animations/swipe.json", container);
    expect(playing.durationMs).toBe(2000);
    expect(container.querySelector("svg")).not.toBeNull();
    expect("__expressionRan" in globalThis).toBe(false);
    playing.destroy();
  });
});
