import { AsnConvert } from "@peculiar/asn1-schema";
import { Certificate } from "@peculiar/asn1-x509";

const commonNameOid = "2.5.4.3";

/**
 * The common name of a PEM certificate's subject (a bridge names itself there by its bridge id), or
 * undefined when the subject has none. A text that is no certificate fails.
 */
export function certificateCommonName(pem: string): string | undefined {
  const base64 = pem.replace(/-----(BEGIN|END) CERTIFICATE-----/g, "").replace(/\s+/g, "");
  const der = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const certificate = AsnConvert.parse(der, Certificate);
  for (const names of certificate.tbsCertificate.subject)
    for (const name of names) if (name.type === commonNameOid) return name.value.toString();
  return undefined;
}
