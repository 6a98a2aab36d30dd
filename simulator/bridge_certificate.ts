import { X509Certificate } from "node:crypto";
import { isIP } from "node:net";
import { generate } from "selfsigned";

/** A TLS key and certificate pair in PEM text form. */
export interface CertificatePair {
  readonly key: string;
  readonly cert: string;
}

/**
 * Makes a fresh self-signed certificate named after the bridge id, as a bridge carries one, for the address
 * it listens on.
 */
export async function makeBridgeCertificate(bridgeId: string, host = "127.0.0.1"): Promise<CertificatePair> {
  const notBefore = new Date(Date.now() - 60_000);
  const notAfter = new Date(notBefore.getTime() + 10 * 365 * 86_400_000);
  const pems = await generate([{ name: "commonName", value: bridgeId.toLowerCase() }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate: notBefore,
    notAfterDate: notAfter,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          isIP(host) === 0 ? { type: 2, value: host } : { type: 7, ip: host },
          { type: 2, value: "localhost" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: canonicalPem(pems.cert) };
}

/** The PEM text of a certificate as Node writes it (LF line ends, a final line end). */
export function canonicalPem(pem: string): string {
  return new X509Certificate(pem).toString();
}
