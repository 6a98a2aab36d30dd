import http from "node:http";
import { randomBytes, timingSafeEqual } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import type { Duplex } from "node:stream";
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";
import { CHANNEL_PATH, CHANNEL_TOKEN_PARAM } from "../../platform/channel/channel_protocol";
import { attachHostChannel, type HostChannel } from "../channel/host_channel";
import type { PageServiceSource } from "../host_services";
import { confinedFile, sendFile } from "./static_files";
import { CONTENT_POLICY, contentType, pagePolicy } from "./content_policy";
import { addressWithToken } from "../../platform/channel/page_token";
import { echoInput } from "../../platform/services/echo_input";

export interface HostServerOptions {
  /** Makes the services of each page that opens the channel. */
  readonly services: PageServiceSource;
  /** The built page (dist/page). */
  readonly pageDirectory: string;
  /** The app assets, served under "/assets/". */
  readonly assetsDirectory: string;
  /** Assets of the page's packages by package name, served under "/packages/<name>/assets/". */
  readonly packageAssets?: Readonly<Record<string, string>>;
  /** The documents directory, served under "/content/". */
  readonly documentsDirectory: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** Origins besides the host's own that the page may send data to (the analytics server's). */
  readonly connectOrigins?: readonly string[];
  readonly log?: (line: string) => void;
}

export interface RunningHost {
  /** Where the page is served ("http://127.0.0.1:8417/"). */
  readonly url: string;
  readonly port: number;
  /** The token of this start, which the channel asks for. */
  readonly token: string;
  /** The page's address with the token in its fragment: what the launched browser is sent. */
  readonly pageAddress: string;
  close(): Promise<void>;
}

/** Largest channel message (files travel through it). */
const MAX_MESSAGE_BYTES = 256 * 1024 * 1024;

/**
 * The device host's web server on 127.0.0.1: the page, the app assets,
 * the content files, and the platform channel, which only a page carrying the token and coming
 * from this host's own origin may open.
 */
export async function startHostServer(options: HostServerOptions): Promise<RunningHost> {
  const log = options.log ?? ((line: string) => console.log(line));
  const token = randomBytes(32).toString("base64url");
  const channels = new Set<HostChannel>();

  let port = options.port;
  const ownHosts = (): readonly string[] => ["127.0.0.1:" + port, "localhost:" + port];
  const ownOrigins = (): readonly string[] => ownHosts().map((h) => "http://" + h);

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Every answer is taken as the type it names, never as what its bytes look like.
    res.setHeader("X-Content-Type-Options", "nosniff");
    // A foreign Host header means a name rebound onto this machine: nothing here is for it.
    if (!ownHosts().includes(req.headers.host ?? "")) {
      res.writeHead(421, { "Content-Type": "text/plain" }).end("Unknown host\n");
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const pathname = new URL(req.url ?? "/", "http://host").pathname;
    if (pathname === "/" || pathname === "/index.html") {
      await sendPage(res, req.method === "HEAD", req.headers.host ?? "");
      return;
    }
    const packaged = /^\/packages\/([a-z0-9_]+)\/assets\/(.*)$/.exec(pathname);
    const packageRoot = packaged ? options.packageAssets?.[packaged[1]] : undefined;
    const [root, rest, cache] =
      packageRoot !== undefined
        ? [packageRoot, packaged![2], "no-cache"]
        : pathname.startsWith("/assets/")
          ? [options.assetsDirectory, pathname.slice("/assets/".length), "no-cache"]
          : pathname.startsWith("/content/")
            ? [options.documentsDirectory, pathname.slice("/content/".length), "no-cache"]
            : [options.pageDirectory, pathname, "no-cache"];
    const file = await confinedFile(root, rest);
    if (file === null) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found\n");
      return;
    }
    if (root === options.documentsDirectory) {
      // Downloaded content: shown by the page, never a page or a script of its own.
      res.setHeader("Content-Security-Policy", CONTENT_POLICY);
      await sendFile(req, res, file, cache, contentType(path.extname(file)));
      return;
    }
    await sendFile(req, res, file, cache);
  }

  async function sendPage(res: http.ServerResponse, headOnly: boolean, host: string): Promise<void> {
    let html: string;
    try {
      html = await fs.readFile(path.join(options.pageDirectory, "index.html"), "utf8");
    } catch {
      res
        .writeHead(503, { "Content-Type": "text/plain" })
        .end("The kiosk page is not built yet: run `npm run build`.\n");
      return;
    }
    // The page is served as built: the token reaches it only in its address's fragment.
    const body = Buffer.from(html, "utf8");
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": body.length,
      "Cache-Control": "no-store",
      "Content-Security-Policy": pagePolicy(host, options.connectOrigins),
    });
    res.end(headOnly ? undefined : body);
  }

  // Uncompressed frames (also ws's default): compressing on loopback costs more than it saves.
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    perMessageDeflate: false,
  });
  server.on("upgrade", (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const refusal = upgradeRefusal(req);
    if (refusal !== null) {
      log("Refused a channel connection from " + (req.socket.remoteAddress ?? "?") + ": " + refusal);
      // The server no longer watches an upgraded socket: a peer that resets it must not stop the host.
      socket.on("error", () => socket.destroy());
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Each page has network services of its own: its certificate questions come back to it.
      const services = options.services.forPage((question) => opened.askCertificate(question));
      const opened = attachHostChannel(ws, services, log);
      channels.add(opened);
      void opened.done.then(async () => {
        channels.delete(opened);
        await services.close();
      });
    });
  });

  function upgradeRefusal(req: http.IncomingMessage): string | null {
    const url = new URL(req.url ?? "/", "http://host");
    if (url.pathname !== CHANNEL_PATH) return "unknown path " + echoInput(url.pathname);
    const given = Buffer.from(url.searchParams.get(CHANNEL_TOKEN_PARAM) ?? "", "utf8");
    const expected = Buffer.from(token, "utf8");
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return "missing or wrong token";
    const origin = req.headers.origin;
    if (origin === undefined || !ownOrigins().includes(origin))
      return "foreign origin " + echoInput(origin ?? "(none)");
    if (!ownHosts().includes(req.headers.host ?? ""))
      return "foreign host " + echoInput(req.headers.host ?? "(none)");
    return null;
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", (error: NodeJS.ErrnoException) =>
      reject(
        error.code === "EADDRINUSE"
          ? new Error(
              "Port " + options.port + ' on 127.0.0.1 is in use; choose another "port" in the configuration',
            )
          : error,
      ),
    );
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  const url = "http://127.0.0.1:" + port + "/";

  return {
    url,
    port,
    token,
    pageAddress: addressWithToken(url, token),
    close: async () => {
      for (const client of wss.clients) client.terminate();
      await Promise.all([...channels].map((c) => c.done));
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
