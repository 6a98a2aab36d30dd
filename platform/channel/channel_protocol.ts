import type { CertificateQuestion } from "../services/http_service";

/** Query parameter that carries the host's per-start token on the channel's WebSocket address. */
export const CHANNEL_TOKEN_PARAM = "token";
/** Path of the channel's WebSocket on the host. */
export const CHANNEL_PATH = "/channel";

/**
 * What the page calls on the host: a service method of the contract (PLATFORM_CALLS) by name, and
 * the start and stop of a listening method, whose listener the page numbers itself.
 */
export interface HostRpc {
  call(service: string, method: string, args: readonly unknown[]): Promise<unknown>;
  listen(service: string, method: string, listenerId: number, args: readonly unknown[]): Promise<void>;
  stop(listenerId: number): Promise<void>;
}

/** What the host calls on the page: the certificate decision, and what a listener heard. */
export interface PageRpc {
  certificateQuestion(question: CertificateQuestion): Promise<boolean>;
  /** `method` is null for a listener function, else the name of the listener object's method. */
  heard(listenerId: number, method: string | null, args: readonly unknown[]): void;
}

/** Page functions sent without waiting for an answer; their order on the socket is kept. */
export const PAGE_EVENTS: readonly (keyof PageRpc)[] = ["heard"];
