/*
 * Opens streaming HTTP or HTTPS requests and turns Node's request and response events into
 * listener calls. open() builds the request, attaches its handlers, sends it and returns a handle
 * without waiting for an answer. From then on events drive the stream: answered() passes on status
 * and chunks, and the endings go through finish(). A finished flag per stream, shared by finish()
 * and the handle's close, lets only the first ending count.
 */
import http from "node:http";
import type {
  EventStreamHandle,
  EventStreamListener,
  EventStreamService,
} from "../../platform/services/event_stream_service";
import type { CertificateCheck, PlatformHttpRequest } from "../../platform/services/http_service";
import { PlatformError } from "../../platform/services/platform_error";
import { PinningAgent, type PinningRequestOptions } from "./pinning_agent";
import { displayTarget, flatHeaders, invalidRequest, networkFailure, requestUrl } from "./network_failure";

/** Idle time before the first keep-alive probe when the request names none. */
const DEFAULT_KEEP_ALIVE_MS = 2000;

/**
 * Long-lived streaming GETs (server-sent events) through the same certificate check as the http
 * service, each on a connection of its own with TCP keep-alive. The listener hears the status,
 * then the chunks, then exactly one end or error; nothing after close.
 */
export class NodeEventStreamService implements EventStreamService {
  private readonly httpsAgent: PinningAgent;
  private readonly httpAgent = new http.Agent({ keepAlive: false });
  /**
   * Requests join when created and leave when they finish or their handle is closed, so the
   * service can reach the streams still running.
   */
  private readonly live = new Set<http.ClientRequest>();

  constructor(certificateCheck: CertificateCheck) {
    this.httpsAgent = new PinningAgent(certificateCheck, { keepAlive: false });
  }

  async open(
    request: PlatformHttpRequest & { readonly keepAliveIntervalMs?: number },
    listener: EventStreamListener,
  ): Promise<EventStreamHandle> {
    const url = requestUrl(request.url);
    const secure = url.protocol === "https:";
    const target = displayTarget(url);
    const keepAliveMs = request.keepAliveIntervalMs ?? DEFAULT_KEEP_ALIVE_MS;
    // http.request serves both schemes, with the agent making the difference. Connect limit and
    // keep-alive delay travel in these options for the PinningAgent; the socket handler below
    // applies them itself for plain HTTP only.
    const options: http.RequestOptions & PinningRequestOptions = {
      method: request.method || "GET",
      headers: { ...request.headers },
      agent: secure ? this.httpsAgent : this.httpAgent,
      certificateClient: request.certificateClient,
      connectTimeoutMs: request.connectTimeoutMs,
      keepAliveInitialDelayMs: keepAliveMs,
      ...(secure ? { protocol: "https:" } : {}),
    };
    let finished = false;
    let connectTimer: NodeJS.Timeout | undefined;
    // One broken connection can raise several events, such as "aborted" and then "error"; the
    // first wins and later ones return at once. The flag is set before destroy() and before the
    // listener is called, so neither can cause a second report.
    const finish = (error: PlatformError | null): void => {
      if (finished) return;
      finished = true;
      clearTimeout(connectTimer);
      this.live.delete(req);
      req.destroy();
      if (error) listener.onError(error);
      else listener.onEnd();
    };

    // Declared apart from its assignment because finish() refers to it; finish() runs only from
    // later events, when req is set.
    let req: http.ClientRequest;
    try {
      // Invalid options, such as a header value with a line break, throw here synchronously and
      // become a rejection of open(), not a listener error.
      req = http.request(url, options, answered);
    } catch (error) {
      throw invalidRequest(error, target);
    }
    function answered(res: http.IncomingMessage): void {
      clearTimeout(connectTimer);
      if (finished) return;
      listener.onStatus(res.statusCode ?? 0, flatHeaders(res.headers));
      res.on("data", (chunk: Buffer) => {
        // A view of the chunk's bytes, not a copy. Offset and length are needed because a Buffer
        // may be a slice of a larger shared block of memory.
        if (!finished) listener.onChunk(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
      });
      res.on("end", () => finish(null));
      res.on("aborted", () =>
        finish(new PlatformError("other", "The event stream of " + target + " was cut off")),
      );
      res.on("error", (error) => finish(networkFailure(error, target)));
    }
    this.live.add(req);
    req.on("error", (error) => finish(networkFailure(error, target)));
    req.on("socket", (socket) => {
      if (!secure) {
        socket.setKeepAlive(true, keepAliveMs);
        const limit = request.connectTimeoutMs;
        // The limit covers connecting only, so no timer starts on a socket that is already
        // connected, and a long quiet stream is never cut by it.
        if (limit !== undefined && socket.connecting) {
          connectTimer = setTimeout(
            () =>
              finish(
                new PlatformError(
                  "connectTimeout",
                  "Connecting to " + target + " took longer than " + limit + " ms",
                ),
              ),
            limit,
          );
          socket.once("connect", () => clearTimeout(connectTimer));
        }
      }
    });
    // Sent after the handlers are in place; without a body this just completes the request.
    req.end(request.body);

    return {
      close: async () => {
        if (finished) return;
        // Set before destroy(), so the events the teardown causes find the stream finished and
        // stay away from the listener.
        finished = true;
        clearTimeout(connectTimer);
        this.live.delete(req);
        req.destroy();
      },
    };
  }

  /** Ends every open stream without telling its listener. */
  close(): void {
    for (const req of this.live) req.destroy();
    this.live.clear();
    this.httpAgent.destroy();
    this.httpsAgent.destroy();
  }
}
