/** Keys and thresholds shared by the SDK's stores and clients. */
export const SdkConstants = {
  /** Bridge software from which the REST interface is served over HTTPS. */
  httpsMinSoftwareVersion: 1802201122,

  /** Secure-store key of the certificate pinned for a host, the host exactly as requests address it. */
  secureStorageKeyCertificate(host: string): string {
    return "bridge_certificate_" + host;
  },
};
