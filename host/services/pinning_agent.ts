import https from "node:https";
import tls from "node:tls";
import type { Duplex } from "node:stream";
import { X509Certificate } from "node:crypto";
import type { CertificateCheck } from "../../platform/services/http_service";
import { PlatformError } from "../../platform/services/platform_error";

/** Options this agent reads beside Node's own: who decides about the certificate, and the connect time. */
export interface PinningRequestOptions {
  readonly certificateClient?: string;
  readonly connectTimeoutMs?: number;
  /** Turns TCP keep-alive on for the socket once it is handed over (event streams). */
  readonly keepAliveInitialDelayMs?: number;
}

type ConnectionOptions = tls.ConnectionOptions & PinningRequestOptions;
type Callback = (error: Error | null, socket?: Duplex) => void;

/**
 * An HTTPS agent that opens every TLS connection without Node's own verdict. A certificate that
 * passes ordinary validation is used at once; any other goes to the certificate check, and the
 * socket reaches the request only after the check accepted it, so a refused peer never receives a
 * byte of the request. Connections are pooled per host and per deciding client.
 */
export class PinningAgent extends https.Agent {
  constructor(
    private readonly certificateCheck: CertificateCheck,
    options: https.AgentOptions = {},
  ) {
    super(options);
  }

  override getName(options?: https.RequestOptions & PinningRequestOptions): string {
    return super.getName(options) + ":" + (options?.certificateClient ?? "");
  }

  // Node's Agent takes the socket from the callback when createConnection returns nothing.
  override createConnection(options: ConnectionOptions, callback: Callback): Duplex | undefined {
    const host = options.servername || options.host || "localhost";
    const port = options.port ?? 443;
    const socket = tls.connect({ ...options, rejectUnauthorized: false });
    let settled = false;
    const finish = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.removeListener("error", onError);
      if (error) {
        socket.destroy();
        callback(error);
        return;
      }
      if (options.keepAliveInitialDelayMs !== undefined)
        socket.setKeepAlive(true, options.keepAliveInitialDelayMs);
      callback(null, socket);
    };
    const onError = (error: Error): void => finish(error);
    socket.on("error", onError);
    const limit = options.connectTimeoutMs;
    const timer =
      limit === undefined
        ? undefined
        : setTimeout(
            () =>
              finish(
                new PlatformError(
                  "connectTimeout",
                  "Connecting to " + host + ":" + port + " took longer than " + limit + " ms",
                ),
              ),
            limit,
          );
    socket.once("secureConnect", () => {
      // The page's answer does not count against the connect time.
      clearTimeout(timer);
      if (socket.authorized) {
        finish(null);
        return;
      }
      const client = options.certificateClient;
      const raw = socket.getPeerCertificate().raw;
      if (client === undefined || raw === undefined) {
        finish(
          new PlatformError(
            "tlsRefused",
            "The certificate of " + host + " failed validation (" + String(socket.authorizationError) + ")",
          ),
        );
        return;
      }
      const pem = new X509Certificate(raw).toString();
      Promise.resolve()
        .then(() => this.certificateCheck({ client, host, port, pem }))
        .then(
          (accepted) =>
            finish(
              accepted === true
                ? null
                : new PlatformError("tlsRefused", "The certificate of " + host + " was refused"),
            ),
          () => finish(new PlatformError("tlsRefused", "The certificate check for " + host + " failed")),
        );
    });
    return undefined;
  }
}
