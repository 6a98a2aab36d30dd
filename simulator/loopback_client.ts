import http from "node:http";
import https from "node:https";
import type { TLSSocket } from "node:tls";
import { X509Certificate } from "node:crypto";

/** An answer as a plain client sees it. */
export interface LoopbackAnswer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly text: string;
  /** The server certificate in PEM text form (HTTPS only). */
  readonly certificatePem?: string;
  json<T = unknown>(): T;
}

export interface LoopbackRequest {
  readonly method?: string;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

/** PEM text of a DER certificate. */
export function pemOf(der: Buffer): string {
  return new X509Certificate(der).toString();
}

function transport(url: URL): typeof http | typeof https {
  return url.protocol === "https:" ? https : http;
}

/**
 * One request over a fresh connection, accepting the simulator's self-signed certificate. For tests and
 * tools that talk to the simulator on loopback.
 */
export function loopbackRequest(address: string, options: LoopbackRequest = {}): Promise<LoopbackAnswer> {
  const url = new URL(address);
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === "string"
        ? options.body
        : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const request = transport(url).request(
      url,
      {
        method: options.method ?? "GET",
        headers: {
          ...(body === undefined
            ? {}
            : { "Content-Type": "application/json", "Content-Length": String(Buffer.byteLength(body)) }),
          ...options.headers,
        },
        rejectUnauthorized: false,
        agent: false,
        timeout: options.timeoutMs ?? 5_000,
      },
      (response) => {
        const certificate = (response.socket as Partial<TLSSocket>).getPeerCertificate?.();
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", reject);
        response.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            certificatePem: certificate?.raw === undefined ? undefined : pemOf(certificate.raw),
            json: <T>() => JSON.parse(text) as T,
          });
        });
      },
    );
    request.on("timeout", () => request.destroy(new Error("timed out")));
    request.on("error", reject);
    request.end(body);
  });
}

/** A server-sent event as it came over the wire. */
export interface StreamedEvent {
  readonly id?: string;
  readonly event?: string;
  readonly data: string;
}

/** An open event stream: collects every event; `next` waits for the next one. */
export class LoopbackEventStream {
  readonly events: StreamedEvent[] = [];
  /** Blocks that held only comment lines (the bridge's sign of life on a quiet stream). */
  comments = 0;
  ended = false;
  error: Error | undefined;
  private buffer = "";
  private waiters: (() => void)[] = [];

  constructor(
    readonly status: number,
    private readonly response: http.IncomingMessage | undefined,
    readonly body: string,
  ) {
    response?.setEncoding("utf8");
    response?.on("data", (chunk: string) => this.feed(chunk));
    response?.on("end", () => this.finish());
    response?.on("error", (error) => {
      this.error = error;
      this.finish();
    });
    response?.on("aborted", () => this.finish());
    response?.socket.on("close", () => this.finish());
  }

  private finish(): void {
    this.ended = true;
    this.wake();
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  private feed(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.indexOf("\n\n")) >= 0) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const fields: Record<string, string[]> = {};
      for (const line of block.split("\n")) {
        if (line === "" || line.startsWith(":")) continue;
        const colon = line.indexOf(":");
        const name = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? "" : line.slice(colon + 1).replace(/^ /, "");
        (fields[name] ??= []).push(value);
      }
      if (Object.keys(fields).length === 0 && block.startsWith(":")) this.comments += 1;
      if (fields.data === undefined) continue;
      this.events.push({ id: fields.id?.at(-1), event: fields.event?.at(-1), data: fields.data.join("\n") });
    }
    this.wake();
  }

  /** Waits until at least `count` events arrived (or the stream ended, or the time ran out). */
  async waitFor(count: number, timeoutMs = 3_000): Promise<readonly StreamedEvent[]> {
    await this.waitUntil(() => this.events.length >= count, timeoutMs);
    return this.events;
  }

  /** Waits until at least `count` comment blocks arrived (or the stream ended, or the time ran out). */
  async waitForComments(count: number, timeoutMs = 3_000): Promise<number> {
    await this.waitUntil(() => this.comments >= count, timeoutMs);
    return this.comments;
  }

  /** Waits for the stream to end. */
  async waitForEnd(timeoutMs = 3_000): Promise<boolean> {
    await this.waitUntil(() => false, timeoutMs);
    return this.ended;
  }

  /** Wakes on every event and on the end; gives up at the deadline. */
  private async waitUntil(done: () => boolean, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!done() && !this.ended && Date.now() < deadline) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, deadline - Date.now());
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  close(): void {
    this.response?.destroy();
  }
}

/** Opens an event stream; a refused stream comes back with its status and body and no events. */
export function openLoopbackEventStream(
  address: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<LoopbackEventStream> {
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    const request = transport(url).request(
      url,
      {
        method: "GET",
        headers: { Accept: "text/event-stream", ...headers },
        rejectUnauthorized: false,
        agent: false,
      },
      (response) => {
        if (response.statusCode !== 200) {
          let body = "";
          response.setEncoding("utf8");
          response.on("data", (chunk: string) => (body += chunk));
          response.on("end", () =>
            resolve(new LoopbackEventStream(response.statusCode ?? 0, undefined, body)),
          );
          return;
        }
        resolve(new LoopbackEventStream(200, response, ""));
      },
    );
    request.on("error", reject);
    request.end();
  });
}
