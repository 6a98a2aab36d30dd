import { createBirpc, type BirpcReturn } from "birpc";
import type { WebSocket } from "ws";
import { PLATFORM_CONTRACT, type PlatformServices } from "../../platform/platform";
import type { CertificateQuestion } from "../../platform/services/http_service";
import { contractCall, type RuntimeCall } from "../../platform/channel/call_contract";
import { decodeMessage, encodeMessage, type ChannelFrame } from "../../platform/channel/channel_codec";
import { PAGE_EVENTS, type HostRpc, type PageRpc } from "../../platform/channel/channel_protocol";
import { PlatformError } from "../../platform/services/platform_error";
import { echoInput } from "../../platform/services/echo_input";

/** How long the page may think about a certificate before it counts as refused. */
const CERTIFICATE_ANSWER_MS = 30_000;

/** The host's end of one page's channel. */
export interface HostChannel {
  /** Asks this page about a certificate; false when it does not answer or the channel is gone. */
  askCertificate(question: CertificateQuestion): Promise<boolean>;
  readonly closed: boolean;
  /** Resolves when the socket has closed and everything the page had open is released. */
  readonly done: Promise<void>;
}

type ListenDescription = Extract<RuntimeCall, { kind: "listen" }>;
type Method = (...args: unknown[]) => unknown;

/** A listener the page started: its handle once the service gave it, and whether it is over. */
interface Listening {
  readonly description: ListenDescription;
  handle?: Readonly<Record<string, Method>>;
  over: boolean;
}

/**
 * Serves the host services to one page over its WebSocket, dispatching exactly the calls of the
 * contract table (PLATFORM_CALLS): any other name is answered with a failure of kind
 * "invalidArgument". Listeners the page started are stopped when the socket closes. A message
 * that is not a call of the channel is dropped with a line on `log`; it never stops the host.
 */
export function attachHostChannel(
  socket: WebSocket,
  services: PlatformServices,
  log: (line: string) => void = (line) => console.error(line),
): HostChannel {
  const listening = new Map<number, Listening>();
  let closed = false;

  // The host functions below run only once `page` exists.
  const toPage = (): BirpcReturn<PageRpc, HostRpc> => page;

  const serviceMethod = (service: unknown, method: unknown, kind: RuntimeCall["kind"]): Method => {
    const description = contractCall(PLATFORM_CONTRACT, service, method);
    if (description === undefined || description.kind !== kind) {
      throw new PlatformError(
        "invalidArgument",
        "The host has no " + (kind === "call" ? "call " : "listening call ") + describeName(service, method),
      );
    }
    const target = (services as unknown as Record<string, Record<string, Method>>)[service as string];
    return (...args) => target[method as string](...args);
  };

  const stopListening = async (entry: Listening): Promise<void> => {
    entry.over = true;
    const handle = entry.handle;
    entry.handle = undefined;
    if (handle) await handle[entry.description.stop]();
  };

  const remoteListener = (id: number, description: ListenDescription): unknown => {
    const tell = (method: string | null, args: unknown[]): void => {
      const entry = listening.get(id);
      if (!entry || entry.over) return;
      void toPage().heard(id, method, args);
    };
    const shape = description.listener;
    if (shape === "function") return (...args: unknown[]) => tell(null, args);
    return Object.fromEntries(
      Object.entries(shape).map(([method, mark]) => [
        method,
        (...args: unknown[]) => {
          tell(method, args);
          if (mark === "last") {
            const entry = listening.get(id);
            listening.delete(id);
            if (entry) entry.over = true;
          }
        },
      ]),
    );
  };

  const host: HostRpc = {
    call: async (service, method, args) => serviceMethod(service, method, "call")(...argumentList(args)),
    listen: async (service, method, id, args) => {
      const run = serviceMethod(service, method, "listen");
      if (!Number.isSafeInteger(id) || listening.has(id))
        throw new PlatformError(
          "invalidArgument",
          "Listener number " + echoInput(String(id)) + " is not free",
        );
      const description = contractCall(PLATFORM_CONTRACT, service, method) as ListenDescription;
      const entry: Listening = { description, over: closed };
      listening.set(id, entry);
      let handle: Readonly<Record<string, Method>>;
      try {
        handle = (await run(...argumentList(args), remoteListener(id, description))) as typeof handle;
      } catch (error) {
        listening.delete(id);
        throw error;
      }
      entry.handle = handle;
      // Stopped (or the page gone) while the service was starting: stop it now.
      if (entry.over) {
        listening.delete(id);
        await stopListening(entry);
      }
    },
    stop: async (id) => {
      const entry = listening.get(id);
      listening.delete(id);
      if (entry) await stopListening(entry);
    },
  };

  const page: BirpcReturn<PageRpc, HostRpc> = createBirpc<PageRpc, HostRpc>(host, {
    post: (data: ChannelFrame) => {
      if (socket.readyState === socket.OPEN) socket.send(data);
    },
    on: (handler) =>
      socket.on("message", (data, isBinary) => {
        // The reason names the failure only: the message itself may carry a secret.
        Promise.resolve()
          .then(() => handler(isBinary ? binaryFrame(data) : data.toString()))
          .catch((error: unknown) =>
            log("Dropped a channel message that is not a call of the channel (" + failureName(error) + ")"),
          );
      }),
    serialize: encodeMessage,
    deserialize: (data: ChannelFrame) => decodeMessage(data),
    // Only the channel's own functions answer; inherited names ("valueOf") find nothing.
    resolver: (name, fn) => (Object.hasOwn(host, name) ? fn : undefined),
    eventNames: [...PAGE_EVENTS],
    timeout: CERTIFICATE_ANSWER_MS,
  });

  // A broken frame (bad UTF-8, too large) ends the connection; the close below releases the rest.
  socket.on("error", (error) => log("Closing a channel after a broken message: " + error.message));

  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (release = resolve));
  socket.on("close", () => {
    closed = true;
    page.$close(new PlatformError("closed", "The page closed the channel"));
    const entries = [...listening.values()];
    listening.clear();
    void Promise.allSettled(entries.map((entry) => stopListening(entry))).then(() => release());
  });

  return {
    askCertificate: async (question) => {
      if (closed) return false;
      try {
        return (await toPage().certificateQuestion(question)) === true;
      } catch {
        return false;
      }
    },
    get closed() {
      return closed;
    },
    done,
  };
}

function binaryFrame(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}

function argumentList(args: unknown): unknown[] {
  if (!Array.isArray(args))
    throw new PlatformError("invalidArgument", "The arguments of a call must be a list");
  return args;
}

function describeName(service: unknown, method: unknown): string {
  const part = (value: unknown): string => (typeof value === "string" ? value : "(" + typeof value + ")");
  return echoInput(part(service) + "." + part(method));
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
