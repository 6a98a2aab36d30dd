import http from "node:http";
import https from "node:https";
import net from "node:net";
import type { CertificatePair } from "./bridge_certificate.js";

export type Scheme = "http" | "https";
export type SchemeHandler = (
  request: http.IncomingMessage,
  response: http.ServerResponse,
  scheme: Scheme,
) => void;

/** The first byte of a TLS handshake record. */
const tlsHandshake = 0x16;

/**
 * One TCP port that serves plain HTTP and HTTPS: the first byte of each connection decides (a TLS
 * handshake begins with 0x16). It can stop listening (connections are refused) and start again on the same
 * port, or hold connections silently (a bridge that went away without closing them).
 */
export class DualSchemeServer {
  private readonly plain: http.Server;
  private readonly secure: https.Server;
  private readonly listeners: net.Server[];
  private readonly boundPorts: number[];
  private readonly sockets = new Set<net.Socket>();
  private listening = false;
  /** Connections accepted so far (a client that drops a refused certificate still counts here). */
  connectionCount = 0;
  /** While set, new connections are accepted and then ignored. */
  silent = false;
  /** Sends small writes at once (on, as a bridge's small answers need; off only to measure against). */
  noDelay = true;

  private constructor(
    private readonly host: string,
    ports: readonly number[],
    certificate: CertificatePair,
    handler: SchemeHandler,
  ) {
    this.boundPorts = [...ports];
    this.plain = http.createServer((request, response) => handler(request, response, "http"));
    this.secure = https.createServer({ key: certificate.key, cert: certificate.cert }, (request, response) =>
      handler(request, response, "https"),
    );
    for (const server of [this.plain, this.secure]) {
      server.keepAliveTimeout = 5_000;
      server.on("clientError", (_error, socket) => socket.destroy());
    }
    this.secure.on("tlsClientError", () => undefined);
    this.listeners = ports.map(() => net.createServer((socket) => this.accept(socket)));
  }

  static async listen(options: {
    readonly host?: string;
    readonly port?: number;
    /** More ports that serve the same bridge (a namespace may give it 80 and 443). */
    readonly extraPorts?: readonly number[];
    readonly certificate: CertificatePair;
    readonly handler: SchemeHandler;
  }): Promise<DualSchemeServer> {
    const server = new DualSchemeServer(
      options.host ?? "127.0.0.1",
      [options.port ?? 0, ...(options.extraPorts ?? [])],
      options.certificate,
      options.handler,
    );
    await server.startListening();
    return server;
  }

  get port(): number {
    return this.boundPorts[0];
  }

  get ports(): readonly number[] {
    return [...this.boundPorts];
  }

  get isListening(): boolean {
    return this.listening;
  }

  private accept(socket: net.Socket): void {
    this.connectionCount += 1;
    // Small answers go out at once: without it the first answer of a new TLS 1.3 connection waits for the
    // client's delayed acknowledgement (about 40 ms).
    if (this.noDelay) socket.setNoDelay(true);
    this.sockets.add(socket);
    socket.on("close", () => this.sockets.delete(socket));
    socket.on("error", () => socket.destroy());
    if (this.silent) {
      socket.on("data", () => undefined);
      return;
    }
    socket.once("readable", () => {
      const first: Buffer | null = socket.read(1);
      if (first === null) {
        socket.destroy();
        return;
      }
      socket.unshift(first);
      const target = first[0] === tlsHandshake ? this.secure : this.plain;
      target.emit("connection", socket);
    });
  }

  /** Serves new connections with another certificate; open connections keep theirs. */
  setCertificate(certificate: CertificatePair): void {
    this.secure.setSecureContext({ key: certificate.key, cert: certificate.cert });
  }

  async startListening(): Promise<void> {
    if (this.listening) return;
    await Promise.all(this.listeners.map((listener, index) => this.listenOne(listener, index)));
    this.listening = true;
  }

  private listenOne(listener: net.Server, index: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const fail = (error: Error): void => reject(error);
      listener.once("error", fail);
      listener.listen(this.boundPorts[index], this.host, () => {
        listener.off("error", fail);
        const address = listener.address();
        if (address !== null && typeof address === "object") this.boundPorts[index] = address.port;
        resolve();
      });
    });
  }

  /** Stops accepting: new connections are refused. Open connections are cut too. */
  async stopListening(): Promise<void> {
    if (!this.listening) return;
    this.listening = false;
    const closed = Promise.all(
      this.listeners.map((listener) => new Promise<void>((resolve) => listener.close(() => resolve()))),
    );
    this.destroyConnections();
    await closed;
  }

  destroyConnections(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  async close(): Promise<void> {
    await this.stopListening();
    this.plain.closeAllConnections();
    this.secure.closeAllConnections();
  }
}
