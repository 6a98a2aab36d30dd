import type { CertificateCheck, CertificateQuestion } from "../../../platform/services/http_service";
import { staticLogger } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { SyncSecureStorage } from "../repository/sync_secure_storage";
import { SdkConstants } from "../util/sdk_constants";
import type { BridgePinRenewals } from "./bridge_pin_renewals";

/** The SDK's two HTTPS clients whose certificates are pinned. */
export const PINNED_CLIENTS: ReadonlySet<string> = new Set(["bridge", "events"]);

export type CertificateDecision = "accepted" | "pinned" | "refused";

/**
 * Trust on first use, per host (the port plays no part): the first certificate a host presents
 * is stored and accepted, afterwards only exactly that certificate is.
 */
export function decideBridgeCertificate(
  host: string,
  pem: string,
  secureStorage: SyncSecureStorage,
): CertificateDecision {
  const key = SdkConstants.secureStorageKeyCertificate(host);
  const pinned = secureStorage.get(key);
  if (pinned !== undefined) return pinned === pem ? "accepted" : "refused";
  staticLogger().info("No known certificate for bridge, saving this one");
  secureStorage.set(key, pem);
  return "pinned";
}

/**
 * While a bridge is being linked at the host: its certificate takes the place of a pin that belongs to
 * another bridge. The pin belongs to the bridge id its certificate names; a certificate naming the pinned
 * bridge itself, or a bridge other than the one being linked, is refused.
 */
export async function renewBridgePin(
  question: CertificateQuestion,
  linking: readonly string[],
  secureStorage: SyncSecureStorage,
): Promise<boolean> {
  const key = SdkConstants.secureStorageKeyCertificate(question.host);
  // Read only when a pin is in question: the reader stays out of the page's first load.
  const { certificateCommonName } = await import("../util/certificate_common_name");
  const nameOf = (pem: string): string | undefined => {
    try {
      return certificateCommonName(pem)?.toLowerCase();
    } catch {
      return undefined;
    }
  };
  const presented = nameOf(question.pem);
  const pinned = secureStorage.get(key);
  if (pinned === question.pem) return true;
  if (presented === undefined || !linking.includes(presented)) return false;
  const pinnedBridge = pinned === undefined ? undefined : nameOf(pinned);
  if (pinnedBridge === presented) return false;
  staticLogger().info(
    "The bridge at " + question.host + " is a new one (" + presented + "); pinning its certificate",
  );
  secureStorage.set(key, question.pem);
  return true;
}

/**
 * The page's answer to the host's question about a certificate that failed ordinary validation.
 * Only the "bridge" and "events" clients are pinned; any other client is refused. A refusal is
 * logged once per host, naming only the host. While a bridge is being linked at the host
 * (`renewals`), the REST client may pin that bridge's certificate in place of another bridge's.
 */
export function createBridgeCertificateCheck(
  secureStorage: SyncSecureStorage,
  renewals?: BridgePinRenewals,
): CertificateCheck {
  const refusedHosts = new Set<string>();
  const refuse = (host: string): false => {
    if (!refusedHosts.has(host)) {
      refusedHosts.add(host);
      staticLogger().w("The certificate of bridge " + host + " differs from its pinned one, refused");
    }
    return false;
  };
  return (question: CertificateQuestion): boolean | Promise<boolean> => {
    if (!PINNED_CLIENTS.has(question.client)) return false;
    const decision = decideBridgeCertificate(question.host, question.pem, secureStorage);
    if (decision !== "refused") return true;
    const linking = question.client === "bridge" ? (renewals?.bridgeIdsAt(question.host) ?? []) : [];
    if (linking.length === 0) return refuse(question.host);
    return renewBridgePin(question, linking, secureStorage).then((renewed) => {
      if (!renewed) return refuse(question.host);
      refusedHosts.delete(question.host);
      return true;
    });
  };
}
