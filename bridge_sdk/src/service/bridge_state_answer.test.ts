import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { MissingRequiredKeysError } from "../../../brenvik_architecture/src/json/missing_required_keys_error";
import { RequestOptions } from "../../../brenvik_architecture/src/network/request_options";
import { BridgeState } from "../model/bridge_state";
import { bridgeStateJson } from "../model/testing/bridge_state_fixture";
import { BridgeError } from "./bridge_error";
import { BRIDGE_ANSWER } from "./bridge_transport";
import { decodeBridgeAnswer } from "./configure_bridge_clients";

const asState = { extra: { [BRIDGE_ANSWER]: "state" } } as unknown as RequestOptions;

describe("the full state from the decoding worker", () => {
  it("arrives as its models; other answers as documents", async () => {
    const text = bridgeStateJson({ lights: 3, groups: 2, scenes: 4 });
    const state = await decodeBridgeAnswer(text, asState);
    expect(state).toBeInstanceOf(BridgeState);
    expect(String(state)).toBe(String(BridgeState.fromJson((await decodeBridgeAnswer(text)) as JsonValue)));
  });

  it("takes the answer's bytes over to the worker instead of copying them", async () => {
    const text = bridgeStateJson({ lights: 3, groups: 2, scenes: 4 });
    const bytes = new TextEncoder().encode(text);
    const state = await decodeBridgeAnswer(bytes, asState);
    expect(bytes.buffer.byteLength).toBe(0);
    expect(String(state)).toBe(String(BridgeState.fromJson(JSON.parse(text) as JsonValue)));
  });

  it("fails with the bridge's error entry, or with the models' own error for a refused document", async () => {
    const entry = '[{"error":{"type":1,"address":"/","description":"unauthorized user"}}]';
    await expect(decodeBridgeAnswer(entry, asState)).rejects.toBeInstanceOf(BridgeError);
    await expect(decodeBridgeAnswer('{"lights":{},"groups":{}}', asState)).rejects.toBeInstanceOf(
      MissingRequiredKeysError,
    );
  });
});
