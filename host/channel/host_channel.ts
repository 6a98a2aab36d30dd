import { createBirpc, type BirpcReturn } from "birpc";
import type { WebSocket } from "ws";
import type { PlatformServices } from "../../platform/platform";
import type { CertificateQuestion } from "../../platform/services/http_service";
import type { EventStreamHandle } from "../../platform/services/event_stream_service";
import type { Subscription } from "../../platform/services/device_service";
import { decodeMessage, encodeMessage } from "../../platform/channel/channel_codec";
import { PAGE_EVENTS, type HostRpc, type PageRpc } from "../../platform/channel/channel_protocol";
import { PlatformError } from "../../platform/services/platform_error";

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

/**
 * Serves the host services to one page over its WebSocket. Event streams and connectivity
 * listeners the page opened are released when the socket closes. A message that is not a call
 * of the protocol is dropped with a line on `log`; it never stops the host.
 */
export function attachHostChannel(
  socket: WebSocket,
  services: PlatformServices,
  log: (line: string) => void = (line) => console.error(line),
): HostChannel {
  const streams = new Map<number, EventStreamHandle>();
  const subscriptions = new Map<number, Subscription>();
  let closed = false;

  // The host functions below run only once `page` exists.
  const toPage = (): BirpcReturn<PageRpc, HostRpc> => page;

  const host: HostRpc = {
    httpRequest: (request) => services.http.request(request),
    eventStreamOpen: async (id, request) => {
      if (streams.has(id)) throw new PlatformError("invalidArgument", "Event stream id " + id + " is in use");
      const handle = await services.eventStream.open(request, {
        onStatus: (status, headers) => void toPage().eventStreamStatus(id, status, headers),
        onChunk: (chunk) => void toPage().eventStreamChunk(id, chunk),
        onEnd: () => {
          streams.delete(id);
          void toPage().eventStreamEnd(id);
        },
        onError: (error) => {
          streams.delete(id);
          void toPage().eventStreamError(id, error);
        },
      });
      if (closed) await handle.close();
      else streams.set(id, handle);
    },
    eventStreamClose: async (id) => {
      const handle = streams.get(id);
      streams.delete(id);
      await handle?.close();
    },
    mdnsBrowse: (type, windowMs) => services.mdns.browse(type, windowMs),
    prefsReadAll: () => services.prefs.readAll(),
    prefsWrite: (key, value) => services.prefs.write(key, value),
    prefsRemove: (key) => services.prefs.remove(key),
    secureStoreReadAll: () => services.secureStore.readAll(),
    secureStoreWrite: (key, value) => services.secureStore.write(key, value),
    secureStoreRemove: (key) => services.secureStore.remove(key),
    filesDocumentsDirectory: () => services.files.documentsDirectory(),
    filesExists: (path) => services.files.exists(path),
    filesStat: (path) => services.files.stat(path),
    filesList: (directory) => services.files.list(directory),
    filesReadText: (path) => services.files.readText(path),
    filesReadBytes: (path) => services.files.readBytes(path),
    filesWriteText: (path, text) => services.files.writeText(path, text),
    filesWriteBytes: (path, bytes) => services.files.writeBytes(path, bytes),
    filesMakeDirectory: (path) => services.files.makeDirectory(path),
    filesRemove: (path) => services.files.remove(path),
    filesRename: (from, to) => services.files.rename(from, to),
    s3List: (prefix, options) => services.s3.list(prefix, options),
    s3Head: (key) => services.s3.head(key),
    s3Download: (key, path) => services.s3.download(key, path),
    unzip: (archive, target, options) => services.unzip.unzip(archive, target, options),
    deviceInfo: () => services.device.info(),
    deviceWifiAddress: () => services.device.wifiAddress(),
    deviceConnectivity: () => services.device.connectivity(),
    deviceConnectivitySubscribe: async (id) => {
      if (subscriptions.has(id) || closed) return;
      subscriptions.set(
        id,
        services.device.onConnectivityChanged((result) => void toPage().connectivityChanged(id, result)),
      );
    },
    deviceConnectivityUnsubscribe: async (id) => {
      subscriptions.get(id)?.unsubscribe();
      subscriptions.delete(id);
    },
    locationServiceEnabled: () => services.location.serviceEnabled(),
    locationPermission: () => services.location.permission(),
    locationRequestPermission: () => services.location.requestPermission(),
    locationCurrentPosition: () => services.location.currentPosition(),
    locationReverseGeocode: (position) => services.location.reverseGeocode(position),
    locationOpenSettings: () => services.location.openSettings(),
    settingsPageSettings: () => services.settings.pageSettings(),
  };

  const page: BirpcReturn<PageRpc, HostRpc> = createBirpc<PageRpc, HostRpc>(host, {
    post: (data: string) => {
      if (socket.readyState === socket.OPEN) socket.send(data);
    },
    on: (handler) =>
      socket.on("message", (data, isBinary) => {
        // The reason names the failure only: the message itself may carry a secret.
        Promise.resolve()
          .then(() => handler(isBinary ? "" : data.toString()))
          .catch((error: unknown) =>
            log("Dropped a channel message that is not a call of the channel (" + failureName(error) + ")"),
          );
      }),
    serialize: encodeMessage,
    deserialize: (data: string) => decodeMessage(data),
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
    const handles = [...streams.values()];
    streams.clear();
    for (const subscription of subscriptions.values()) subscription.unsubscribe();
    subscriptions.clear();
    void Promise.allSettled(handles.map((h) => h.close())).then(() => release());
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

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
