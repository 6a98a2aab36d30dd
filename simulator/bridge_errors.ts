/*
 * Builds the success and error elements of version 1 answers. A caller picks an entry from
 * `bridgeErrors`, which fills the address and parameter into a fixed wording, and `errorEntry`
 * wraps it into the JSON shape a client reads. Entries stay plain data until then, so they can be
 * handed around before they are sent.
 */
import { JsonEncoder } from "../brenvik_architecture/src/index";
import type { JsonObject, JsonRecord, JsonValue } from "../brenvik_architecture/src/index";

/** One error entry of the bridge's version 1 interface. */
export interface BridgeErrorEntry {
  readonly type: number;
  readonly address: string;
  readonly description: string;
}

/** An element of a version 1 answer array: a success or an error. */
export type ResultEntry = JsonRecord;

export function errorEntry(entry: BridgeErrorEntry): ResultEntry {
  // Copies the three fields by name, so any further property on the entry stays out of the answer.
  return { error: { type: entry.type, address: entry.address, description: entry.description } };
}

export function successEntry(value: JsonObject | string): ResultEntry {
  return { success: value };
}

/** The error entries a bridge answers with, by the codes a bridge uses. */
export const bridgeErrors = {
  unauthorized: (address: string): BridgeErrorEntry => ({
    type: 1,
    address,
    description: "unauthorized user",
  }),
  // The address is empty because a body that cannot be parsed is not tied to a resource here.
  invalidJson: (): BridgeErrorEntry => ({ type: 2, address: "", description: "body contains invalid json" }),
  resourceNotAvailable: (address: string): BridgeErrorEntry => ({
    type: 3,
    address,
    description: `resource, ${address}, not available`,
  }),
  methodNotAvailable: (method: string, address: string): BridgeErrorEntry => ({
    type: 4,
    address,
    description: `method, ${method}, not available for resource, ${address}`,
  }),
  missingParameters: (address: string): BridgeErrorEntry => ({
    type: 5,
    address,
    description: "invalid/missing parameters in body",
  }),
  parameterNotAvailable: (address: string, parameter: string): BridgeErrorEntry => ({
    type: 6,
    address,
    description: `parameter, ${parameter}, not available`,
  }),
  invalidValue: (address: string, parameter: string, value: unknown): BridgeErrorEntry => ({
    type: 7,
    address,
    description: `invalid value, ${describeValue(value)}, for parameter, ${parameter}`,
  }),
  linkButtonNotPressed: (): BridgeErrorEntry => ({
    type: 101,
    address: "",
    description: "link button not pressed",
  }),
} as const;

/**
 * Strings go in bare, without JSON quotes: the value "abc" for `bri` gives "invalid value, abc,
 * for parameter, bri". Other values are written as JSON, so the cast relies on callers passing
 * values that came from JSON.
 */
function describeValue(value: unknown): string {
  return typeof value === "string" ? value : JsonEncoder.encode(value as JsonValue);
}
