import { PlatformError } from "../../platform/services/platform_error";

/** The kind of a socket-level failure, as the http and eventStream services report it. */
export function networkFailure(error: unknown, target: string): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const text = error instanceof Error ? error.message : String(error);
  if (code === "ECONNREFUSED") return new PlatformError("refused", "Connection to " + target + " refused");
  if (
    typeof code === "string" &&
    (code.startsWith("ERR_TLS") || code.startsWith("ERR_SSL") || code.includes("CERT"))
  )
    return new PlatformError("tlsRefused", "TLS with " + target + " failed: " + text);
  return new PlatformError("other", "Request to " + target + " failed: " + text);
}

/**
 * A request Node refuses to build (a method or header it cannot send). Only the failure's code is
 * shown: header values may hold credentials.
 */
export function invalidRequest(error: unknown, target: string): PlatformError {
  const code = (error as { code?: unknown } | null)?.code;
  return new PlatformError(
    "invalidArgument",
    "The request to " +
      target +
      " has a method or header that cannot be sent (" +
      String(code ?? "invalid") +
      ")",
  );
}

/** Parses and checks the absolute address of a request. */
export function requestUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new PlatformError("invalidArgument", "Not an absolute address");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new PlatformError(
      "invalidArgument",
      "Only http and https addresses are supported, not " + parsed.protocol,
    );
  }
  return parsed;
}

/** Response headers in lower case, repeated ones joined with ", ". */
export function flatHeaders(headers: NodeJS.Dict<string | string[]>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return result;
}

/** Scheme, host and port only: what error messages may show of an address (no user name, path or query). */
export function displayTarget(url: URL): string {
  return url.protocol + "//" + url.host;
}
