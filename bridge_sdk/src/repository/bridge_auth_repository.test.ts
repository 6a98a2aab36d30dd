/*
 * Tests pairing with a bridge against simulated ones: the link button, the choice of scheme, what
 * gets stored, and how a bridge's certificate is pinned to its id. Each test starts its own
 * harness through setUp and registers what it opens, so that everything is closed afterwards.
 * Success is judged by the stored link and by the requests the simulator recorded, since a refused
 * certificate must leave no request behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { SdkHarness } from "../testing/sdk_harness";
import { SimulatedBridge } from "../../../simulator/simulated_bridge";
import { makeBridgeCertificate } from "../../../simulator/bridge_certificate";
import { SdkConstants } from "../util/sdk_constants";
import {
  BridgeAuthRepository,
  BridgeCertificateRefusedError,
  firstCharacters,
} from "./bridge_auth_repository";
import { BridgeConfigKeys } from "./bridge_config_repository";

const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Closes in reverse order of opening; splice also empties the list, so the next test starts with
  // none.
  for (const item of opened.splice(0).reverse()) await item.close();
});

async function setUp(softwareVersion = "1945091050") {
  const harness = await SdkHarness.start({ identity: { softwareVersion } });
  opened.push(harness);
  // Handed out as a function below, because the number itself would be copied while still 0.
  let linked = 0;
  const auth = BridgeAuthRepository.create(
    harness.control,
    harness.config,
    { notifyBridgeLinked: async () => void linked++ },
    harness.renewals,
  );
  // Fetched without a username, as a bridge not yet paired has none to offer.
  const info = await harness.control.getBasicBridgeInfo({ link: { ip: harness.bridge.address } });
  return { harness, auth, info, linked: () => linked };
}

describe("BridgeAuthRepository", () => {
  it("without a press of the link button: false, the bridge's refusal logged, nothing stored", async () => {
    const { harness, auth, info, linked } = await setUp();
    expect(await auth.pollBridgeAuthentication(info, harness.bridge.address, "Kiosk")).toBe(false);
    // An unpressed button is an ordinary outcome while polling: the caller gets false and the
    // reason goes to the log.
    expect(harness.log.messages("error")).toContain(
      "[_BridgeAuthRepository] Failed to create user: link button not pressed",
    );
    expect(harness.config.getUsername()).toBeUndefined();
    expect(linked()).toBe(0);
  });

  // The two versions sit on either side of the limit: up to 1802201121 pairing uses http, and one
  // higher it uses https.
  it.each([
    ["1802201121", "http"],
    ["1802201122", "https"],
  ])("after a press, software %s pairs over %s and stores the whole link", async (version, scheme) => {
    const { harness, auth, info, linked } = await setUp(version);
    harness.bridge.pressLinkButton();
    expect(
      await auth.pollBridgeAuthentication(info, harness.bridge.address, "A kiosk name of 25 chars."),
    ).toBe(true);
    // Filtered to POST, since setUp has already fetched the basic information and that request is
    // recorded too.
    expect(harness.bridge.requests.filter((r) => r.method === "POST").map((r) => r.scheme)).toEqual([scheme]);
    const username = harness.config.getUsername()!;
    expect(harness.bridge.model.config.isUser(username)).toBe(true);
    expect(harness.config.getConnectedBridgeIP()).toBe(harness.bridge.address);
    expect(harness.config.getConnectedBridgeID()).toBe(harness.bridge.bridgeId);
    expect(harness.config.getConnectedBridgeSoftwareVersion()).toBe(Number(version));
    expect(harness.opened.secureStorage.get(BridgeConfigKeys.clientKey)).toBeUndefined();
    expect(linked()).toBe(1);
    // The username is the credential for the bridge, so it must not show up in the log.
    expect(harness.log.contains(username)).toBe(false);
  });

  it("an unreachable bridge gives false without a log line", async () => {
    const { harness, auth, info } = await setUp();
    // Refuses from here on; the information was fetched earlier, while the bridge still answered.
    await harness.bridge.refuseConnections();
    expect(await auth.pollBridgeAuthentication(info, harness.bridge.address, "Kiosk")).toBe(false);
    expect(harness.log.messages("error").filter((m) => m.includes("create user"))).toEqual([]);
  });

  it("a software version that is no number is passed on and stores nothing", async () => {
    const { harness, auth, info } = await setUp();
    // With the button pressed the pairing itself could succeed, so the missing username is down to
    // the version.
    harness.bridge.pressLinkButton();
    const bad = new DiscoveryBridgeInfo({ ...info, softwareVersion: "19.4" });
    await expect(auth.pollBridgeAuthentication(bad, harness.bridge.address, "Kiosk")).rejects.toThrow(
      /software version/,
    );
    expect(harness.config.getUsername()).toBeUndefined();
  });

  it("of two bridges that both accept at once, only the first success is stored, whole", async () => {
    const { harness, auth, info } = await setUp();
    const other = await SimulatedBridge.start({ identity: { bridgeId: "ffff00000000beef" } });
    opened.push(other);
    const otherInfo = await harness.control.getBasicBridgeInfo({ link: { ip: other.address } });
    harness.bridge.pressLinkButton();
    other.pressLinkButton();
    const results = await Promise.all([
      auth.pollBridgeAuthentication(info, harness.bridge.address, "Kiosk"),
      auth.pollBridgeAuthentication(otherInfo, other.address, "Kiosk"),
    ]);
    // Which bridge wins is left open; the checks below follow the winner, so a mix of one bridge's
    // address with the other's id would fail.
    expect(results.filter(Boolean)).toHaveLength(1);
    const winner = results[0] ? harness.bridge : other;
    expect(harness.config.getConnectedBridgeIP()).toBe(winner.address);
    expect(harness.config.getConnectedBridgeID()).toBe(winner.bridgeId);
    expect(winner.model.config.isUser(harness.config.getUsername()!)).toBe(true);
  });
});

describe("a bridge replaced at the address of a pinned one", () => {
  it("is linked with its own certificate as the pin; a changed certificate outside linking is refused unsent", async () => {
    const { harness, auth, info } = await setUp();
    harness.bridge.pressLinkButton();
    expect(await auth.pollBridgeAuthentication(info, harness.bridge.address, "Kiosk")).toBe(true);
    const pinKey = SdkConstants.secureStorageKeyCertificate("127.0.0.1");
    expect(harness.opened.secureStorage.get(pinKey)).toBe(harness.bridge.certificatePem);

    // The old bridge goes; a new one takes its address, with a certificate of its own.
    const port = harness.bridge.port;
    // Has to be closed first, as the replacement listens on the same port.
    await harness.bridge.close();
    const replacement = await SimulatedBridge.start({ port, identity: { bridgeId: "C07A11FFFE00BEEF" } });
    opened.push(replacement);
    const newInfo = await harness.control.getBasicBridgeInfo({ link: { ip: replacement.address } });
    replacement.pressLinkButton();
    expect(await auth.pollBridgeAuthentication(newInfo, replacement.address, "Kiosk")).toBe(true);
    // Linking a bridge with a different id replaces the pin held for this address.
    expect(harness.opened.secureStorage.get(pinKey)).toBe(replacement.certificatePem);
    expect(harness.config.getConnectedBridgeID()).toBe("C07A11FFFE00BEEF");
    // The permission to renew the pin does not outlive the linking.
    expect(harness.renewals.bridgeIdsAt("127.0.0.1")).toEqual([]);

    // The same bridge id with another certificate, outside linking: refused before any byte is sent.
    await replacement.replaceCertificate(await makeBridgeCertificate("C07A11FFFE00BEEF"));
    replacement.resetRequests();
    const username = harness.config.getUsername()!;
    await expect(harness.control.getState({ link: { ip: replacement.address, username } })).rejects.toThrow();
    expect(replacement.requests).toEqual([]);
    // The refused certificate must not have become the pin.
    expect(harness.opened.secureStorage.get(pinKey)).not.toBe(replacement.certificatePem);

    // ... and while linking it: the pin belongs to that bridge id already, so the attempt fails on it.
    await expect(auth.pollBridgeAuthentication(newInfo, replacement.address, "Kiosk")).rejects.toThrow(
      BridgeCertificateRefusedError,
    );
    expect(replacement.requests).toEqual([]);
  });

  it("an impostor naming another bridge than the one being linked is refused", async () => {
    const { harness, auth, info } = await setUp();
    harness.bridge.pressLinkButton();
    expect(await auth.pollBridgeAuthentication(info, harness.bridge.address, "Kiosk")).toBe(true);
    // The certificate now names a different bridge, while the information passed in still carries
    // the id of the paired one.
    await harness.bridge.replaceCertificate(await makeBridgeCertificate("C07A11FFFE0BAD00"));
    harness.bridge.resetRequests();
    // A connection kept from the pairing ends with the old certificate; the next one is asked about.
    const outcomes: string[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      outcomes.push(
        await auth
          .pollBridgeAuthentication(info, harness.bridge.address, "Kiosk")
          .then(String, (error: unknown) => (error as Error).name),
      );
    }
    // The last attempt has to be the refusal; the first may end in another way, but not in
    // success.
    expect(outcomes.at(-1)).toBe("BridgeCertificateRefusedError");
    expect(outcomes).not.toContain("true");
    expect(harness.bridge.requests).toEqual([]);
  });
});

describe("the device name in the device type", () => {
  // Length is counted in characters as a reader sees them. In the third row "Kiosk " gives 6, the
  // two emoji 2 and " desk " 6, so 14, which leaves room for 5 of the 8 flags. In the fourth, a
  // letter with its combining accent counts as one.
  it.each([
    ["A kiosk name of 25 chars.", "A kiosk name of 25 "],
    ["Exactly nineteen ch", "Exactly nineteen ch"],
    ["Kiosk 👍🏽👨‍👩‍👧 desk " + "🇳🇱".repeat(8), "Kiosk 👍🏽👨‍👩‍👧 desk " + "🇳🇱".repeat(5)],
    ["e\u0301".repeat(20), "e\u0301".repeat(19)],
  ])("%s keeps its first 19 characters whole", (name, kept) => {
    expect(firstCharacters(name, 19)).toBe(kept);
  });
});
