import { PlatformError, type PlatformErrorKind } from "../services/platform_error";

// JSON with three additions the services need: byte arrays (bodies, chunks, files), errors that
// keep their kind, and `undefined` inside argument lists (so optional parameters stay absent).
//
// A message without byte arrays travels as text. One with byte arrays travels as a binary frame:
// the length of its JSON part (4 bytes, little-endian), that JSON part in UTF-8, where each byte
// array stands as its offset and length, then the byte arrays themselves. The reader's arrays are
// views onto the received frame, so a large body is neither copied nor turned into text here.
const PART = "__ch_part";
const ERROR = "__ch_error";
const UNDEFINED = "__ch_undefined";
const MARK = "__ch_";
const LENGTH_BYTES = 4;
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

interface EncodedError {
  readonly name: string;
  readonly message: string;
  readonly kind?: PlatformErrorKind;
}

/** One channel message on the wire: text, or a binary frame when it carries byte arrays. */
export type ChannelFrame = string | Uint8Array<ArrayBuffer>;

/** How deep `isPlain` looks before it leaves a message to the full encoding. */
const PLAIN_DEPTH = 32;

/**
 * Whether the value is JSON as it stands: no byte array, error, `undefined` in a list or value
 * with a `toJSON` of its own anywhere in it. Such a message (most calls) is written without the
 * replacer, which costs a function call for every key.
 */
function isPlain(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== "object") return true;
  if (depth > PLAIN_DEPTH || value instanceof Uint8Array || value instanceof Error) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (item === undefined || !isPlain(item, depth + 1)) return false;
    return true;
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return false;
  for (const key in value) {
    if (Object.hasOwn(value, key) && !isPlain((value as Record<string, unknown>)[key], depth + 1))
      return false;
  }
  return true;
}

/** Turns one channel message into its frame. */
export function encodeMessage(message: unknown): ChannelFrame {
  if (isPlain(message, 0)) return JSON.stringify(message);
  const parts: Uint8Array[] = [];
  let size = 0;
  const text = JSON.stringify(message, function (this: unknown, _key: string, value: unknown) {
    if (value instanceof Uint8Array) {
      parts.push(value);
      size += value.length;
      return { [PART]: [size - value.length, value.length] };
    }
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
  if (parts.length === 0) return text;
  const header = utf8.encode(text);
  const frame = new Uint8Array(LENGTH_BYTES + header.length + size);
  new DataView(frame.buffer).setUint32(0, header.length, true);
  frame.set(header, LENGTH_BYTES);
  let at = LENGTH_BYTES + header.length;
  for (const part of parts) {
    frame.set(part, at);
    at += part.length;
  }
  return frame;
}

/**
 * Reads a frame made by encodeMessage, rebuilding bytes and errors (PlatformError with its kind).
 * Fails on a binary frame whose parts do not fit it.
 */
export function decodeMessage(frame: ChannelFrame | ArrayBuffer): unknown {
  if (typeof frame === "string")
    return frame.includes(MARK) ? JSON.parse(frame, reviver(null)) : JSON.parse(frame);
  const bytes: Uint8Array = frame instanceof Uint8Array ? frame : new Uint8Array(frame);
  if (bytes.length < LENGTH_BYTES) throw new Error("A binary channel message is shorter than its header");
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset, LENGTH_BYTES).getUint32(0, true);
  const dataStart = LENGTH_BYTES + headerLength;
  if (dataStart > bytes.length) throw new Error("A binary channel message is shorter than its header");
  const text = strictUtf8.decode(bytes.subarray(LENGTH_BYTES, dataStart));
  return JSON.parse(text, reviver(bytes.subarray(dataStart)));
}

function reviver(data: Uint8Array | null): (key: string, value: unknown) => unknown {
  return (_key, value) => {
    if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
    const record = value as Record<string, unknown>;
    const part = record[PART];
    if (Array.isArray(part)) return partOf(data, part);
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
  };
}

function partOf(data: Uint8Array | null, part: readonly unknown[]): Uint8Array {
  const [offset, length] = part;
  if (
    data === null ||
    !Number.isSafeInteger(offset) ||
    !Number.isSafeInteger(length) ||
    (offset as number) < 0 ||
    (length as number) < 0 ||
    (offset as number) + (length as number) > data.length
  )
    throw new Error("A byte array of a channel message lies outside its frame");
  return new Uint8Array(data.buffer, data.byteOffset + (offset as number), length as number);
}
