/*
 * Pins down which texts are accepted as bridge addresses, the form they take, and how usernames
 * are removed from text. The address cases are tables of plain calls, and one test compares the
 * result with the platform's own URL parser.
 */
import { describe, expect, it } from "vitest";
import { normalizeBridgeAddress, tryNormalizeBridgeAddress } from "./bridge_address";
import { InvalidBridgeAddressError } from "./invalid_bridge_address_error";
import { redactUsername } from "./redact_username";

describe("bridge addresses", () => {
  it.each([
    ["192.168.1.20", "192.168.1.20"],
    ["192.168.010.5", "192.168.10.5"],
    ["010.000.000.001", "10.0.0.1"],
    [" 10.0.0.2 ", "10.0.0.2"],
    ["127.0.0.1:8443", "127.0.0.1:8443"],
    ["127.0.0.1:08443", "127.0.0.1:8443"],
    ["lumeo-bridge.local", "lumeo-bridge.local"],
    ["lumeo-bridge.local.", "lumeo-bridge.local"],
    ["bridge:80", "bridge:80"],
  ])("%j is used as %j", (text, address) => {
    expect(normalizeBridgeAddress(text)).toBe(address);
  });

  // The cases fail at different checks: 65536 has five digits but exceeds the port range, while
  // 1.2.3 consists of valid labels but ends in a numeric one, which URL parsers would take for
  // part of an IPv4 address.
  it.each([
    "",
    "256.1.1.1",
    "1.2.3",
    "1.2.3.4.5",
    "0x7f.1",
    "1.2.3.0x10",
    "10.0.0.1:0",
    "10.0.0.1:65536",
    "10.0.0.1:",
    "10.0.0.1/evil",
    "evil.com/path",
    "user@10.0.0.1",
    "10.0.0.1#x",
    "10.0.0.1?x",
    "[::1]",
    "-bad.local",
    "a..b",
    "host name",
    "évil.local",
  ])("%j is refused", (text) => {
    expect(tryNormalizeBridgeAddress(text)).toBeUndefined();
    expect(() => normalizeBridgeAddress(text)).toThrow(InvalidBridgeAddressError);
  });

  it("normalised addresses reach the host they name", () => {
    // URL parsers read "010" as octal: the raw text would reach 192.168.8.5.
    expect(new URL("http://192.168.010.5/").host).toBe("192.168.8.5");
    expect(new URL("http://" + normalizeBridgeAddress("192.168.010.5") + "/").host).toBe("192.168.10.5");
  });

  it("cuts the username out of addresses and messages", () => {
    expect(redactUsername("https://10.0.0.2/api/s3cr3tUser/lights/1/state")).toBe(
      "https://10.0.0.2/api/lights/1/state",
    );
    expect(redactUsername("https://10.0.0.2/api/s3cr3tUser")).toBe("https://10.0.0.2/api");
    expect(redactUsername("http://10.0.0.2/api/config")).toBe("http://10.0.0.2/api/config");
    expect(redactUsername("http://10.0.0.2/api")).toBe("http://10.0.0.2/api");
    // Two addresses in one text show that every match is replaced. The first match stops at the
    // slash and leaves /api/config behind; the second stops at the question mark.
    expect(redactUsername('GET "https://h/api/abc/config" and https://h/api/def?x failed')).toBe(
      'GET "https://h/api/config" and https://h/api?x failed',
    );
  });
});
