import { BridgeSimulator } from "../../../../simulator/bridge_simulator";

/**
 * Started inside a network namespace: simulated bridges on port 80, their multicast DNS responder
 * on the namespace's own link, and nothing else. Argument: a JSON object { interfaceAddress,
 * hosts }, one bridge per listening host. Prints one JSON line { bridges: [{ id, host }] } once
 * it answers, and stops when its standard input closes.
 */
const { interfaceAddress, hosts } = JSON.parse(process.argv[2] ?? "{}") as {
  readonly interfaceAddress: string;
  readonly hosts: readonly string[];
};
const simulator = await BridgeSimulator.start({
  bridges: hosts.map((host, i) => ({ host, port: 80, identity: { name: "Shop bridge " + (i + 1) } })),
  mdns: { interface: interfaceAddress },
});
process.stdout.write(
  JSON.stringify({ bridges: simulator.bridges.map((b) => ({ id: b.bridgeId, host: b.host })) }) + "\n",
);
process.stdin.on("end", () => void simulator.close().then(() => process.exit(0)));
process.stdin.resume();
