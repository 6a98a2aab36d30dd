import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { JsonDecoder, JsonFields } from "../brenvik_architecture/src/index";
import type { CertificatePair } from "./bridge_certificate.js";

/** The file in the kiosk's data folder that keeps the demo's simulated bridge from one start to the next. */
export const demoBridgeStateFile = "demo-bridge.json";

/** Who the demo's simulated bridge is and where it listens: kept so that a restart finds the same bridge. */
export interface DemoBridgeState {
  readonly bridgeId: string;
  readonly mac: string;
  readonly port: number;
  readonly certificate: CertificatePair;
  /** The usernames the bridge has issued (the kiosk's link among them). */
  readonly users: readonly string[];
}

/** A state file that is there but does not read: the demo does not start over it, so nothing is lost. */
export class DemoBridgeStateError extends Error {
  override readonly name = "DemoBridgeStateError";
}

/** The kept state, or undefined when the file is not there (a fresh demo). */
export function readDemoBridgeState(file: string): DemoBridgeState | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const r = JsonFields.of(JsonDecoder.decode(readFileSync(file, "utf8")), "DemoBridgeState", [
      "bridgeId",
      "mac",
      "port",
      "certificate",
      "users",
    ]);
    const certificate = JsonFields.of(r.raw("certificate"), "certificate", ["key", "cert"]);
    const port = r.int("port");
    if (port < 1 || port > 65_535) throw new Error(`"port" ${port} is no port`);
    return {
      bridgeId: r.string("bridgeId"),
      mac: r.string("mac"),
      port,
      certificate: { key: certificate.string("key"), cert: certificate.string("cert") },
      users: r.stringList("users"),
    };
  } catch (error) {
    throw new DemoBridgeStateError(
      `The demo bridge kept in ${file} does not read (${error instanceof Error ? error.message : String(error)}); ` +
        "move the file away to start a fresh demo",
    );
  }
}

/** Writes the state whole or not at all, readable by the kiosk's user only (it holds the bridge's key). */
export function writeDemoBridgeState(file: string, state: DemoBridgeState): void {
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
  writeFileSync(temporary, JSON.stringify(state, null, 2) + "\n", { mode: 0o600 });
  renameSync(temporary, file);
}
