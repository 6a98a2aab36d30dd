import type { MdnsResolvedService } from "../../platform/services/mdns_service";

/** The listening time of one browse, opened when its first query goes out. */
export interface MdnsBrowseWindow {
  /** An answer came in; `resolved` reads what has resolved so far. */
  heard(resolved: () => readonly MdnsResolvedService[]): void;
  /** The browse is over (its window ended, or it failed): the window calls nothing any more. */
  close(): void;
}

/**
 * Opens browse windows: `end` is called once, when the browse is to stop listening (never before
 * the window is returned).
 */
export type MdnsBrowseWindows = (windowMs: number, end: () => void) => MdnsBrowseWindow;

/** A window that lasts its length on the real clock, whatever is heard in it. */
export const timedBrowseWindows: MdnsBrowseWindows = (windowMs, end) => {
  const timer = setTimeout(end, windowMs);
  return {
    heard: () => undefined,
    close: () => clearTimeout(timer),
  };
};
