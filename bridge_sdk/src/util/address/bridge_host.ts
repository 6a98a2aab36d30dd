/** The host of a stored bridge address ("192.168.1.2:8443" gives "192.168.1.2"), as certificates are pinned. */
export function bridgeHostOf(address: string): string {
  const colon = address.lastIndexOf(":");
  return colon < 0 ? address : address.slice(0, colon);
}
