import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { BridgeInfoExtension } from "../model/bridge_info_extension";
import type { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { NewDeveloperRequest } from "../model/new_developer_request";
import { PlatformError } from "../../../platform/services/platform_error";
import type { BridgeControlService } from "../service/bridge_control_service";
import { bridgeErrorOf } from "../service/bridge_error_of";
import { BridgePinRenewals } from "../service/bridge_pin_renewals";
import { bridgeHostOf } from "../util/address/bridge_host";
import type { BridgeConfigRepository } from "./bridge_config_repository";

/** Characters of the device name that go into the device type. */
export const DEVICE_NAME_LIMIT = 19;

/** What pairing needs of the connection monitor. */
export interface LinkListener {
  /** The link is stored; the monitor reports the bridge as connected. */
  notifyBridgeLinked(): Promise<void>;
}

/**
 * The first `limit` characters of a name, each character a whole grapheme: an emoji, a letter with
 * its accents or a flag is kept or dropped whole, never cut in two.
 */
export function firstCharacters(text: string, limit: number): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let result = "";
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) break;
    result += segment;
    count++;
  }
  return result;
}

/**
 * A pairing that failed on the bridge's certificate: the bridge at the address presented one that is
 * neither its pinned one nor that of the bridge being linked (an impostor, or a bridge that changed
 * its certificate).
 */
export class BridgeCertificateRefusedError extends Error {
  override readonly name = "BridgeCertificateRefusedError";
  constructor(readonly address: string) {
    super("The certificate of the bridge at " + address + " was refused");
  }
}

/** Whether a request failed because its TLS connection was refused. */
function failedOnCertificate(error: HttpClientError): boolean {
  return PlatformError.is(error.error, "tlsRefused");
}

/** One pairing attempt that is under way. */
interface Attempt {
  superseded: boolean;
}

/**
 * One link-button pairing attempt with one discovered bridge. A username the bridge issues is
 * stored as the link, and the connection monitor is told.
 */
export abstract class BridgeAuthRepository {
  static create(
    control: BridgeControlService,
    config: BridgeConfigRepository,
    connection: LinkListener,
    renewals: BridgePinRenewals = new BridgePinRenewals(),
  ): BridgeAuthRepository {
    return new _BridgeAuthRepository(control, config, connection, renewals);
  }

  /**
   * True when the bridge issued a username and the link is stored; false when it refused (its
   * link button was not pressed) or could not be reached. Of attempts that succeed at the same
   * time only the first is stored; the others give false. While the attempt runs, the bridge's own
   * certificate may replace a pin at its address that belongs to another bridge; a certificate
   * refused all the same fails the attempt with `BridgeCertificateRefusedError`.
   */
  abstract pollBridgeAuthentication(
    info: DiscoveryBridgeInfo,
    address: string,
    deviceName: string,
  ): Promise<boolean>;
}

export class _BridgeAuthRepository extends BridgeAuthRepository {
  private readonly inFlight = new Set<Attempt>();
  private storing = false;

  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
    private readonly connection: LinkListener,
    private readonly renewals: BridgePinRenewals,
  ) {
    super();
  }

  async pollBridgeAuthentication(
    info: DiscoveryBridgeInfo,
    address: string,
    deviceName: string,
  ): Promise<boolean> {
    const attempt: Attempt = { superseded: false };
    this.inFlight.add(attempt);
    const release = this.renewals.allow(bridgeHostOf(address), info.bridgeId);
    try {
      return await this.attempt(attempt, info, address, deviceName);
    } finally {
      release();
      this.inFlight.delete(attempt);
    }
  }

  private async attempt(
    attempt: Attempt,
    info: DiscoveryBridgeInfo,
    address: string,
    deviceName: string,
  ): Promise<boolean> {
    const name = firstCharacters(deviceName, DEVICE_NAME_LIMIT);
    const scheme = BridgeInfoExtension.supportsHttps(info) ? "https" : "http";
    let answer;
    try {
      answer = await this.control.createUser({
        link: { ip: address, scheme },
        request: new NewDeveloperRequest("TaV#" + name),
      });
    } catch (error) {
      const entry = bridgeErrorOf(error);
      if (entry !== undefined) {
        loggerOf(this).e("Failed to create user: " + (entry.error.description ?? ""));
        return false;
      }
      if (error instanceof HttpClientError) {
        if (scheme === "https" && failedOnCertificate(error))
          throw new BridgeCertificateRefusedError(address);
        return false;
      }
      throw error;
    }
    const success = answer[0]?.success;
    if (success === undefined) return false;
    if (attempt.superseded || this.storing) {
      loggerOf(this).w("Another bridge was linked meanwhile; this pairing is not stored");
      return false;
    }
    for (const other of this.inFlight) if (other !== attempt) other.superseded = true;
    this.storing = true;
    try {
      const softwareVersion = BridgeInfoExtension.softwareVersionNumber(info);
      await this.config.updateCredentials(
        info.bridgeId,
        success.clientKey,
        softwareVersion,
        success.username,
      );
      await this.config.updateBridgeIP(address);
    } finally {
      this.storing = false;
    }
    await this.connection.notifyBridgeLinked();
    return true;
  }
}
