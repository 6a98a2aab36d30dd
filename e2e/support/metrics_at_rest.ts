import type { CDPSession, Page } from "playwright-core";

/**
 * Chromium's page metrics (DOM nodes, event listeners, heap, …) after a full collection, read while
 * no animation runs: Chromium counts a few listeners of its own while one does (the welcome
 * screen's cards animate on their own), so a reading taken mid-animation is taken again.
 */
export async function metricsAtRest(page: Page, cdp: CDPSession): Promise<ReadonlyMap<string, number>> {
  const frames = () => page.evaluate(() => window.lumeoTest!.frames());
  for (;;) {
    await page.waitForFunction(() => window.lumeoTest!.frames().pending === 0);
    const before = await frames();
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const after = await frames();
    if (after.pending === 0 && after.asked === before.asked)
      return new Map(metrics.map((metric) => [metric.name, metric.value]));
  }
}
