/*
 * Decides whether a request was signed with the bucket's key pair by building the signature again
 * from the request and comparing. The form, key id, time and headers are checked first, and the
 * signature is computed only when they all hold. The first check that fails gives a reason in
 * words, which is then mapped to an S3 error code.
 */
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";

/** The key pair a bucket answers to. */
export interface BucketCredentials {
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
}

/** How far a request's signing time may lie from the server's clock. */
const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/**
 * Returns raw bytes, so that one result can serve as the key of the next call.
 */
const hmac = (key: Buffer | string, data: string): Buffer =>
  createHmac("sha256", key).update(data, "utf8").digest();
const sha256 = (data: string): string => createHash("sha256").update(data, "utf8").digest("hex");

/** Percent-encoding of the S3 signature: everything but letters, digits and "-._~". */
function encodeRfc3986(text: string): string {
  // `encodeURIComponent` leaves these five characters alone, but the signature needs them escaped
  // with upper-case hex: "(" becomes "%28".
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * Decodes and encodes each part again, so differing escapes reach one form, then sorts by name and
 * value: "prefix=a/b&list-type=2" becomes "list-type=2&prefix=a%2Fb". A malformed escape throws,
 * which the caller catches.
 */
function canonicalQuery(query: string): string {
  if (query === "") return "";
  return query
    .split("&")
    .filter((pair) => pair !== "")
    .map((pair) => {
      // Splits at the first "=" only, so a value may contain more of them; a bare name such as
      // "uploads" becomes "uploads=".
      const at = pair.indexOf("=");
      const [name, value] = at < 0 ? [pair, ""] : [pair.slice(0, at), pair.slice(at + 1)];
      return [encodeRfc3986(decodeURIComponent(name)), encodeRfc3986(decodeURIComponent(value))] as const;
    })
    .sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0))
    .map(([name, value]) => name + "=" + value)
    .join("&");
}

/**
 * Node stores header names in lower case, so `name` must be lower case too. Trimming and
 * collapsing spaces gives the form in which values are signed.
 */
function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  if (value === undefined) return undefined;
  return (Array.isArray(value) ? value.join(",") : value).trim().replace(/\s+/g, " ");
}

/**
 * Why a request is refused, or null when it carries a valid signature (AWS signature version 4, in
 * its Authorization header) made with the bucket's own key pair within the allowed clock skew.
 * Anonymous requests and every other form of signing are refused.
 */
export function signatureRefusal(
  request: IncomingMessage,
  credentials: BucketCredentials,
  now: number = Date.now(),
): Refusal | null {
  const reason = refusalReason(request, credentials, now);
  if (reason === null) return null;
  // Compares with the shared constants, so their wording can change freely; any other reason
  // becomes "AccessDenied".
  const code =
    reason === otherKey
      ? "InvalidAccessKeyId"
      : reason === mismatch
        ? "SignatureDoesNotMatch"
        : "AccessDenied";
  return { code, message: reason };
}

/** A refused request's S3 error code and the reason in words. */
export interface Refusal {
  readonly code: string;
  readonly message: string;
}

const otherKey = "The request is signed with another key";
const mismatch = "The request's signature does not match";

function refusalReason(request: IncomingMessage, credentials: BucketCredentials, now: number): string | null {
  const authorization = headerValue(request, "authorization");
  if (authorization === undefined) return "The request is not signed";
  // The parts must come in this order, with at most one space after each comma, and the signature
  // must be 64 lower-case hex digits, the length of a SHA-256 result.
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/,\s]+)\/([^/,\s]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
  if (match === null) return "The request's signature is not in a form this bucket takes";
  const [, keyId, day, region, service, signedHeaderList, signature] = match;
  if (keyId !== credentials.accessKeyId) return otherKey;
  const amzDate = headerValue(request, "x-amz-date") ?? "";
  const time = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(amzDate);
  // The day in the credential scope goes into the signing key, so it must agree with the full
  // timestamp.
  if (time === null || !amzDate.startsWith(day)) return "The request's signing time is missing or wrong";
  // Months count from zero in `Date.UTC`: "20240305T101500Z" gives (2024, 2, 5, 10, 15, 0).
  const signedAt = Date.UTC(+time[1], +time[2] - 1, +time[3], +time[4], +time[5], +time[6]);
  // Applies to past and future alike; a difference of exactly 15 minutes still passes.
  if (Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) return "The request's signature has expired";
  const signedHeaders = signedHeaderList.split(";");
  if (!signedHeaders.includes("host")) return "The request's signature leaves out its host";
  const payloadHash = headerValue(request, "x-amz-content-sha256");
  if (payloadHash === undefined) return "The request names no payload hash";
  // Keeps the order of the client's list, since the same list is part of the signed text.
  const headers: string[] = [];
  for (const name of signedHeaders) {
    const value = headerValue(request, name);
    if (value === undefined) return "A signed header is missing";
    headers.push(name + ":" + value + "\n");
  }
  const url = request.url ?? "/";
  const queryAt = url.indexOf("?");
  let query: string;
  try {
    query = canonicalQuery(queryAt < 0 ? "" : url.slice(queryAt + 1));
  } catch {
    return "The request's address is malformed";
  }
  // The path goes in as received, still encoded. Each header line already ends in a line break, so
  // the join leaves the empty line the format requires after the headers.
  const canonical = [
    request.method ?? "GET",
    queryAt < 0 ? url : url.slice(0, queryAt),
    query,
    headers.join(""),
    signedHeaderList,
    payloadHash,
  ].join("\n");
  const scope = `${day}/${region}/${service}/aws4_request`;
  const toSign = ["AWS4-HMAC-SHA256", amzDate, scope, sha256(canonical)].join("\n");
  // Works from the inside out: the secret keys the day, that result the region, then the service,
  // then the closing word. Another order gives another key.
  const key = hmac(
    hmac(hmac(hmac("AWS4" + credentials.secretAccessKey, day), region), service),
    "aws4_request",
  );
  const expected = Buffer.from(hmac(key, toSign).toString("hex"), "utf8");
  const given = Buffer.from(signature, "utf8");
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  return given.length === expected.length && timingSafeEqual(given, expected) ? null : mismatch;
}
