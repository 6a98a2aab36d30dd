import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** Animation-frame callbacks the page has asked for and not yet had (see `countAnimationFrames`). */
    __framesWaiting?: () => number;
  }
}

/**
 * Counts the page's outstanding animation-frame requests from its first script on, so a test can wait
 * until every animation has come to rest instead of waiting a fixed time. Call before `page.goto`.
 */
export async function countAnimationFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const waiting = new Set<number>();
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      const handle = request((time) => {
        waiting.delete(handle);
        callback(time);
      });
      waiting.add(handle);
      return handle;
    };
    window.cancelAnimationFrame = (handle) => {
      waiting.delete(handle);
      cancel(handle);
    };
    window.__framesWaiting = () => waiting.size;
  });
}

/** Waits until no animation asks for another frame (polled on a timer, which asks for none itself). */
export async function framesSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  await page.waitForFunction(() => (window.__framesWaiting?.() ?? 0) === 0, undefined, {
    polling: 50,
    timeout: timeoutMs,
  });
}
