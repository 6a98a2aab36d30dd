/** The pinned bridge certificates: "bridge_certificate_" followed by the bridge's host. */
export const bridgeCertificatePattern = /bridge_certificate_\S+/;

/** The bridge credentials kept in the secure store. */
export const bridgeCredentialKeys = ["BridgeUsername", "BridgeClientKey"] as const;

/** A secure storage that can fill its cache from the store. */
export interface PrefetchingSecureStorage {
  prefetchAll(pattern: RegExp): Promise<void>;
}

/**
 * Every secret the SDK reads synchronously: the pinned certificates and the two credential keys,
 * in one read of the store. The container awaits this before it hands out the bridge's client.
 */
export function prefetchBridgeSecrets(storage: PrefetchingSecureStorage): Promise<void> {
  const credentials = bridgeCredentialKeys.map((key) => "^" + key + "$").join("|");
  return storage.prefetchAll(new RegExp(bridgeCertificatePattern.source + "|" + credentials));
}
