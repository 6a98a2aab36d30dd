import type {
  EventStreamHandle,
  EventStreamListener,
  EventStreamService,
} from "../../../platform/services/event_stream_service";
import type { CertificateCheck } from "../../../platform/services/http_service";
import type { CertificateChecks } from "./certificate_checks";

/** One long-lived streaming GET. */
export interface StreamRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Idle time of the connection before the first TCP keep-alive probe, in milliseconds. */
  readonly keepAliveIntervalMs?: number;
  readonly connectTimeoutMs?: number;
}

/**
 * The platform's HTTPS client for long-lived streams, under a name of its own ("events"), whose
 * certificate decision is installed by its user: streams go through the platform's event-stream
 * service and ask that decision about certificates that fail ordinary validation.
 */
export class PlatformHttpsClient {
  constructor(
    private readonly service: EventStreamService,
    private readonly checks: CertificateChecks,
    readonly name: string,
  ) {}

  setCertificateCheck(check: CertificateCheck | null): void {
    this.checks.set(this.name, check);
  }

  open(request: StreamRequest, listener: EventStreamListener): Promise<EventStreamHandle> {
    return this.service.open(
      {
        method: "GET",
        url: request.url,
        headers: request.headers,
        connectTimeoutMs: request.connectTimeoutMs,
        keepAliveIntervalMs: request.keepAliveIntervalMs,
        certificateClient: this.name,
      },
      listener,
    );
  }
}
