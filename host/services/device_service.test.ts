/*
 * Exercises NodeDeviceService mostly against made-up interface tables, so results do not depend on
 * the network of the machine running the tests. The table is supplied through a function that the
 * service calls again on every read, which lets a test change the network by reassigning a
 * variable. Change notifications come from a real polling timer, shortened to a few milliseconds,
 * and the tests wait on conditions or short delays for it.
 */
import { afterEach, describe, expect, it } from "vitest";
import os from "node:os";
import { NodeDeviceService, type InterfaceTable } from "./device_service";
import type { ConnectivityResult, Subscription } from "../../platform/services/device_service";

function v4(address: string, internal = false): os.NetworkInterfaceInfo {
  return {
    address,
    netmask: "255.255.255.0",
    family: "IPv4",
    mac: "02:00:00:00:00:01",
    internal,
    cidr: address + "/24",
  };
}
function v6(address: string): os.NetworkInterfaceInfo {
  return {
    address,
    netmask: "ffff:ffff:ffff:ffff::",
    family: "IPv6",
    mac: "02:00:00:00:00:01",
    internal: false,
    cidr: address + "/64",
    scopeid: 0,
  };
}

/**
 * Spread into the other tables as the ordinary loopback entry; its internal flag is what excludes
 * it.
 */
const lo = { lo: [v4("127.0.0.1", true)] };
const withTable = (table: () => InterfaceTable, pollIntervalMs = 10) =>
  new NodeDeviceService({
    buildNumber: "42",
    appVersion: "1.2.3",
    pollIntervalMs,
    interfaces: table,
    // Replaces the default lookup, which on Linux also consults /sys/class/net and could answer
    // differently per machine.
    isWireless: (n) => n.startsWith("wl"),
  });

const subscriptions: Subscription[] = [];
// splice(0) empties the list while handing over its entries, so nothing carries into the next
// test. Unsubscribing a second time does nothing, so listeners a test already removed may stay
// listed.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

describe("NodeDeviceService", () => {
  it("describes this machine with the given build and one of its own addresses", async () => {
    const device = new NodeDeviceService({ buildNumber: "42", appVersion: "1.2.3" });
    const own = Object.values(os.networkInterfaces())
      .flatMap((l) => l ?? [])
      .filter((i) => !i.internal && i.family === "IPv4");
    const address = await device.wifiAddress();
    // Null is accepted because a machine may have no IPv4 address, or only ones the service skips,
    // such as a container bridge or a link-local address.
    expect(address === null || own.some((i) => i.address === address)).toBe(true);
    const info = await device.info();
    expect(info).toMatchObject({
      name: os.hostname(),
      os: os.type(),
      osVersion: os.release(),
      memoryBytes: os.totalmem(),
      buildNumber: "42",
      appVersion: "1.2.3",
    });
    expect(info.model.length).toBeGreaterThan(0);
  });

  // Each row gives a table, the expected address and the expected connectivity. The two can
  // disagree: with only 2001:db8::5 on eth0 the IPv4 filter leaves no address, yet the link still
  // counts as "ethernet". In the first row eth0 comes first in the table, but wlan0 wins by kind
  // and its IPv6 entry is passed over, giving 192.168.1.20.
  it.each<[string, InterfaceTable, string | null, ConnectivityResult]>([
    [
      "wireless preferred over wired",
      { ...lo, eth0: [v4("192.168.0.5")], wlan0: [v6("fd00::9"), v4("192.168.1.20")] },
      "192.168.1.20",
      "wifi",
    ],
    [
      "first wired address without wireless",
      { ...lo, eth0: [v6("fd00::2"), v4("10.0.0.3")], eth1: [v4("10.0.1.3")] },
      "10.0.0.3",
      "ethernet",
    ],
    [
      "container bridges and link-local ignored",
      { ...lo, docker0: [v4("172.17.0.1")], eth0: [v4("169.254.3.3"), v6("fe80::1")] },
      null,
      "none",
    ],
    ["only loopback", lo, null, "none"],
    ["IPv6-only wired link", { ...lo, eth0: [v6("2001:db8::5")] }, null, "ethernet"],
    ["a VPN tunnel alone", { ...lo, tun0: [v4("10.8.0.2")] }, "10.8.0.2", "vpn"],
    ["a mobile modem", { ...lo, wwan0: [v4("100.64.1.1")] }, "100.64.1.1", "mobile"],
    ["an unknown interface", { ...lo, foo1: [v4("10.9.9.9")] }, "10.9.9.9", "other"],
  ])("%s", async (_name, table, address, result) => {
    const device = withTable(() => table);
    expect(await device.wifiAddress()).toBe(address);
    expect(await device.connectivity()).toBe(result);
  });

  it("tells listeners about each change and stops after unsubscribe", async () => {
    let table: InterfaceTable = { ...lo, eth0: [v4("10.0.0.3")] };
    const device = withTable(() => table);
    const first: ConnectivityResult[] = [];
    const second: ConnectivityResult[] = [];
    const a = device.onConnectivityChanged((r) => first.push(r));
    const b = device.onConnectivityChanged((r) => second.push(r));
    subscriptions.push(a, b);
    // Several 10 ms polls pass with an unchanged table: the state at subscription is only the
    // baseline and is not announced.
    await waitFor(30);
    expect(first).toEqual([]);
    table = lo;
    // Each change must be seen before the next is made, since a poll compares only the current
    // state with the last one and two changes within one interval would merge.
    await until(() => first.length === 1);
    table = { ...lo, wlan0: [v4("192.168.1.20")] };
    await until(() => first.length === 2);
    expect(first).toEqual(["none", "wifi"]);
    a.unsubscribe();
    table = lo;
    // The remaining listener's third event proves that a poll has run since the change, so the
    // unchanged length of the first list is meaningful.
    await until(() => second.length === 3);
    expect(second).toEqual(["none", "wifi", "none"]);
    expect(first).toHaveLength(2);
  });

  it("stops reading the interfaces once the last listener is gone", async () => {
    let reads = 0;
    const device = withTable(() => (reads++, lo), 5);
    // Subscribing reads the table once for the baseline, so the count is 1 here; the 40 ms that
    // follow would fit about eight polls if the timer were still running.
    device.onConnectivityChanged(() => undefined).unsubscribe();
    const after = reads;
    await waitFor(40);
    expect(reads).toBe(after);
  });
});

const waitFor = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Gives up after 200 rounds of 5 ms, roughly a second, and then fails through the expectation
 * instead of hanging.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await waitFor(5);
  expect(condition()).toBe(true);
}
