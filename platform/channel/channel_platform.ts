import { createBirpc, type BirpcReturn } from "birpc";
import { PLATFORM_CONTRACT, type Platform, type PlatformServices } from "../platform";
import type { CertificateCheck, CertificateQuestion } from "../services/http_service";
import { PlatformError } from "../services/platform_error";
import type { RuntimeCall } from "./call_contract";
import { decodeMessage, encodeMessage, type ChannelFrame } from "./channel_codec";
import { CHANNEL_PATH, CHANNEL_TOKEN_PARAM, type HostRpc, type PageRpc } from "./channel_protocol";

export interface ChannelOptions {
  /** WebSocket address of the host's channel, token included (see channelUrl). */
  readonly url: string;
  /** Makes the socket; the browser's WebSocket when absent. */
  readonly createSocket?: (url: string) => WebSocket;
  /** Called once when the channel closes for any reason after it was open. */
  readonly onClose?: (reason: string) => void;
}

/** The channel's address on the host that served the page at `pageUrl`. */
export function channelUrl(pageUrl: string, token: string): string {
  const url = new URL(CHANNEL_PATH, pageUrl);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  url.searchParams.set(CHANNEL_TOKEN_PARAM, token);
  return url.toString();
}

/** Opens the one WebSocket to the host and returns the platform reached through it. */
export async function connectPlatform(options: ChannelOptions): Promise<Platform> {
  const socket = (options.createSocket ?? ((url: string) => new WebSocket(url)))(options.url);
  await new Promise<void>((resolve, reject) => {
    const onOpen = (): void => {
      cleanup();
      resolve();
    };
    const onFail = (): void => {
      cleanup();
      reject(new PlatformError("closed", "The host refused or dropped the channel"));
    };
    const cleanup = (): void => {
      socket.removeEventListener("open", onOpen);
      socket.removeEventListener("error", onFail);
      socket.removeEventListener("close", onFail);
    };
    socket.addEventListener("open", onOpen);
    socket.addEventListener("error", onFail);
    socket.addEventListener("close", onFail);
  });
  return new ChannelPlatform(socket, options.onClose).platform;
}

type AnyListener = ((...args: unknown[]) => void) | Readonly<Record<string, (...args: unknown[]) => void>>;
type ListenDescription = Extract<RuntimeCall, { kind: "listen" }>;

interface HeldListener {
  readonly listener: AnyListener;
  readonly description: ListenDescription;
}

/**
 * The page's end of the channel. Its services are made from the contract table: a plain call
 * sends its arguments and waits; a listening call keeps its listener here under a number, hands
 * back a handle that stops it, and hears the host's callbacks by that number.
 */
class ChannelPlatform {
  readonly platform: Platform;
  private readonly rpc: BirpcReturn<HostRpc, PageRpc>;
  private certificateCheck: CertificateCheck | null = null;
  private readonly listeners = new Map<number, HeldListener>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly onClose?: (reason: string) => void,
  ) {
    const page: PageRpc = {
      certificateQuestion: (question) => this.answerCertificate(question),
      heard: (id, method, args) => this.heard(id, method, args),
    };
    // Binary frames (messages with bytes) arrive as one buffer that a body can be handed on in.
    socket.binaryType = "arraybuffer";
    this.rpc = createBirpc<HostRpc, PageRpc>(page, {
      post: (data: ChannelFrame) => socket.send(data),
      on: (handler) => socket.addEventListener("message", (event: MessageEvent) => handler(event.data)),
      serialize: encodeMessage,
      deserialize: (data: ChannelFrame | ArrayBuffer) => decodeMessage(data),
      // Only the page's own functions answer; inherited names ("valueOf") are no calls.
      resolver: (name, fn) => (Object.hasOwn(page, name) ? fn : undefined),
      // Time-outs belong to the services (http has its own; downloads and unpacking take long).
      timeout: -1,
    });
    socket.addEventListener("close", () => this.shutDown("The host closed the channel"));
    const services = Object.fromEntries(
      Object.entries(PLATFORM_CONTRACT).map(([service, methods]) => [
        service,
        Object.freeze(
          Object.fromEntries(
            Object.entries(methods).map(([method, description]) => [
              method,
              description.kind === "call"
                ? (...args: unknown[]) => this.call(service, method, args)
                : (...args: unknown[]) => this.listen(service, method, description, args),
            ]),
          ),
        ),
      ]),
    ) as unknown as PlatformServices;
    this.platform = Object.freeze({
      ...services,
      setCertificateCheck: (check: CertificateCheck | null) => {
        this.certificateCheck = check;
      },
      close: async () => {
        this.shutDown("The page closed the channel");
        this.socket.close();
      },
    });
  }

  private call(service: string, method: string, args: readonly unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new PlatformError("closed", "The host channel is closed"));
    return this.rpc.call(service, method, args);
  }

  private listen(
    service: string,
    method: string,
    description: ListenDescription,
    args: readonly unknown[],
  ): unknown {
    const id = this.nextId++;
    const listener = args[args.length - 1] as AnyListener;
    this.listeners.set(id, { listener, description });
    const started = this.closed
      ? Promise.reject(new PlatformError("closed", "The host channel is closed"))
      : this.rpc.listen(service, method, id, args.slice(0, -1));
    const handle = Object.freeze({
      [description.stop]: async () => {
        if (this.listeners.delete(id) && !this.closed) await this.rpc.stop(id).catch(() => undefined);
      },
    });
    if (description.answer === "later") {
      return started.then(
        () => handle,
        (error: unknown) => {
          this.listeners.delete(id);
          throw error;
        },
      );
    }
    started.catch(() => this.listeners.delete(id));
    return handle;
  }

  private heard(id: number, method: string | null, args: readonly unknown[]): void {
    const held = this.listeners.get(id);
    if (!held) return;
    const { listener, description } = held;
    if (typeof listener === "function") {
      if (method === null) listener(...args);
      return;
    }
    if (
      method === null ||
      description.listener === "function" ||
      !Object.hasOwn(description.listener, method)
    )
      return;
    if (description.listener[method] === "last") this.listeners.delete(id);
    listener[method]?.(...args);
  }

  private async answerCertificate(question: CertificateQuestion): Promise<boolean> {
    const check = this.certificateCheck;
    if (check === null) return false;
    try {
      return (await check(question)) === true;
    } catch {
      return false;
    }
  }

  private shutDown(reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.rpc.$close(new PlatformError("closed", reason));
    const held = [...this.listeners.values()];
    this.listeners.clear();
    for (const { listener, description } of held) {
      if (description.lost !== undefined && typeof listener !== "function")
        listener[description.lost]?.(new PlatformError("closed", reason));
    }
    this.onClose?.(reason);
  }
}
