import type {
  PlatformHttpRequest,
  PlatformHttpResponse,
  CertificateQuestion,
} from "../services/http_service";
import type { MdnsResolvedService } from "../services/mdns_service";
import type { PrefValue } from "../services/prefs_service";
import type { FileStat } from "../services/files_service";
import type { S3ListPage, S3ObjectInfo } from "../services/s3_service";
import type { UnzipOptions, UnzipResult } from "../services/unzip_service";
import type { ConnectivityResult, DeviceInfo } from "../services/device_service";
import type { LocationPermission, Placemark, Position } from "../services/location_service";
import type { PageSettings } from "../services/settings_service";

/** Query parameter that carries the host's per-start token on the channel's WebSocket address. */
export const CHANNEL_TOKEN_PARAM = "token";
/** Name of the meta element through which the served page carries the channel token. */
export const CHANNEL_TOKEN_META = "lumeo-channel-token";
/** Path of the channel's WebSocket on the host. */
export const CHANNEL_PATH = "/channel";

export type EventStreamOpenRequest = PlatformHttpRequest & { readonly keepAliveIntervalMs?: number };

/** What the page calls on the host. Listener-bearing calls carry an id the page chose. */
export interface HostRpc {
  httpRequest(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
  eventStreamOpen(streamId: number, request: EventStreamOpenRequest): Promise<void>;
  eventStreamClose(streamId: number): Promise<void>;
  mdnsBrowse(serviceType: string, windowMs: number): Promise<readonly MdnsResolvedService[]>;
  prefsReadAll(): Promise<Readonly<Record<string, PrefValue>>>;
  prefsWrite(key: string, value: PrefValue): Promise<void>;
  prefsRemove(key: string): Promise<void>;
  secureStoreReadAll(): Promise<Readonly<Record<string, string>>>;
  secureStoreWrite(key: string, value: string): Promise<void>;
  secureStoreRemove(key: string): Promise<void>;
  filesDocumentsDirectory(): Promise<string>;
  filesExists(path: string): Promise<boolean>;
  filesStat(path: string): Promise<FileStat>;
  filesList(directory: string): Promise<readonly FileStat[]>;
  filesReadText(path: string): Promise<string>;
  filesReadBytes(path: string): Promise<Uint8Array>;
  filesWriteText(path: string, text: string): Promise<void>;
  filesWriteBytes(path: string, bytes: Uint8Array): Promise<void>;
  filesMakeDirectory(path: string): Promise<void>;
  filesRemove(path: string): Promise<void>;
  filesRename(from: string, to: string): Promise<void>;
  s3List(
    prefix: string,
    options?: { readonly delimiter?: string; readonly token?: string },
  ): Promise<S3ListPage>;
  s3Head(key: string): Promise<S3ObjectInfo>;
  s3Download(key: string, path: string): Promise<S3ObjectInfo>;
  unzip(archivePath: string, targetDirectory: string, options?: UnzipOptions): Promise<UnzipResult>;
  deviceInfo(): Promise<DeviceInfo>;
  deviceWifiAddress(): Promise<string | null>;
  deviceConnectivity(): Promise<ConnectivityResult>;
  deviceConnectivitySubscribe(subscriptionId: number): Promise<void>;
  deviceConnectivityUnsubscribe(subscriptionId: number): Promise<void>;
  locationServiceEnabled(): Promise<boolean>;
  locationPermission(): Promise<LocationPermission>;
  locationRequestPermission(): Promise<LocationPermission>;
  locationCurrentPosition(): Promise<Position>;
  locationReverseGeocode(position: Position): Promise<readonly Placemark[]>;
  locationOpenSettings(): Promise<boolean>;
  settingsPageSettings(): Promise<PageSettings>;
}

/** What the host calls on the page: the certificate decision and the listeners' events. */
export interface PageRpc {
  certificateQuestion(question: CertificateQuestion): Promise<boolean>;
  eventStreamStatus(streamId: number, status: number, headers: Readonly<Record<string, string>>): void;
  eventStreamChunk(streamId: number, chunk: Uint8Array): void;
  eventStreamEnd(streamId: number): void;
  eventStreamError(streamId: number, error: Error): void;
  connectivityChanged(subscriptionId: number, result: ConnectivityResult): void;
}

/** Page functions sent without waiting for an answer; their order on the socket is kept. */
export const PAGE_EVENTS: readonly (keyof PageRpc)[] = [
  "eventStreamStatus",
  "eventStreamChunk",
  "eventStreamEnd",
  "eventStreamError",
  "connectivityChanged",
];
