import type { LightSeed } from "./bridge_content.js";

/** A light that another bridge had: only a search naming its serial number finds it. */
export interface SerialLightSeed extends LightSeed {
  /** The 6-character serial number printed on the light. */
  readonly serial: string;
}

/**
 * The lights waiting to be found by the next new-light search: those any search finds, and those
 * that join only a search whose "deviceid" list names their serial number (in any letter case).
 */
export class SearchQueue {
  private readonly anySearch: LightSeed[] = [];
  private readonly bySerial: SerialLightSeed[] = [];

  add(seeds: readonly (LightSeed | SerialLightSeed)[]): void {
    for (const seed of seeds) {
      if ("serial" in seed && typeof seed.serial === "string") this.bySerial.push(seed);
      else this.anySearch.push(seed);
    }
  }

  /** Takes the lights this search finds out of the queue, in the order they were queued. */
  take(serials: readonly string[]): LightSeed[] {
    const named = new Set(serials.map((serial) => serial.toUpperCase()));
    const found: LightSeed[] = this.anySearch.splice(0);
    for (let i = 0; i < this.bySerial.length;) {
      if (named.has(this.bySerial[i].serial.toUpperCase())) {
        const { serial: _serial, ...seed } = this.bySerial.splice(i, 1)[0];
        found.push(seed);
      } else i++;
    }
    return found;
  }
}
