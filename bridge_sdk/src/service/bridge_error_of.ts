import { BridgeError } from "./bridge_error";

/**
 * The bridge's error entry behind a failed request: the HTTP client reports it as a transport
 * error whose inner error is the `BridgeError`.
 */
export function bridgeErrorOf(failure: unknown): BridgeError | undefined {
  let current: unknown = failure;
  for (let depth = 0; depth < 4 && current !== null && typeof current === "object"; depth++) {
    if (current instanceof BridgeError) return current;
    const next = current as { error?: unknown; cause?: unknown };
    current = next.error instanceof Object ? next.error : next.cause;
  }
  return undefined;
}
