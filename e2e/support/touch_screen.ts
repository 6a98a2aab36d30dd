import type { CDPSession, Locator } from "playwright-core";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The middle of what the locator shows on the page. */
export async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fingers touch down together at `points` and lift again, as a touch screen reports them. */
export async function touch(cdp: CDPSession, points: readonly Point[]): Promise<void> {
  const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
