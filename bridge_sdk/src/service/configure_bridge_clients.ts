import type { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import type { CertificateCheck } from "../../../platform/services/http_service";
import type { SyncSecureStorage } from "../repository/sync_secure_storage";
import { createBridgeCertificateCheck } from "./bridge_certificate_check";
import type { BridgePinRenewals } from "./bridge_pin_renewals";
import { bridgeErrorMapper } from "./bridge_error_mapper";
import type { RequestOptions } from "../../../brenvik_architecture/src/network/request_options";
import {
  PARSE_BRIDGE_JSON_TASK,
  PARSE_BRIDGE_STATE_TASK,
  registerBridgeJsonWorker,
} from "./bridge_json_task";
import { BRIDGE_ANSWER } from "./bridge_transport";
import type { BridgeStateAnswer } from "./parse_bridge_state";
import { PageStateBase } from "./page_state_base";
import { computeWithError } from "./compute_with_error";
import { jsonBodyForWorker } from "../../../platform/worker/json_body";
import { RetryInterceptor } from "./retry_interceptor";

/**
 * The longest wait for the whole answer of one request once its connection is open: a bridge
 * that stops answering fails the request, so the command behind it is let go.
 */
export const BRIDGE_RECEIVE_TIMEOUT_MS = 10_000;

/** A client on which a certificate decision can be installed (the HTTPS client "events"). */
export interface CertificateCheckedClient {
  setCertificateCheck(check: CertificateCheck | null): void;
}

/** The full state last decoded, which the next one of the same bridge and user is told against. */
const stateBase = new PageStateBase();

/**
 * The bridge's answers decoded on a background worker, to which their bytes move without a copy;
 * one error entry fails as a `BridgeError`.
 * A request marked as the full state (`BRIDGE_ANSWER` "state" in its extra data) gets its
 * models built on the worker too, and resolves with the `BridgeState`; of a state like the last
 * one of the same address only what changed crosses back, and the rest keeps its objects.
 */
export async function decodeBridgeAnswer(
  body: string | Uint8Array,
  options?: RequestOptions,
): Promise<unknown> {
  registerBridgeJsonWorker();
  const input = jsonBodyForWorker(body);
  if (options?.extra[BRIDGE_ANSWER] === "state") {
    const address = options.uri;
    const request = stateBase.request(address, input);
    const answer = await computeWithError<BridgeStateAnswer>(
      PARSE_BRIDGE_STATE_TASK,
      request,
      bridgeErrorMapper,
    );
    return stateBase.receive(address, request, answer);
  }
  return computeWithError(PARSE_BRIDGE_JSON_TASK, input, bridgeErrorMapper);
}

/**
 * What the SDK adds to the application's clients: on "bridge" the certificate pinning, the retry
 * of 503 answers after the application's interceptors, the decoding of answers and a bounded wait
 * for each answer; on "events" the same pinning (one check for both, so a refusal is logged once
 * per host). `renewals`: the bridges being linked, whose certificates may replace another bridge's
 * pin on "bridge".
 */
export function configureBridgeClients(
  bridge: HttpClient,
  events: CertificateCheckedClient | undefined,
  secureStorage: SyncSecureStorage,
  receiveTimeoutMs = BRIDGE_RECEIVE_TIMEOUT_MS,
  renewals?: BridgePinRenewals,
): void {
  bridge.options.receiveTimeout = receiveTimeoutMs;
  const check = createBridgeCertificateCheck(secureStorage, renewals);
  bridge.setCertificateCheck(check);
  bridge.interceptors.push(new RetryInterceptor(bridge));
  bridge.jsonDecoder = decodeBridgeAnswer;
  events?.setCertificateCheck(check);
}
