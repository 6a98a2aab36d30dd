/*
 * Starts throwaway servers on the loopback address for tests: HTTPS, plain HTTP, one that stays
 * mute, and a port with nothing behind it. Each server keeps a set of the sockets its connection
 * event reports, so that shutting down can cut them. The test supplies the request handler, and a
 * request is recorded before that handler runs.
 */
import https from "node:https";
import http from "node:http";
import net from "node:net";
import type { AddressInfo } from "node:net";
import { generate } from "selfsigned";

export interface TestServer {
  readonly port: number;
  /** Bytes of application data (the decrypted request) the server has received. */
  readonly receivedBytes: () => number;
  /** Requests the server has seen. */
  readonly requests: http.IncomingMessage[];
  readonly close: () => Promise<void>;
}

export interface SelfSigned {
  readonly cert: string;
  readonly key: string;
}

export async function selfSignedCertificate(commonName = "lumeo-test"): Promise<SelfSigned> {
  const pems = await generate([{ name: "commonName", value: commonName }], {
    keySize: 2048,
    algorithm: "sha256",
  });
  return { cert: pems.cert, key: pems.private };
}

function listen(server: net.Server): Promise<number> {
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

function closer(server: net.Server, sockets: Set<net.Socket>): () => Promise<void> {
  return () =>
    new Promise((resolve) => {
      // `server.close` waits for open connections to end, so a connection still in use would hold
      // the promise back if its socket were not destroyed first.
      for (const s of sockets) s.destroy();
      server.close(() => resolve());
    });
}

function track(
  server: net.Server,
  event: string,
  sockets: Set<net.Socket>,
  onData?: (n: number) => void,
): void {
  server.on(event, (socket: net.Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    if (onData) socket.on("data", (chunk: Buffer) => onData(chunk.length));
  });
}

/** An HTTPS server on 127.0.0.1 with the given certificate that counts the request bytes it receives. */
export async function startHttpsServer(
  certificate: SelfSigned,
  handler: http.RequestListener,
): Promise<TestServer> {
  let bytes = 0;
  const requests: http.IncomingMessage[] = [];
  const sockets = new Set<net.Socket>();
  const server = https.createServer({ cert: certificate.cert, key: certificate.key }, (req, res) => {
    requests.push(req);
    handler(req, res);
  });
  // This event hands over the TLS socket after the handshake, so the count covers decrypted bytes,
  // headers included; "connection" would give the encrypted stream.
  track(server, "secureConnection", sockets, (n) => (bytes += n));
  const port = await listen(server);
  // `receivedBytes` is a function because `bytes` is a plain number that keeps growing; `requests`
  // is the live array itself.
  return { port, receivedBytes: () => bytes, requests, close: closer(server, sockets) };
}

export async function startHttpServer(handler: http.RequestListener): Promise<TestServer> {
  let bytes = 0;
  const requests: http.IncomingMessage[] = [];
  const sockets = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    requests.push(req);
    handler(req, res);
  });
  track(server, "connection", sockets, (n) => (bytes += n));
  const port = await listen(server);
  return { port, receivedBytes: () => bytes, requests, close: closer(server, sockets) };
}

/** A TCP server that accepts connections and never says anything (a handshake that never ends). */
export async function startSilentServer(): Promise<TestServer> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer();
  track(server, "connection", sockets);
  const port = await listen(server);
  return { port, receivedBytes: () => 0, requests: [], close: closer(server, sockets) };
}

/** A loopback port that nobody listens on. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  const port = await listen(server);
  // Waiting for the close frees the port before the caller gets its number.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Same certificate, whatever the line ends and trailing space. */
export function samePem(a: string, b: string): boolean {
  // "A\r\nB\r\n" and "A\nB" both become "A\nB"; spaces at the end of an inner line still count as
  // a difference.
  const norm = (s: string): string => s.replace(/\r\n/g, "\n").trim();
  return norm(a) === norm(b);
}
