import { BridgeState } from "../model/bridge_state";
import { BRIDGE_STATE_VOCABULARY } from "../model/bridge_state_vocabulary";
import { unpackGraph } from "../util/worker/packed_graph";
import { transferOf, withTransfer } from "../../../platform/worker/worker_protocol";
import { applyBridgeStateChanges, type BridgeStateChanges } from "./bridge_state_changes";
import type { BridgeStateAnswer, BridgeStateRequest } from "./parse_bridge_state";

// One count for every base of this thread: a worker can never mistake one base for another.
let nextToken = 1;

/**
 * The last full state that the page received, for the bridge and user it came from (the request's
 * address names both), under the token the decoding worker keeps it by. A new state of the same
 * address comes as what changed against it, so the entries that did not change keep their
 * objects; a state of another address, or one the worker cannot tell against the base (it was
 * restarted, or it has decoded another state since), comes whole and replaces the base.
 */
export class PageStateBase {
  private kept: { readonly address: string; readonly token: number; readonly state: BridgeState } | undefined;

  /** The worker's request for the answer `body` of `address`; the body's buffer moves with it. */
  request(address: string, body: string | Uint8Array): BridgeStateRequest {
    const kept = this.kept;
    const request = {
      body,
      base: kept !== undefined && kept.address === address ? kept.token : undefined,
      token: nextToken++,
    };
    return withTransfer(request, transferOf(body));
  }

  /**
   * The state from the worker's answer to `request`, which becomes the base. Fails with the
   * models' own error for a refused document, the base left as it was.
   */
  receive(address: string, request: BridgeStateRequest, answer: BridgeStateAnswer): BridgeState {
    if ("refused" in answer) return BridgeState.fromJson(answer.refused);
    let state: BridgeState;
    if ("state" in answer) {
      state = unpackGraph<BridgeState>(answer.state, BRIDGE_STATE_VOCABULARY);
    } else {
      const base = "unchanged" in answer ? answer.unchanged : answer.base;
      const kept = this.kept;
      if (kept === undefined || kept.token !== base) {
        throw new Error("The full state came against a base this page no longer holds");
      }
      state =
        "unchanged" in answer
          ? kept.state
          : applyBridgeStateChanges(
              kept.state,
              unpackGraph<BridgeStateChanges>(answer.changes, BRIDGE_STATE_VOCABULARY),
            );
    }
    this.kept = { address, token: request.token, state };
    return state;
  }
}
