import { mkdtemp, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import os from "node:os";
import path from "node:path";
import S3rver from "s3rver";
import { DUMMY_ACCOUNT } from "s3rver/lib/models/account.js";
import { DeleteObjectCommand, PutObjectCommand, S3Client } from "@aws-sdk/client-s3";
import { signatureRefusal, type BucketCredentials } from "./signature_check";

export interface TestBucketOptions {
  /** Bucket to create; "lumeo-content" when not given. */
  readonly bucket?: string;
  /** Folder that holds the bucket's files; a fresh temporary folder (removed on stop) when not given. */
  readonly directory?: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The only key pair the server accepts (every request's signature is checked). */
  readonly accessKeyId?: string;
  readonly secretAccessKey?: string;
}

/** One request as the server received it, for tests that look at what the client sent. */
export interface TestBucketRequest {
  readonly method: string;
  readonly url: string;
  readonly range?: string;
}

/** The connection settings a client of this bucket needs (the shape of the host's S3 configuration). */
export interface TestBucketConfig {
  readonly endpoint: string;
  readonly region: string;
  readonly bucket: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly forcePathStyle: boolean;
}

const builtInKey = "S3RVER";

/**
 * A real S3-compatible server (s3rver) on 127.0.0.1 with one bucket, for tests and the demo
 * content. Objects are put through the ordinary S3 interface; every request is recorded.
 */
export class TestBucketServer {
  readonly requests: TestBucketRequest[] = [];
  private readonly client: S3Client;
  private interrupt: { readonly afterBytes: number; readonly until?: () => Promise<unknown> } | undefined;

  private constructor(
    private readonly server: S3rver,
    readonly config: TestBucketConfig,
    readonly directory: string,
    private readonly ownsDirectory: boolean,
  ) {
    this.client = new S3Client({
      endpoint: config.endpoint,
      region: config.region,
      forcePathStyle: true,
      credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
      requestChecksumCalculation: "WHEN_REQUIRED",
      responseChecksumValidation: "WHEN_REQUIRED",
    });
    server.httpServer?.prependListener("request", (request: IncomingMessage, response: ServerResponse) => {
      const range = request.headers.range;
      this.requests.push({
        method: request.method ?? "",
        url: request.url ?? "",
        ...(range ? { range } : {}),
      });
      if (this.interrupt !== undefined && request.method === "GET" && isObjectPath(request.url ?? "")) {
        cutAfter(request, response, this.interrupt.afterBytes, this.interrupt.until);
        this.interrupt = undefined;
      }
    });
  }

  static async start(options: TestBucketOptions = {}): Promise<TestBucketServer> {
    const bucket = options.bucket ?? "lumeo-content";
    const ownsDirectory = options.directory === undefined;
    const directory = options.directory ?? (await mkdtemp(path.join(os.tmpdir(), "test-bucket-")));
    const accessKeyId = options.accessKeyId ?? builtInKey;
    const secretAccessKey = options.secretAccessKey ?? builtInKey;
    if (accessKeyId !== builtInKey) DUMMY_ACCOUNT.createKeyPair(accessKeyId, secretAccessKey);
    const server = new S3rver({
      address: "127.0.0.1",
      port: options.port ?? 0,
      silent: true,
      directory,
      vhostBuckets: false,
      configureBuckets: [{ name: bucket }],
    });
    const address = await server.run();
    guardWithSignatures(server, { accessKeyId, secretAccessKey });
    const config: TestBucketConfig = {
      endpoint: `http://127.0.0.1:${address.port}`,
      region: "eu-central-1",
      bucket,
      accessKeyId,
      secretAccessKey,
      forcePathStyle: true,
    };
    return new TestBucketServer(server, config, directory, ownsDirectory);
  }

  get port(): number {
    return Number(new URL(this.config.endpoint).port);
  }

  /** Stores an object and returns its ETag as the server reports it (with quotes). */
  async putObject(key: string, body: Uint8Array | string): Promise<string> {
    const answer = await this.client.send(
      new PutObjectCommand({ Bucket: this.config.bucket, Key: key, Body: body }),
    );
    return answer.ETag ?? "";
  }

  /**
   * The next object download loses its connection once this many bytes of the body went out. With
   * `until`, the connection stays open (and silent) after those bytes until that promise settles, so
   * a test can wait for the client to have stored them before it drops.
   */
  interruptNextDownload(afterBytes: number, until?: () => Promise<unknown>): void {
    this.interrupt = { afterBytes, ...(until ? { until } : {}) };
  }

  async deleteObject(key: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.config.bucket, Key: key }));
  }

  /** Stops the server (open connections included) and removes its folder when it made it. */
  async stop(): Promise<void> {
    this.client.destroy();
    this.server.httpServer?.closeAllConnections();
    await this.server.close();
    if (this.config.accessKeyId !== builtInKey) DUMMY_ACCOUNT.revokeAccessKey(this.config.accessKeyId);
    if (this.ownsDirectory) await rm(this.directory, { recursive: true, force: true });
  }
}

/**
 * Puts a check of every request's signature before the server's own handling, which lets
 * anonymous requests through and takes any signature of a known key: only requests signed with
 * the bucket's own key pair reach it, so no other program or user of the machine can read or
 * change the content.
 */
function guardWithSignatures(server: S3rver, credentials: BucketCredentials): void {
  const httpServer = server.httpServer;
  if (httpServer === undefined) throw new Error("The bucket server is not listening");
  const handlers = httpServer.listeners("request") as ((req: IncomingMessage, res: ServerResponse) => void)[];
  httpServer.removeAllListeners("request");
  httpServer.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const refusal = signatureRefusal(request, credentials);
    if (refusal === null) {
      for (const handler of handlers) handler(request, response);
      return;
    }
    request.resume();
    const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${refusal.message}</Message></Error>`;
    response.writeHead(403, { "Content-Type": "application/xml", "Content-Length": Buffer.byteLength(body) });
    response.end(request.method === "HEAD" ? undefined : body);
  });
}

/** "/<bucket>/<key>?…" names an object; "/<bucket>?…" is a listing. */
function isObjectPath(url: string): boolean {
  const [, , ...key] = (url.split("?")[0] ?? "").split("/");
  return key.join("/") !== "";
}

/** Lets `limit` bytes of the response body through, then drops the connection (once `until` settled). */
function cutAfter(
  request: IncomingMessage,
  response: ServerResponse,
  limit: number,
  until: () => Promise<unknown> = () => Promise.resolve(),
): void {
  let sent = 0;
  const write = response.write.bind(response) as (chunk: Uint8Array, done?: () => void) => boolean;
  const cut = (chunk: string | Uint8Array): boolean => {
    const bytes = typeof chunk === "string" ? Buffer.from(chunk) : chunk;
    if (sent >= limit) return false;
    if (sent + bytes.length <= limit) {
      sent += bytes.length;
      return write(bytes);
    }
    const rest = bytes.subarray(0, limit - sent);
    sent = limit;
    // Dropped once the bytes are out of this process: the client receives them before the end.
    write(rest, () => {
      void until().finally(() => request.socket.destroy());
    });
    return false;
  };
  response.write = cut as ServerResponse["write"];
}
