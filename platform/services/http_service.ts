/** Binary bodies travel as bytes; everything else as text. */
export type HttpBody = string | Uint8Array;

export interface PlatformHttpRequest {
  readonly method: string;
  /** Absolute address ("https://192.168.1.2/api/config"). */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** "text" (default) decodes the body as UTF-8; "bytes" hands it over raw. */
  readonly responseType?: "text" | "bytes";
  /** Time allowed to open the connection (TCP and TLS), in milliseconds. */
  readonly connectTimeoutMs?: number;
  /** Time allowed between connection and the end of the answer, in milliseconds. */
  readonly receiveTimeoutMs?: number;
  /**
   * Name of the page-side client whose certificate check decides about a certificate that fails
   * ordinary validation ("bridge", "events", "default"). Without it such a certificate is refused.
   */
  readonly certificateClient?: string;
}

export interface PlatformHttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpBody;
}

/** What the page's certificate check is asked about a certificate that failed ordinary validation. */
export interface CertificateQuestion {
  readonly client: string;
  readonly host: string;
  readonly port: number;
  /** The peer's leaf certificate, PEM text. */
  readonly pem: string;
}

/** Answers true to accept the certificate for this connection. */
export type CertificateCheck = (question: CertificateQuestion) => boolean | Promise<boolean>;

/**
 * One HTTP(S) request. Fails with a PlatformError of kind "connectTimeout", "receiveTimeout",
 * "refused", "tlsRefused" or "other"; an answer with any status is a success.
 */
export interface HttpService {
  request(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
}
