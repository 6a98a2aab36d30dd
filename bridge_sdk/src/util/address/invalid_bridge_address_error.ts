/** An address that is neither an IPv4 address (with an optional port) nor a plain host name. */
export class InvalidBridgeAddressError extends Error {
  override readonly name = "InvalidBridgeAddressError";
  constructor(readonly address: string) {
    super(
      "Not a bridge address: " + JSON.stringify(address.length > 80 ? address.slice(0, 80) + "…" : address),
    );
  }
}
