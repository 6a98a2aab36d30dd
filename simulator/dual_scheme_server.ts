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
  private readonly listener: net.Server;
  private readonly sockets = new Set<net.Socket>();
  private listening = false;
  /** While set, new connections are accepted and then ignored. */
  silent = false;

  private constructor(
    private readonly host: string,
    private boundPort: number,
    certificate: CertificatePair,
    handler: SchemeHandler,
  ) {
    this.plain = http.createServer((request, response) => handler(request, response, "http"));
    this.secure = https.createServer({ key: certificate.key, cert: certificate.cert }, (request, response) =>
      handler(request, response, "https"),
    );
    for (const server of [this.plain, this.secure]) {
      server.keepAliveTimeout = 5_000;
      server.on("clientError", (_error, socket) => socket.destroy());
    }
    this.secure.on("tlsClientError", () => undefined);
    this.listener = net.createServer((socket) => this.accept(socket));
  }

  static async listen(options: {
    readonly host?: string;
    readonly port?: number;
    readonly certificate: CertificatePair;
    readonly handler: SchemeHandler;
  }): Promise<DualSchemeServer> {
    const server = new DualSchemeServer(
      options.host ?? "127.0.0.1",
      options.port ?? 0,
      options.certificate,
      options.handler,
    );
    await server.startListening();
    return server;
  }

  get port(): number {
    return this.boundPort;
  }

  get isListening(): boolean {
    return this.listening;
  }

  private accept(socket: net.Socket): void {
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
    await new Promise<void>((resolve, reject) => {
      const fail = (error: Error): void => reject(error);
      this.listener.once("error", fail);
      this.listener.listen(this.boundPort, this.host, () => {
        this.listener.off("error", fail);
        const address = this.listener.address();
        if (address !== null && typeof address === "object") this.boundPort = address.port;
        resolve();
      });
    });
    this.listening = true;
  }

  /** Stops accepting: new connections are refused. Open connections are cut too. */
  async stopListening(): Promise<void> {
    if (!this.listening) return;
    this.listening = false;
    const closed = new Promise<void>((resolve) => this.listener.close(() => resolve()));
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
