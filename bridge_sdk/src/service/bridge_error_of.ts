import { BridgeError } from "./bridge_error";

/**
 * The bridge's error entry behind a failed request: the HTTP client reports it as a transport
 * error whose inner error (its cause) is the `BridgeError`.
 */
export function bridgeErrorOf(failure: unknown): BridgeError | undefined {
  let current: unknown = failure;
  for (let depth = 0; depth < 4 && current !== null && typeof current === "object"; depth++) {
    if (current instanceof BridgeError) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}
