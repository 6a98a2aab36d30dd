import { PlatformError, type PlatformErrorKind } from "../services/platform_error";

// JSON with three additions the services need: byte arrays (bodies, chunks, files), errors that
// keep their kind, and `undefined` inside argument lists (so optional parameters stay absent).
const BYTES = "__ch_bytes";
const ERROR = "__ch_error";
const UNDEFINED = "__ch_undefined";

interface EncodedError {
  readonly name: string;
  readonly message: string;
  readonly kind?: PlatformErrorKind;
}

/** Turns one channel message into text. */
export function encodeMessage(message: unknown): string {
  return JSON.stringify(message, function (this: unknown, _key: string, value: unknown) {
    if (value instanceof Uint8Array) return { [BYTES]: bytesToBase64(value) };
    if (value instanceof Error) {
      const encoded: EncodedError = {
        name: value.name,
        message: value.message,
        ...(value instanceof PlatformError ? { kind: value.kind } : {}),
      };
      return { [ERROR]: encoded };
    }
    if (value === undefined && Array.isArray(this)) return { [UNDEFINED]: true };
    return value;
  });
}

/** Reads a message made by encodeMessage, rebuilding bytes and errors (PlatformError with its kind). */
export function decodeMessage(text: string): unknown {
  return JSON.parse(text, (_key: string, value: unknown) => {
    if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
    const record = value as Record<string, unknown>;
    if (typeof record[BYTES] === "string") return base64ToBytes(record[BYTES]);
    if (record[UNDEFINED] === true) return undefined;
    const error = record[ERROR];
    if (error !== null && typeof error === "object") {
      const e = error as Partial<EncodedError>;
      const message = typeof e.message === "string" ? e.message : "Unknown failure";
      if (typeof e.kind === "string") return new PlatformError(e.kind, message);
      const rebuilt = new Error(message);
      if (typeof e.name === "string") rebuilt.name = e.name;
      return rebuilt;
    }
    return value;
  });
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
