import { withTransfer } from "./worker_protocol";

/**
 * An answer body as a decoding worker's input: bytes move to the worker instead of being copied
 * (the caller can no longer read them), text goes as it is.
 */
export function jsonBodyForWorker(body: string | Uint8Array): string | Uint8Array {
  if (typeof body === "string" || !(body.buffer instanceof ArrayBuffer)) return body;
  return withTransfer(body, [body.buffer]);
}

/** The text of a body that jsonBodyForWorker handed over, read inside the worker. */
export function jsonBodyText(body: unknown): string {
  return body instanceof Uint8Array ? new TextDecoder().decode(body) : String(body);
}
