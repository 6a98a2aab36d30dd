import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { BridgeState } from "../model/bridge_state";
import { BRIDGE_STATE_VOCABULARY } from "../model/bridge_state_vocabulary";
import { packGraph, type PackedGraph } from "../util/worker/packed_graph";
import { withTransfer } from "../../../platform/worker/worker_protocol";
import { changesNothing } from "./bridge_state_changes";
import { DecodedStateBase } from "./decoded_state_base";
import { parseBridgeJson } from "./parse_bridge_json";

/**
 * The page's request for a full state: the answer's body, the token of the base state the page
 * holds for the same bridge and user (none without one), and the token under which the new state
 * is to be kept.
 */
export interface BridgeStateRequest {
  readonly body: string | Uint8Array;
  readonly base: number | undefined;
  readonly token: number;
}

/**
 * The worker's answer for a full state: the whole state's models; or, against the base that the
 * request named, the models of what changed (`BridgeStateChanges`), or only that nothing did; or
 * the document that the models refused.
 */
export type BridgeStateAnswer =
  | { readonly state: PackedGraph }
  | { readonly changes: PackedGraph; readonly base: number }
  | { readonly unchanged: number }
  | { readonly refused: JsonValue };

const base = new DecodedStateBase();

function handedOver<T extends object>(answer: T, packed: PackedGraph): T {
  return withTransfer(answer, [packed.tape.buffer as ArrayBuffer, packed.numbers.buffer as ArrayBuffer]);
}

/**
 * Decodes the full-state answer and builds its models, on the background worker; the packed
 * models move back to the page (their buffers are handed over, not copied). When the worker still
 * holds the base that the page named, only the entries whose documents changed go back, with the
 * removed ids (see `PageStateBase`). A document the models refuse goes back as it is, so the page
 * fails with the models' own error; the kept base stays as it was.
 */
export function parseBridgeState(request: BridgeStateRequest): BridgeStateAnswer {
  const document = parseBridgeJson(request.body);
  let state: BridgeState;
  try {
    state = BridgeState.fromJson(document);
  } catch {
    return { refused: document };
  }
  const hadScenes = base.keptScenes;
  const changes = base.keep(document, state, request.base, request.token);
  if (changes !== undefined && request.base !== undefined) {
    if (changesNothing(changes, hadScenes)) return { unchanged: request.base };
    const packed = packGraph(changes, BRIDGE_STATE_VOCABULARY);
    return handedOver({ changes: packed, base: request.base }, packed);
  }
  const packed = packGraph(state, BRIDGE_STATE_VOCABULARY);
  return handedOver({ state: packed }, packed);
}
