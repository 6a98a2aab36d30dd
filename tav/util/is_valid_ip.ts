const OCTET = "(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)";
const IPV4 = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** Whether the whole text is an IPv4 address: four numbers 0 to 255, leading zeros allowed. */
export function isValidIP(text: string): boolean {
  return IPV4.test(text);
}
