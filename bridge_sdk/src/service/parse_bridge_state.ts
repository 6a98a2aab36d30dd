import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { BridgeState } from "../model/bridge_state";
import { BRIDGE_STATE_VOCABULARY } from "../model/bridge_state_vocabulary";
import { packGraph, unpackGraph, type PackedGraph } from "../util/worker/packed_graph";
import { withTransfer } from "../../../platform/worker/worker_protocol";
import { parseBridgeJson } from "./parse_bridge_json";

/** The worker's answer for a full state: the built models, or the document that the models refused. */
export type BridgeStateAnswer = { readonly state: PackedGraph } | { readonly refused: JsonValue };

/**
 * Decodes the full-state answer and builds its models, on the background worker; the packed
 * models move back to the page (their buffers are handed over, not copied), which only makes
 * them again (see `receiveBridgeState`). A document the models refuse goes back
 * as it is, so the page fails with the models' own error.
 */
export function parseBridgeState(body: string | Uint8Array): BridgeStateAnswer {
  const document = parseBridgeJson(body);
  let state: BridgeState;
  try {
    state = BridgeState.fromJson(document);
  } catch {
    return { refused: document };
  }
  const packed = packGraph(state, BRIDGE_STATE_VOCABULARY);
  return withTransfer({ state: packed }, [
    packed.tape.buffer as ArrayBuffer,
    packed.numbers.buffer as ArrayBuffer,
  ]);
}

/** The full state from the worker's answer, on the page. */
export function receiveBridgeState(answer: BridgeStateAnswer): BridgeState {
  if ("state" in answer) return unpackGraph<BridgeState>(answer.state, BRIDGE_STATE_VOCABULARY);
  return BridgeState.fromJson(answer.refused);
}
