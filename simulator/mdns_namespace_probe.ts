// Run inside a network namespace of its own (loopback only): starts two simulated bridges with the multicast
// DNS responder, browses "_lumeo._tcp" the way a kiosk would, and prints what resolved as JSON.
import os from "node:os";
import makeMdns from "multicast-dns";
import type { Answer } from "dns-packet";
import { BridgeSimulator } from "./bridge_simulator.js";
import { lumeoServiceType } from "./mdns_responder.js";

/**
 * Checked before any socket is opened: one interface other than lo, say eth0, ends the process
 * with code 2 and no query is sent.
 */
const interfaces = Object.keys(os.networkInterfaces());
if (interfaces.some((name) => name !== "lo")) {
  console.error(
    `Refusing to send multicast: interfaces besides loopback are present (${interfaces.join(", ")})`,
  );
  process.exit(2);
}

const simulator = await BridgeSimulator.start({
  bridges: [{ identity: { name: "Bridge one" } }, { identity: { name: "Bridge two" } }],
  mdns: { interface: "127.0.0.1" },
});
const browser = makeMdns({ interface: "127.0.0.1", bind: "0.0.0.0", loopback: true, reuseAddr: true });
const records: Answer[] = [];
// Additionals are kept along with the answers because the responder attaches the SRV, TXT and A
// records there; that way the single PTR query is enough to resolve a service.
browser.on("response", (response) => records.push(...response.answers, ...(response.additionals ?? [])));
browser.query({ questions: [{ name: lumeoServiceType, type: "PTR" }] });
// Collects for a fixed 1.5 seconds; a record that comes later is missing from the output.
await new Promise((resolve) => setTimeout(resolve, 1500));

/**
 * The same PTR record may arrive in several responses, so each instance name is kept only at its
 * first occurrence.
 */
const services = records
  .flatMap((record) =>
    record.type === "PTR" && record.name === lumeoServiceType ? [String(record.data)] : [],
  )
  .filter((name, index, all) => all.indexOf(name) === index)
  .map((name) => {
    const srv = records.find((record) => record.type === "SRV" && record.name === name);
    // Without an SRV record the service is still printed, with an empty host and port 0.
    const target = srv?.type === "SRV" ? srv.data.target : "";
    const txt = records.find((record) => record.type === "TXT" && record.name === name);
    const a = records.flatMap((record) =>
      record.type === "A" && record.name === target ? [String(record.data)] : [],
    );
    const entries = txt?.type === "TXT" ? (Array.isArray(txt.data) ? txt.data : [txt.data]) : [];
    return {
      name,
      host: target,
      port: srv?.type === "SRV" ? srv.data.port : 0,
      addresses: [...new Set(a)],
      txt: Object.fromEntries(entries.map((entry) => String(entry).split("=", 2))),
    };
  });
console.log(
  JSON.stringify({
    services,
    bridges: simulator.bridges.map((bridge) => ({ id: bridge.bridgeId, port: bridge.port })),
  }),
);
// Closed after printing, since open sockets would keep the process running.
browser.destroy();
await simulator.close();
