import type { CDPSession, Locator, Page } from "playwright-core";

/** A point of the screen, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The middle of what the locator shows. */
export async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger (or several) on a touch screen, through the browser's own touch input. */
export class Finger {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Touches the middle of the target once it stands still (a page sliding in moves under the finger). */
  async tap(target: Locator): Promise<void> {
    await target.waitFor();
    let box = (await target.boundingBox())!;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 80));
      const now = (await target.boundingBox())!;
      if (now.x === box.x && now.y === box.y) break;
      box = now;
    }
    await this.touch([{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
  }

  /** Fingers touch down together and lift again, as a touch screen reports them. */
  async touch(points: readonly Point[]): Promise<void> {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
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
}
