import { createHash, randomBytes } from "node:crypto";
import { bridgeErrors, errorEntry, successEntry, type ResultEntry } from "./bridge_errors.js";
import type { BridgeClock } from "./bridge_clock.js";
import {
  fullConfigJson,
  makeIdentity,
  publicConfigJson,
  type BridgeIdentity,
  type BridgeIdentityOptions,
} from "./bridge_identity.js";
import type { JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import { asObject } from "./request_checks.js";

/** An issued username (and client key when one was asked for). */
export interface IssuedUser {
  readonly username: string;
  readonly clientkey?: string;
}

export interface ConfigResourceOptions {
  readonly identity?: BridgeIdentityOptions;
  /** How long the bridge hands out usernames after a press of the link button (default 30 s). */
  readonly linkWindowMs?: number;
  /** Hand out usernames without a press (the demo default). */
  readonly autoAcceptPairing?: boolean;
  /** Usernames the bridge knows from the start. */
  readonly users?: readonly string[];
}

interface UserRecord {
  readonly deviceType: string;
  readonly clientKey?: string;
}

/**
 * The bridge itself: who it is, its configuration ("/config"), the applications it knows and pairing by
 * its link button ("/api").
 */
export class ConfigResource {
  readonly identity: BridgeIdentity;
  private readonly users = new Map<string, UserRecord>();
  private readonly linkWindowMs: number;
  private readonly autoAcceptPairing: boolean;
  private linkButtonUntil = Number.NEGATIVE_INFINITY;
  private readonly removedListeners = new Set<(username: string) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(
    options: ConfigResourceOptions,
    private readonly clock: BridgeClock,
  ) {
    this.identity = makeIdentity(options.identity);
    this.linkWindowMs = options.linkWindowMs ?? 30_000;
    this.autoAcceptPairing = options.autoAcceptPairing ?? false;
    for (const user of options.users ?? []) this.users.set(user, { deviceType: "preset#user" });
  }

  // ---- users and pairing ----

  isUser(username: string): boolean {
    return this.users.has(username);
  }

  /** Makes a username as a successful pairing would, without the link button. */
  createUser(deviceType = "test#simulator", withClientKey = false): IssuedUser {
    const username = randomBytes(30).toString("base64url");
    const clientKey = withClientKey ? randomBytes(16).toString("hex").toUpperCase() : undefined;
    this.users.set(username, clientKey === undefined ? { deviceType } : { deviceType, clientKey });
    for (const listener of [...this.changeListeners]) listener();
    return clientKey === undefined ? { username } : { username, clientkey: clientKey };
  }

  /** Forgets a username, as when the owner removes an application from the bridge. */
  removeUser(username: string): void {
    if (!this.users.delete(username)) return;
    for (const listener of [...this.removedListeners]) listener(username);
    for (const listener of [...this.changeListeners]) listener();
  }

  /** The usernames the bridge knows now. */
  get usernames(): readonly string[] {
    return [...this.users.keys()];
  }

  /** Called after every username that is issued or removed. */
  onUsersChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Called with every username that is removed. */
  onUserRemoved(listener: (username: string) => void): () => void {
    this.removedListeners.add(listener);
    return () => this.removedListeners.delete(listener);
  }

  pressLinkButton(): void {
    this.linkButtonUntil = this.clock.now() + this.linkWindowMs;
  }

  get linkButtonActive(): boolean {
    return this.autoAcceptPairing || this.clock.now() < this.linkButtonUntil;
  }

  /** POST /api: issues a username while the link button window is open. */
  pair(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    const deviceType = request?.get("devicetype");
    if (request === undefined || typeof deviceType !== "string") {
      return [errorEntry(bridgeErrors.missingParameters("/"))];
    }
    if (!validDeviceType(deviceType)) {
      return [errorEntry(bridgeErrors.invalidValue("/devicetype", "devicetype", deviceType))];
    }
    const generate = request.get("generateclientkey");
    if (generate !== undefined && typeof generate !== "boolean") {
      return [errorEntry(bridgeErrors.invalidValue("/generateclientkey", "generateclientkey", generate))];
    }
    if (!this.linkButtonActive) return [errorEntry(bridgeErrors.linkButtonNotPressed())];
    const issued = this.createUser(deviceType, generate === true);
    return [successEntry({ ...issued })];
  }

  /** How scenes name their owner, without handing one application's key to the others. */
  ownerIdOf(username: string): string {
    return createHash("sha256").update(username).digest("hex").slice(0, 40);
  }

  // ---- configuration ----

  setSoftwareVersion(version: string): void {
    this.identity.softwareVersion = version;
  }

  publicConfig(): JsonRecord {
    return publicConfigJson(this.identity);
  }

  fullConfig(): JsonRecord {
    return fullConfigJson(this.identity, this.linkButtonActive, new Date(this.clock.now()));
  }

  updateConfig(body: JsonValue | undefined): JsonValue {
    const request = asObject(body);
    if (request === undefined) return [errorEntry(bridgeErrors.invalidJson())];
    const entries: ResultEntry[] = [];
    for (const [key, value] of request) {
      const address = `/config/${key}`;
      if (key !== "name") {
        entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      } else if (typeof value !== "string" || value.length < 4 || value.length > 16) {
        entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      } else {
        this.identity.name = value;
        entries.push(successEntry({ [address]: value }));
      }
    }
    return entries;
  }
}

/**
 * A device type of at most 40 characters, "<application>#<device>" with at most 20 and 19 of them (a pairing
 * client cuts its device name to fit).
 */
function validDeviceType(deviceType: string): boolean {
  if (deviceType.length === 0 || deviceType.length > 40) return false;
  const hash = deviceType.indexOf("#");
  if (hash < 0) return true;
  return hash <= 20 && deviceType.length - hash - 1 <= 19;
}
