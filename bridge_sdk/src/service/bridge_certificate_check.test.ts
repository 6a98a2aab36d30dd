/*
 * Exercises the bridge certificate check over file stores and a recording logger, so that the
 * answer, the stored pin and the log lines of a question can be looked at together. The pin lives
 * in secure storage, while the memory of refused hosts lives in the check itself. The first test
 * therefore reopens the stores and builds a second check, to show that the pin outlives the first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoggingFactory } from "../../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../../brenvik_architecture/src/logging/recording_logger";
import { FileStores, settle } from "../testing/file_stores";
import { createBridgeCertificateCheck } from "./bridge_certificate_check";

/**
 * Without renewals the check compares PEM texts as plain strings and does not parse them, so two
 * short texts that differ are enough.
 */
const PEM_A = "-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n";
const PEM_B = "-----BEGIN CERTIFICATE-----\nBBBB\n-----END CERTIFICATE-----\n";

let stores: FileStores;
let log: RecordingLogger;
beforeEach(async () => {
  stores = await FileStores.create();
  log = new RecordingLogger();
  LoggingFactory.install(log);
});
afterEach(async () => {
  LoggingFactory.reset();
  await settle();
  await stores.remove();
});

describe("bridge certificate check", () => {
  it("pins on first use, then accepts only the pinned certificate, across a restart", async () => {
    const { secureStorage, secureStoreService } = await stores.open();
    const check = createBridgeCertificateCheck(secureStorage);
    const ask = (pem: string, port = 443, client = "bridge") =>
      check({ client, host: "192.168.1.2", port, pem });

    expect(ask(PEM_A)).toBe(true);
    expect(secureStorage.get("bridge_certificate_192.168.1.2")).toBe(PEM_A);
    expect(log.messages("info")).toEqual(["No known certificate for bridge, saving this one"]);

    // Port and client are not part of the storage key, so this question meets the same pin.
    // Accepting a known certificate logs nothing, which leaves the pinning as the one line.
    expect(ask(PEM_A, 8443, "events")).toBe(true);
    expect(log.lines).toHaveLength(1);

    expect(ask(PEM_B)).toBe(false);
    // Both clients share one refusal record per host, so this second refusal adds no warning.
    expect(ask(PEM_B, 443, "events")).toBe(false);
    expect(secureStorage.get("bridge_certificate_192.168.1.2")).toBe(PEM_A);
    // The refusal is logged once for the host, and without the certificate.
    expect(log.messages("warning")).toHaveLength(1);
    expect(log.messages("warning")[0]).toContain("192.168.1.2");
    expect(log.contains("BBBB")).toBe(false);

    // The store runs its calls in order: once this read is answered, the pin's write has landed.
    await secureStoreService.readAll();
    const restarted = createBridgeCertificateCheck((await stores.open()).secureStorage);
    // PEM_B has to be asked first: if the pin had been lost, it would count as a first use and be
    // answered with true.
    expect(restarted({ client: "bridge", host: "192.168.1.2", port: 443, pem: PEM_B })).toBe(false);
    expect(restarted({ client: "bridge", host: "192.168.1.2", port: 443, pem: PEM_A })).toBe(true);
    // Another host is pinned afresh.
    expect(restarted({ client: "bridge", host: "192.168.1.3", port: 443, pem: PEM_B })).toBe(true);
  });

  it("refuses certificates of clients other than the bridge's", async () => {
    const { secureStorage } = await stores.open();
    const check = createBridgeCertificateCheck(secureStorage);
    // The client name is tested before the storage is touched; otherwise this first certificate
    // would be pinned.
    expect(check({ client: "default", host: "cloud.example", port: 443, pem: PEM_A })).toBe(false);
    expect(secureStorage.get("bridge_certificate_cloud.example")).toBeUndefined();
  });
});
