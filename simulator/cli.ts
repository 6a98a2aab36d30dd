// Runs the bridge simulator on its own, in this one process: `npm run simulator -- [options]` (or
// `node --import tsx simulator/cli.ts [options]`), stopped with Ctrl-C or SIGTERM to the printed pid.
import { parseArgs } from "node:util";
import { BridgeSimulator } from "./bridge_simulator.js";
import { demoContent } from "./demo_content.js";
import { startSetupBridges } from "./setup_bridges.js";

const usage = `Usage: npm run simulator -- [options]
  --port <n>            port of the first bridge (default: any free port)
  --control-port <n>    port of the control server (default: any free port)
  --bridges <n>         number of bridges (default 1)
  --empty               bridges without lights, groups and scenes (default: the demo showroom)
  --link-button         pairing needs a press of the link button (POST /bridges/<n>/link-button)
  --link-window-ms <n>  how long a press lets pairing through (default 30000)
  --software-version <v>  software version the bridges report
  --setup-bridges       the staff's set-up road instead: two bridges that need the link button, one on
                        127.0.0.2 that discovery finds and one on 127.0.0.3 found only by its address
  --help`;

/**
 * An option that was not given stays undefined, so the caller's own default applies. Number()
 * reads the whole text, so "80a" becomes NaN and is refused, as are 2.5 and -1, while 0 passes.
 */
function whole(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw new Error(`--${name} needs a whole number, not "${value}"`);
  return number;
}

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a missing value throws here and ends in
  // the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      "control-port": { type: "string" },
      bridges: { type: "string" },
      empty: { type: "boolean" },
      "link-button": { type: "boolean" },
      "link-window-ms": { type: "string" },
      "software-version": { type: "string" },
      "setup-bridges": { type: "boolean" },
      help: { type: "boolean" },
    },
  });
  if (values.help === true) {
    console.log(usage);
    return;
  }
  // The numbers are read before anything starts, so a bad value ends the run with no port opened
  // yet.
  const count = whole(values.bridges, "bridges") ?? 1;
  const firstPort = whole(values.port, "port");
  const controlPort = whole(values["control-port"], "control-port");
  const linkWindowMs = whole(values["link-window-ms"], "link-window-ms");
  // With --setup-bridges only the control port and the link window are passed on. Otherwise --port
  // goes to the first bridge alone. --bridges 0 still makes one bridge, while --bridges 2 gives
  // "Showroom Bridge 1" and "Showroom Bridge 2".
  const simulator =
    values["setup-bridges"] === true
      ? (await startSetupBridges({ controlPort, linkWindowMs })).simulator
      : await BridgeSimulator.start({
          controlPort,
          bridges: Array.from({ length: Math.max(count, 1) }, (_unused, index) => ({
            port: index === 0 ? firstPort : undefined,
            identity: {
              name: count > 1 ? `Showroom Bridge ${index + 1}` : "Showroom Bridge",
              softwareVersion: values["software-version"],
            },
            autoAcceptPairing: values["link-button"] !== true,
            linkWindowMs,
            content: values.empty === true ? undefined : demoContent(),
          })),
        });
  for (const [index, bridge] of simulator.bridges.entries()) {
    console.log(`bridge ${index}: ${bridge.address} (http and https) id ${bridge.bridgeId}`);
  }
  console.log(`control: ${simulator.controlUrl}`);
  console.log(`discovery: ${simulator.discoveryUrl}`);
  console.log(`pid: ${process.pid} (stop with Ctrl-C or kill ${process.pid})`);
  // The exit waits until the simulator has closed. Because the handlers are registered with once,
  // a second Ctrl-C during a slow close finds none left and ends the process by Node's default.
  const stop = (): void => {
    void simulator.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// Wrong options and failed starts both end here: the message without its stack, then the usage,
// and exit code 1 so that a calling script notices.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
