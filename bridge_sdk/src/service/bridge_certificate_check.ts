import type { CertificateCheck, CertificateQuestion } from "../../../platform/services/http_service";
import { staticLogger } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { SyncSecureStorage } from "../repository/sync_secure_storage";
import { SdkConstants } from "../util/sdk_constants";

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
 * The page's answer to the host's question about a certificate that failed ordinary validation.
 * Only the "bridge" and "events" clients are pinned; any other client is refused. A refusal is
 * logged once per host, naming only the host.
 */
export function createBridgeCertificateCheck(secureStorage: SyncSecureStorage): CertificateCheck {
  const refusedHosts = new Set<string>();
  return (question: CertificateQuestion): boolean => {
    if (!PINNED_CLIENTS.has(question.client)) return false;
    const decision = decideBridgeCertificate(question.host, question.pem, secureStorage);
    if (decision !== "refused") return true;
    if (!refusedHosts.has(question.host)) {
      refusedHosts.add(question.host);
      staticLogger().w(
        "The certificate of bridge " + question.host + " differs from its pinned one, refused",
      );
    }
    return false;
  };
}
