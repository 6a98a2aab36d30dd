import type { LoggedRequest } from "../logging/log";
import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";
import type { HttpClientError } from "./http_client_error";
import { PlatformError } from "../../../platform/services/platform_error";

const HIDDEN = "<redacted>";

/** Header names whose values say nothing secret; every other value is hidden. */
const HARMLESS_HEADERS = new Set([
  "accept",
  "accept-encoding",
  "accept-language",
  "cache-control",
  "connection",
  "content-encoding",
  "content-length",
  "content-type",
  "date",
  "etag",
  "keep-alive",
  "last-modified",
  "server",
  "transfer-encoding",
  "user-agent",
  "vary",
]);

/** How many addresses keep their redacted form; commands go to the same few again and again. */
const KEPT_ADDRESSES = 256;
const redactedAddresses = new Map<string, string>();

/**
 * An address fit for a log line: no user information, no query values, and the path segment after
 * "api" (where the bridge's address carries the user name) hidden, except the open "config" query.
 */
export function redactUrl(address: string): string {
  const kept = redactedAddresses.get(address);
  if (kept !== undefined) return kept;
  const redacted = redactAddress(address);
  if (redactedAddresses.size >= KEPT_ADDRESSES) redactedAddresses.clear();
  redactedAddresses.set(address, redacted);
  return redacted;
}

function redactAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return HIDDEN;
  }
  const segments = url.pathname.split("/");
  const api = segments.indexOf("api");
  if (api >= 0 && api + 1 < segments.length && segments[api + 1] !== "" && segments[api + 1] !== "config")
    segments[api + 1] = HIDDEN;
  const query = [...url.searchParams.keys()].map((k) => k + "=" + HIDDEN).join("&");
  return url.protocol + "//" + url.host + segments.join("/") + (query ? "?" + query : "");
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    result[name] = HARMLESS_HEADERS.has(name.toLowerCase()) ? value : HIDDEN;
  return result;
}

function bodySummary(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string") return "<" + data.length + " characters>";
  if (data instanceof Uint8Array) return "<" + data.length + " bytes>";
  return "<" + (Array.isArray(data) ? "array" : typeof data) + ">";
}

// A request's options do not change once made: its answer's line reuses the request's.
const loggedRequests = new WeakMap<RequestOptions, LoggedRequest>();

export function loggedRequest(options: RequestOptions): LoggedRequest {
  const kept = loggedRequests.get(options);
  if (kept !== undefined) return kept;
  const logged: LoggedRequest = {
    method: options.method,
    url: redactUrl(options.uri),
    headers: redactHeaders(options.headers),
    body: bodySummary(options.data),
  };
  loggedRequests.set(options, logged);
  return logged;
}

export interface LoggedResponse {
  readonly request: LoggedRequest;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export function loggedResponse(response: HttpResponse): LoggedResponse {
  return {
    request: loggedRequest(response.requestOptions),
    statusCode: response.statusCode,
    statusMessage: response.statusMessage,
    headers: redactHeaders(response.headers),
    body: bodySummary(response.data),
  };
}

export interface LoggedError {
  readonly errorType: string;
  readonly kind: string;
  readonly request: LoggedRequest;
  readonly response?: LoggedResponse;
  /** The cause's class, and for platform failures their kind and text (which never hold secrets). */
  readonly cause?: string;
}

export function loggedError(error: HttpClientError): LoggedError {
  const cause = error.error;
  return {
    errorType: error.name,
    kind: error.type,
    request: loggedRequest(error.requestOptions),
    response: error.response ? loggedResponse(error.response) : undefined,
    cause:
      cause === undefined
        ? undefined
        : cause instanceof PlatformError
          ? "PlatformError(" + cause.kind + "): " + cause.message
          : ((cause as { constructor?: { name?: string } }).constructor?.name ?? typeof cause),
  };
}
