import { createBirpc, type BirpcReturn } from "birpc";
import type { Platform } from "../platform";
import type { CertificateCheck, CertificateQuestion, HttpService } from "../services/http_service";
import type {
  EventStreamHandle,
  EventStreamListener,
  EventStreamService,
} from "../services/event_stream_service";
import type { ConnectivityResult, DeviceService, Subscription } from "../services/device_service";
import type { UnzipOptions } from "../services/unzip_service";
import { PlatformError } from "../services/platform_error";
import { decodeMessage, encodeMessage } from "./channel_codec";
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
  return new ChannelPlatform(socket, options.onClose);
}

type HostCalls = BirpcReturn<HostRpc, PageRpc>;

class ChannelPlatform implements Platform {
  private readonly rpc: HostCalls;
  private certificateCheck: CertificateCheck | null = null;
  private readonly streams = new Map<number, EventStreamListener>();
  private readonly connectivityListeners = new Map<number, (result: ConnectivityResult) => void>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly onClose?: (reason: string) => void,
  ) {
    const page: PageRpc = {
      certificateQuestion: (question) => this.answerCertificate(question),
      eventStreamStatus: (id, status, headers) => this.streams.get(id)?.onStatus(status, headers),
      eventStreamChunk: (id, chunk) => this.streams.get(id)?.onChunk(chunk),
      eventStreamEnd: (id) => {
        const listener = this.streams.get(id);
        this.streams.delete(id);
        listener?.onEnd();
      },
      eventStreamError: (id, error) => {
        const listener = this.streams.get(id);
        this.streams.delete(id);
        listener?.onError(error);
      },
      connectivityChanged: (id, result) => this.connectivityListeners.get(id)?.(result),
    };
    this.rpc = createBirpc<HostRpc, PageRpc>(page, {
      post: (data: string) => socket.send(data),
      on: (handler) => socket.addEventListener("message", (event: MessageEvent) => handler(event.data)),
      serialize: encodeMessage,
      deserialize: (data: string) => decodeMessage(data),
      // Time-outs belong to the services (http has its own; downloads and unpacking take long).
      timeout: -1,
    });
    socket.addEventListener("close", () => this.shutDown("The host closed the channel"));
  }

  private call<K extends keyof HostRpc>(method: K, ...args: Parameters<HostRpc[K]>): ReturnType<HostRpc[K]> {
    if (this.closed)
      return Promise.reject(new PlatformError("closed", "The host channel is closed")) as ReturnType<
        HostRpc[K]
      >;
    return this.rpc.$call(method, ...args) as ReturnType<HostRpc[K]>;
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
    const streams = [...this.streams.values()];
    this.streams.clear();
    this.connectivityListeners.clear();
    for (const listener of streams) listener.onError(new PlatformError("closed", reason));
    this.onClose?.(reason);
  }

  readonly http: HttpService = { request: (request) => this.call("httpRequest", request) };

  readonly eventStream: EventStreamService = {
    open: async (request, listener): Promise<EventStreamHandle> => {
      const id = this.nextId++;
      this.streams.set(id, listener);
      try {
        await this.call("eventStreamOpen", id, request);
      } catch (error) {
        this.streams.delete(id);
        throw error;
      }
      return {
        close: async () => {
          if (!this.streams.delete(id)) return;
          if (!this.closed) await this.call("eventStreamClose", id);
        },
      };
    },
  };

  readonly mdns = { browse: (type: string, windowMs: number) => this.call("mdnsBrowse", type, windowMs) };

  readonly prefs = {
    readAll: () => this.call("prefsReadAll"),
    write: (key: string, value: string | number | boolean) => this.call("prefsWrite", key, value),
    remove: (key: string) => this.call("prefsRemove", key),
  };

  readonly secureStore = {
    readAll: () => this.call("secureStoreReadAll"),
    write: (key: string, value: string) => this.call("secureStoreWrite", key, value),
    remove: (key: string) => this.call("secureStoreRemove", key),
  };

  readonly files = {
    documentsDirectory: () => this.call("filesDocumentsDirectory"),
    exists: (path: string) => this.call("filesExists", path),
    stat: (path: string) => this.call("filesStat", path),
    list: (directory: string) => this.call("filesList", directory),
    readText: (path: string) => this.call("filesReadText", path),
    readBytes: (path: string) => this.call("filesReadBytes", path),
    writeText: (path: string, text: string) => this.call("filesWriteText", path, text),
    writeBytes: (path: string, bytes: Uint8Array) => this.call("filesWriteBytes", path, bytes),
    makeDirectory: (path: string) => this.call("filesMakeDirectory", path),
    remove: (path: string) => this.call("filesRemove", path),
    rename: (from: string, to: string) => this.call("filesRename", from, to),
  };

  readonly s3 = {
    list: (prefix: string, options?: { readonly delimiter?: string; readonly token?: string }) =>
      this.call("s3List", prefix, options),
    head: (key: string) => this.call("s3Head", key),
    download: (key: string, path: string) => this.call("s3Download", key, path),
  };

  readonly unzip = {
    unzip: (archive: string, target: string, options?: UnzipOptions) =>
      this.call("unzip", archive, target, options),
  };

  readonly device: DeviceService = {
    info: () => this.call("deviceInfo"),
    wifiAddress: () => this.call("deviceWifiAddress"),
    connectivity: () => this.call("deviceConnectivity"),
    onConnectivityChanged: (listener): Subscription => {
      const id = this.nextId++;
      this.connectivityListeners.set(id, listener);
      this.call("deviceConnectivitySubscribe", id).catch(() => this.connectivityListeners.delete(id));
      return {
        unsubscribe: () => {
          if (this.connectivityListeners.delete(id) && !this.closed) {
            this.call("deviceConnectivityUnsubscribe", id).catch(() => undefined);
          }
        },
      };
    },
  };

  readonly location = {
    serviceEnabled: () => this.call("locationServiceEnabled"),
    permission: () => this.call("locationPermission"),
    requestPermission: () => this.call("locationRequestPermission"),
    currentPosition: () => this.call("locationCurrentPosition"),
    reverseGeocode: (position: { latitude: number; longitude: number; accuracyMeters: number }) =>
      this.call("locationReverseGeocode", position),
    openSettings: () => this.call("locationOpenSettings"),
  };

  readonly settings = { pageSettings: () => this.call("settingsPageSettings") };

  setCertificateCheck(check: CertificateCheck | null): void {
    this.certificateCheck = check;
  }

  async close(): Promise<void> {
    this.shutDown("The page closed the channel");
    this.socket.close();
  }
}
