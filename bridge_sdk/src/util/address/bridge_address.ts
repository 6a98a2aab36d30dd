import { InvalidBridgeAddressError } from "./invalid_bridge_address_error";

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
/** A last label that URL parsers would read as a number (and so as an IPv4 address). */
const NUMERIC_LABEL = /^(?:\d+|0x[0-9a-f]*)$/i;

/**
 * The form of a bridge address that is safe to put into a request address, or undefined when the
 * text is not one. Accepted: an IPv4 address of four decimal numbers 0 to 255, or a plain host
 * name, each optionally followed by ":" and a port 1 to 65535. Leading zeros of an IPv4 octet are
 * dropped ("192.168.010.5" becomes "192.168.10.5"): URL parsers read "010" as octal and would
 * reach another host. A host name loses a trailing dot. Surrounding blanks are ignored.
 */
export function tryNormalizeBridgeAddress(text: string): string | undefined {
  let host = text.trim();
  let port = "";
  const colon = host.lastIndexOf(":");
  if (colon >= 0) {
    const portText = host.slice(colon + 1);
    if (!/^\d{1,5}$/.test(portText)) return undefined;
    const value = Number(portText);
    if (value < 1 || value > 65535) return undefined;
    port = ":" + value;
    host = host.slice(0, colon);
  }
  const ip = IPV4.exec(host);
  if (ip !== null) {
    const octets = ip.slice(1, 5).map((o) => Number.parseInt(o, 10));
    if (octets.some((o) => o > 255)) return undefined;
    return octets.join(".") + port;
  }
  if (host.endsWith(".")) host = host.slice(0, -1);
  if (host.length === 0 || host.length > 253) return undefined;
  const labels = host.split(".");
  if (!labels.every((label) => LABEL.test(label))) return undefined;
  if (NUMERIC_LABEL.test(labels[labels.length - 1])) return undefined;
  return host + port;
}

/** As `tryNormalizeBridgeAddress`, failing with `InvalidBridgeAddressError` for a text that is not an address. */
export function normalizeBridgeAddress(text: string): string {
  const address = tryNormalizeBridgeAddress(text);
  if (address === undefined) throw new InvalidBridgeAddressError(text);
  return address;
}
