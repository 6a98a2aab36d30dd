/*
 * Checks how the services a browse returns are reduced to one address per host, and how a failed
 * browse ends. The fake service records the arguments of each browse, so the service type and the
 * window are checked along with the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoggingFactory } from "../../../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../../../brenvik_architecture/src/logging/recording_logger";
import type { MdnsResolvedService, MdnsService } from "../../../../platform/services/mdns_service";
import { PlatformError } from "../../../../platform/services/platform_error";
import { MDNSDiscovery } from "./mdns_discovery";

// Multicast answers can only be produced inside network namespaces of a test's own (the host's
// browse is tested there); here the browse's answer is a fixed list.
function answering(services: readonly MdnsResolvedService[]): MdnsService & { calls: [string, number][] } {
  const calls: [string, number][] = [];
  return {
    calls,
    browse: async (type, windowMs) => {
      calls.push([type, windowMs]);
      return services;
    },
  };
}

const service = (host: string, addresses: string[]): MdnsResolvedService => ({
  name: "Lumeo Bridge",
  host,
  port: 443,
  addresses,
  txt: {},
});

// The installed logger is shared through LoggingFactory, so it is reset to keep one test's
// recorder out of the next.
afterEach(() => LoggingFactory.reset());

describe("MDNSDiscovery", () => {
  it("browses the bridge service for two seconds; one address per host, IPv4 first, else the host name", async () => {
    const mdns = answering([
      service("a.local", ["fe80::1", "10.0.0.5", "10.0.0.6"]),
      service("a.local", ["10.0.0.7"]),
      service("b.local", ["fe80::2"]),
      service("c.local", ["10.0.0.5"]),
    ]);
    expect(await new MDNSDiscovery(mdns).discoverBridges()).toEqual(["10.0.0.5", "b.local"]);
    expect(mdns.calls).toEqual([["_lumeo._tcp", 2000]]);
  });

  it("logs a browse that fails and finds nothing", async () => {
    const log = new RecordingLogger();
    LoggingFactory.install(log);
    const failing: MdnsService = {
      browse: () => Promise.reject(new PlatformError("other", "Multicast DNS is not available: EADDRINUSE")),
    };
    await expect(new MDNSDiscovery(failing).discoverBridges()).resolves.toEqual([]);
    expect(log.messages("error")).toEqual(["[MDNSDiscovery] Got an error"]);
    // The finishing line appears after a failure too, because the error is caught and the method
    // goes on with an empty list.
    expect(log.messages("debug")).toEqual([
      "[MDNSDiscovery] Discovery starting",
      "[MDNSDiscovery] Discovery finished",
    ]);
  });
});
