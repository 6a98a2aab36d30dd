import type { CDPSession, Locator, Page } from "playwright-core";
import type { LaunchedChromium } from "./chromium";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A page of a touch screen: a window of the given size that takes touches as a tablet sends them. */
export interface TouchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Fingers down together, held a moment as a person's are, and up again. */
  press(points: readonly Point[]): Promise<void>;
  /** The centre of an element, once it stands still (a page sliding in moves under the finger). */
  centre(target: Locator): Promise<Point>;
  /** A finger's tap on the centre of an element, once it stands still. */
  tap(target: Locator): Promise<void>;
}

export async function openTouchPage(
  chromium: LaunchedChromium,
  size: { readonly width: number; readonly height: number },
): Promise<TouchPage> {
  const page = await chromium.context.newPage();
  await page.setViewportSize(size);
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const press = async (points: readonly Point[]): Promise<void> => {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 90)));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  const centre = async (target: Locator): Promise<Point> => {
    await target.waitFor();
    let box = (await target.boundingBox())!;
    for (;;) {
      await frames();
      const now = (await target.boundingBox())!;
      if (now.x === box.x && now.y === box.y) break;
      box = now;
    }
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  return { page, cdp, press, centre, tap: async (target) => press([await centre(target)]) };
}
