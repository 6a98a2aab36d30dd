import type { CDPSession, Locator, Page } from "playwright-core";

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

  /** Touches the middle of the target once it stands still. */
  async tap(target: Locator): Promise<void> {
    await this.touch([await this.centreWhenStill(target)]);
  }

  /** Fingers touch down together and lift again, as a touch screen reports them. */
  async touch(points: readonly Point[]): Promise<void> {
    const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Touches the target and drags it by `dy` screen pixels at a finger's pace, one move a frame. */
  async drag(target: Locator, dy: number, durationMs = 600): Promise<void> {
    const from = await this.centreWhenStill(target);
    const steps = Math.max(1, Math.round(durationMs / 16));
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ ...from, id: 1 }],
    });
    for (let i = 1; i <= steps; i++) {
      await new Promise((resolve) => setTimeout(resolve, 16));
      const touchPoints = [{ x: from.x, y: from.y + (dy * i) / steps, id: 1 }];
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
    }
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

  /** The target's centre once it stands still: a page still sliding in moves under the finger. */
  private async centreWhenStill(target: Locator): Promise<Point> {
    await target.waitFor();
    let box = (await target.boundingBox())!;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 80));
      const now = (await target.boundingBox())!;
      if (now.x === box.x && now.y === box.y) break;
      box = now;
    }
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}
