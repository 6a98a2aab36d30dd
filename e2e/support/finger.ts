import type { CDPSession, Locator, Page } from "playwright-core";
import type { LaunchedChromium } from "./chromium";

/** A point of the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Waits until the condition holds, polling as fast as the page answers. */
export async function until(
  what: string,
  condition: () => Promise<boolean>,
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error("Timed out waiting for " + what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The middle of what the locator shows now, moving or not. */
export async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger (or several) on a touch screen, through the browser's own touch input. Every touch of a
 * view waits for the view to stand still: a page still sliding in moves under the finger.
 */
export class Finger {
  constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  /** A finger's tap on the middle of the target once it stands still, held a moment as a person's is. */
  async tap(target: Locator): Promise<void> {
    await this.press([await this.centre(target)]);
  }

  /** Fingers touch down together and lift at once, as a touch screen reports a quick touch. */
  async touch(points: readonly Point[]): Promise<void> {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Fingers down together, held a moment as a person's are, and up again. */
  async press(points: readonly Point[]): Promise<void> {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await new Promise((resolve) => setTimeout(resolve, 90));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Touches the target once it stands still and drags it by (dx, dy) at a finger's pace, one move a frame. */
  async swipe(target: Locator, dx: number, dy: number, durationMs = 320): Promise<void> {
    const from = await this.centre(target);
    await this.slide(from, { x: from.x + dx, y: from.y + dy }, Math.max(1, Math.round(durationMs / 16)));
  }

  /** A finger down at `from`, moved to `to` in `steps` even moves a frame (16 ms) apart, and lifted. */
  async slide(from: Point, to: Point, steps = 20): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ ...from, id: 1 }],
    });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...at, id: 1 }] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Touches the target and drags it by `dy` screen pixels at a finger's pace. */
  async drag(target: Locator, dy: number, durationMs = 600): Promise<void> {
    await this.swipe(target, 0, dy, durationMs);
  }

  /** Types on the kiosk's own keyboard, key by key; capitals through the shift key. */
  async type(text: string): Promise<void> {
    for (const ch of text) {
      const name = ch === " " ? "{space}" : ch;
      if (ch !== ch.toLowerCase()) await this.tap(this.key("{shift}"));
      await this.tap(this.key(name));
    }
  }

  /** A key of the open on-screen keyboard. */
  key(name: string): Locator {
    return this.page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${name}"]`).first();
  }

  /** The target's centre once it stands still. */
  async centre(target: Locator): Promise<Point> {
    await target.waitFor();
    let box = await target.boundingBox();
    for (let tries = 0; tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 80));
      // A list that the page rebuilds may replace the element: wait for it again.
      if (box === null) await target.waitFor();
      const now = await target.boundingBox();
      if (now !== null && box !== null && now.x === box.x && now.y === box.y && now.width === box.width)
        break;
      box = now;
    }
    if (box === null) throw new Error("Nothing to touch at " + String(target));
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}

/** The finger of a new page of a touch screen: a window of the given size that takes touches as a tablet sends them. */
export async function openTouchPage(
  chromium: LaunchedChromium,
  size: { readonly width: number; readonly height: number },
): Promise<Finger> {
  const page = await chromium.context.newPage();
  await page.setViewportSize(size);
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  return new Finger(page, cdp);
}
