import type { BridgeErrorEntry } from "./bridge_errors.js";

/** Which requests a fault applies to: every one, those whose path contains a text, or match a pattern. */
export type RequestMatch = string | RegExp | undefined;

export type ResponseFault =
  | { readonly kind: "status"; readonly status: number }
  | { readonly kind: "error"; readonly entry: BridgeErrorEntry };

/** What the next event-stream requests get instead of a stream that stays open. */
export type StreamFault =
  { readonly kind: "refuse"; readonly status: number } | { readonly kind: "end"; readonly abrupt: boolean };

interface PlannedFault {
  readonly fault: ResponseFault;
  remaining: number;
  readonly match: RequestMatch;
  /** Only requests of this method (every method when absent). */
  readonly method?: string;
}

function matches(match: RequestMatch, path: string): boolean {
  if (match === undefined) return true;
  return typeof match === "string" ? path.includes(match) : match.test(path);
}

/** The faults the next answers of a bridge's REST interface carry, taken in the order they were planned. */
export class FaultPlan {
  private readonly planned: PlannedFault[] = [];
  /** Added before every REST answer. */
  delayMs = 0;
  private stream: { readonly fault: StreamFault; remaining: number } | undefined;

  /** The next `count` event-stream requests (every one while `count` is absent) get this fault. */
  failStreams(fault: StreamFault, count?: number): void {
    this.stream = count === 0 ? undefined : { fault, remaining: count ?? Number.POSITIVE_INFINITY };
  }

  /** The fault for this event-stream request, if one is due; counts it down. */
  takeStream(): StreamFault | undefined {
    const planned = this.stream;
    if (planned === undefined) return undefined;
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.stream = undefined;
    return planned.fault;
  }

  clearStreams(): void {
    this.stream = undefined;
  }

  /** The next `count` matching requests get this status with an empty body. */
  failWithStatus(status: number, count: number, match?: RequestMatch): void {
    if (count > 0) this.planned.push({ fault: { kind: "status", status }, remaining: count, match });
  }

  /** The next `count` matching requests (of the method, when given) get the error entry (status 200, as a bridge answers). */
  failWithError(entry: BridgeErrorEntry, count: number, match?: RequestMatch, method?: string): void {
    if (count > 0) this.planned.push({ fault: { kind: "error", entry }, remaining: count, match, method });
  }

  /** The fault for this request, if one is due; counts it down. */
  take(path: string, method?: string): ResponseFault | undefined {
    const index = this.planned.findIndex(
      (planned) =>
        matches(planned.match, path) && (planned.method === undefined || planned.method === method),
    );
    if (index < 0) return undefined;
    const planned = this.planned[index];
    planned.remaining -= 1;
    if (planned.remaining <= 0) this.planned.splice(index, 1);
    return planned.fault;
  }

  get pending(): number {
    return this.planned.reduce((sum, planned) => sum + planned.remaining, 0);
  }

  clear(): void {
    this.planned.length = 0;
    this.delayMs = 0;
    this.stream = undefined;
  }
}
