import type { MdnsResolvedService } from "../../platform/services/mdns_service";
import type { MdnsBrowseWindow, MdnsBrowseWindows } from "../services/mdns_browse_window";

/**
 * Browse windows for tests: each ends as soon as what it has heard satisfies `enough`, instead of
 * after its length on the real clock. Notes each length asked for, for the test to check.
 */
export class HeardBrowseWindows {
  readonly lengths: number[] = [];

  constructor(private readonly enough: (resolved: readonly MdnsResolvedService[]) => boolean) {}

  readonly open: MdnsBrowseWindows = (windowMs, end): MdnsBrowseWindow => {
    this.lengths.push(windowMs);
    let open = true;
    return {
      heard: (resolved) => {
        if (open && this.enough(resolved())) {
          open = false;
          end();
        }
      },
      close: () => {
        open = false;
      },
    };
  };
}
