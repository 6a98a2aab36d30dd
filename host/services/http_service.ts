import http from "node:http";
import type { Socket } from "node:net";
import { urlToHttpOptions } from "node:url";
import type {
  CertificateCheck,
  HttpService,
  PlatformHttpRequest,
  PlatformHttpResponse,
} from "../../platform/services/http_service";
import { PlatformError } from "../../platform/services/platform_error";
import { PinningAgent, type PinningRequestOptions } from "./pinning_agent";
import { displayTarget, flatHeaders, invalidRequest, networkFailure, requestUrl } from "./network_failure";

/** How many addresses keep their parsed form; commands go to the same few again and again. */
const KEPT_ADDRESSES = 256;

/** A checked request address, as the service uses it. */
interface Destination {
  readonly secure: boolean;
  /** What error messages show of it (see displayTarget). */
  readonly target: string;
  /** The address as options of `http.request`. */
  readonly options: Readonly<http.RequestOptions>;
}

/**
 * HTTP and HTTPS requests of the page. HTTPS certificates that fail ordinary validation go to the
 * certificate check before any byte of the request is sent; connections are kept alive and reused.
 */
export class NodeHttpService implements HttpService {
  private readonly httpsAgent: PinningAgent;
  private readonly httpAgent = new http.Agent({ keepAlive: true });
  private readonly destinations = new Map<string, Destination>();

  constructor(certificateCheck: CertificateCheck) {
    this.httpsAgent = new PinningAgent(certificateCheck, { keepAlive: true });
  }

  async request(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    const { secure, target, options: address } = this.destination(request.url);
    const options: http.RequestOptions & PinningRequestOptions = {
      ...address,
      method: request.method,
      headers: { ...request.headers },
      agent: secure ? this.httpsAgent : this.httpAgent,
      certificateClient: request.certificateClient,
      connectTimeoutMs: request.connectTimeoutMs,
    };
    return new Promise<PlatformHttpResponse>((resolve, reject) => {
      let connectTimer: NodeJS.Timeout | undefined;
      let receiveTimer: NodeJS.Timeout | undefined;
      let done = false;
      const stopTimers = (): void => {
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
      };
      const fail = (error: unknown): void => {
        if (done) return;
        done = true;
        stopTimers();
        req.destroy();
        reject(networkFailure(error, target));
      };
      const connected = (): void => {
        clearTimeout(connectTimer);
        const limit = request.receiveTimeoutMs;
        if (limit !== undefined && !done) {
          receiveTimer = setTimeout(
            () =>
              fail(
                new PlatformError(
                  "receiveTimeout",
                  "No complete answer from " + target + " within " + limit + " ms",
                ),
              ),
            limit,
          );
        }
      };

      // Plain `http.request` serves both schemes here: the agent decides how to connect.
      let req: http.ClientRequest;
      try {
        req = http.request(options, answered);
      } catch (error) {
        done = true;
        reject(invalidRequest(error, target));
        return;
      }
      function answered(res: http.IncomingMessage): void {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("error", fail);
        res.on("aborted", () => fail(new PlatformError("other", "The answer of " + target + " was cut off")));
        res.on("end", () => {
          if (done) return;
          done = true;
          stopTimers();
          const all = Buffer.concat(chunks);
          const response: PlatformHttpResponse = {
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? "",
            headers: flatHeaders(res.headers),
            body:
              request.responseType === "bytes"
                ? new Uint8Array(all.buffer, all.byteOffset, all.length)
                : all.toString("utf8"),
          };
          // The answer can be whole before the request's own bytes are acknowledged; the
          // connection goes back to the pool only then. Settling at that point lets the next
          // request to this host reuse it instead of opening (and checking) another one.
          if (req.closed) resolve(response);
          else req.once("close", () => resolve(response));
        });
      }
      req.on("error", fail);
      if (!secure && request.connectTimeoutMs !== undefined) {
        const limit = request.connectTimeoutMs;
        connectTimer = setTimeout(
          () =>
            fail(
              new PlatformError(
                "connectTimeout",
                "Connecting to " + target + " took longer than " + limit + " ms",
              ),
            ),
          limit,
        );
      }
      req.on("socket", (socket: Socket) => {
        if (socket.connecting) socket.once("connect", connected);
        // A kept-alive connection: the wait starts once the request's bytes are on their way.
        else process.nextTick(connected);
      });
      req.end(request.body === undefined ? undefined : request.body);
    });
  }

  /** The checked address, parsed once for the requests that go to it again and again. */
  private destination(address: string): Destination {
    const kept = this.destinations.get(address);
    if (kept !== undefined) return kept;
    const url = requestUrl(address);
    const secure = url.protocol === "https:";
    const made: Destination = {
      secure,
      target: displayTarget(url),
      options: { ...urlToHttpOptions(url), ...(secure ? { protocol: "https:" } : {}) },
    };
    if (this.destinations.size >= KEPT_ADDRESSES) this.destinations.clear();
    this.destinations.set(address, made);
    return made;
  }

  /** Closes the kept-alive connections. */
  close(): void {
    this.httpAgent.destroy();
    this.httpsAgent.destroy();
  }
}
