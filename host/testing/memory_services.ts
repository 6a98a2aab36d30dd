/*
 * Builds a full set of platform services whose preferences, secrets and files live in maps created
 * per call, so two calls share nothing. The set is layered: first a refusing stub for each
 * contract method, then the in-memory versions, then whatever the caller passes in. The result
 * adds a way to fire connectivity changes and a per-page view that reads and writes the same maps.
 */
import { PLATFORM_CONTRACT, type PlatformServices } from "../../platform/platform";
import type { PageServiceSource } from "../host_services";
import type { ConnectivityResult } from "../../platform/services/device_service";
import type { PrefValue } from "../../platform/services/prefs_service";
import { PlatformError } from "../../platform/services/platform_error";

/** Services kept in memory, for tests of the wiring around them (channel, server). */
export interface MemoryServices extends PlatformServices, PageServiceSource {
  /** Tells every connectivity listener about a change. */
  emitConnectivity(result: ConnectivityResult): void;
  connectivityListenerCount(): number;
}

/**
 * The returned function is async, so a refused call gives a rejected promise instead of throwing
 * at the call itself.
 */
const unsupported = (what: string) => async (): Promise<never> => {
  throw new PlatformError("disabled", what + " is not available in this test");
};

/** Every service of the contract, each call failing with kind "disabled". */
function disabledServices(): PlatformServices {
  // The stubs are derived from the contract's keys, so a service added there is refused here
  // without a change to this code. "files" with "list" gives a stub that reports "files.list".
  return Object.fromEntries(
    Object.entries(PLATFORM_CONTRACT).map(([service, methods]) => [
      service,
      Object.fromEntries(Object.keys(methods).map((method) => [method, unsupported(service + "." + method)])),
    ]),
  ) as unknown as PlatformServices;
}

/**
 * `base` replaces whole services, not single methods: passing `files` drops all the in-memory file
 * methods. A `device` passed this way is not reached by `emitConnectivity`, which knows only the
 * listeners registered below.
 */
export function memoryServices(base: Partial<PlatformServices> = {}): MemoryServices {
  const prefs = new Map<string, PrefValue>();
  const secrets = new Map<string, string>();
  const files = new Map<string, Uint8Array>();
  const listeners = new Set<(result: ConnectivityResult) => void>();
  const missing = (path: string): PlatformError => new PlatformError("notFound", "No file at " + path);
  // Services the tests do not keep in memory (the network, the bucket, unpacking) are disabled.
  const services: PlatformServices = {
    ...disabledServices(),
    mdns: { browse: async () => [] },
    prefs: {
      readAll: async () => Object.fromEntries(prefs),
      write: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    secureStore: {
      readAll: async () => Object.fromEntries(secrets),
      write: async (k, v) => void secrets.set(k, v),
      remove: async (k) => void secrets.delete(k),
    },
    files: {
      documentsDirectory: async () => "/documents",
      // Paths are plain map keys, compared exactly and never normalised, and folders leave no
      // entry: after `makeDirectory("/documents/a")`, `exists("/documents/a")` is still false.
      exists: async (p) => files.has(p),
      stat: async (p) => {
        const f = files.get(p);
        // Only a missing entry is refused; an empty file is a zero-length array, which is truthy,
        // and gives size 0.
        if (!f) throw missing(p);
        return { path: p, isDirectory: false, size: f.length, modifiedMs: 0 };
      },
      list: async () => [],
      readText: async (p) => {
        const f = files.get(p);
        if (!f) throw missing(p);
        return new TextDecoder().decode(f);
      },
      readBytes: async (p) => {
        const f = files.get(p);
        if (!f) throw missing(p);
        // Hands out the stored array, not a copy, so a caller that changes it changes the file.
        return f;
      },
      writeText: async (p, t) => void files.set(p, new TextEncoder().encode(t)),
      writeBytes: async (p, b) => void files.set(p, b),
      makeDirectory: async () => undefined,
      remove: async (p) => void files.delete(p),
      rename: async (from, to) => {
        const f = files.get(from);
        if (!f) throw missing(from);
        // Deleting before setting keeps the file when `from` and `to` are equal. An existing file
        // at `to` is replaced.
        files.delete(from);
        files.set(to, f);
      },
    },
    device: {
      info: async () => ({
        model: "test",
        name: "test",
        os: "Linux",
        osVersion: "6",
        memoryBytes: 1,
        buildNumber: "1",
        appVersion: "0",
      }),
      wifiAddress: async () => "127.0.0.1",
      connectivity: async () => "ethernet",
      onConnectivityChanged: (listener) => {
        // A set holds a function once, so registering the same listener twice counts as one, and
        // one unsubscribe removes it.
        listeners.add(listener);
        return { unsubscribe: () => void listeners.delete(listener) };
      },
    },
    location: {
      serviceEnabled: async () => false,
      permission: async () => "denied",
      requestPermission: async () => "denied",
      currentPosition: unsupported("location"),
      reverseGeocode: async () => [],
      openSettings: async () => false,
    },
    crashReports: { keep: async () => undefined, unsent: async () => [], sendUnsent: async () => 0 },
    ...base,
  };
  return {
    ...services,
    // Every page shares the same memory.
    forPage: () => ({ ...services, close: async () => undefined }),
    // Listeners run before this returns; `connectivity()` goes on answering "ethernet" whatever
    // was emitted.
    emitConnectivity: (result) => listeners.forEach((l) => l(result)),
    connectivityListenerCount: () => listeners.size,
  };
}
