// Runs the bridge simulator on its own: `npx tsx simulator/cli.ts [options]`, stopped with Ctrl-C.
import { parseArgs } from "node:util";
import { BridgeSimulator } from "./bridge_simulator.js";
import { demoContent } from "./demo_content.js";

const usage = `Usage: npx tsx simulator/cli.ts [options]
  --port <n>            port of the first bridge (default: any free port)
  --control-port <n>    port of the control server (default: any free port)
  --bridges <n>         number of bridges (default 1)
  --empty               bridges without lights, groups and scenes (default: the demo showroom)
  --link-button         pairing needs a press of the link button (POST /bridges/<n>/link-button)
  --link-window-ms <n>  how long a press lets pairing through (default 30000)
  --software-version <v>  software version the bridges report
  --help`;

function whole(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw new Error(`--${name} needs a whole number, not "${value}"`);
  return number;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      "control-port": { type: "string" },
      bridges: { type: "string" },
      empty: { type: "boolean" },
      "link-button": { type: "boolean" },
      "link-window-ms": { type: "string" },
      "software-version": { type: "string" },
      help: { type: "boolean" },
    },
  });
  if (values.help === true) {
    console.log(usage);
    return;
  }
  const count = whole(values.bridges, "bridges") ?? 1;
  const firstPort = whole(values.port, "port");
  const simulator = await BridgeSimulator.start({
    controlPort: whole(values["control-port"], "control-port"),
    bridges: Array.from({ length: Math.max(count, 1) }, (_unused, index) => ({
      port: index === 0 ? firstPort : undefined,
      identity: {
        name: count > 1 ? `Showroom Bridge ${index + 1}` : "Showroom Bridge",
        softwareVersion: values["software-version"],
      },
      autoAcceptPairing: values["link-button"] !== true,
      linkWindowMs: whole(values["link-window-ms"], "link-window-ms"),
      content: values.empty === true ? undefined : demoContent(),
    })),
  });
  for (const [index, bridge] of simulator.bridges.entries()) {
    console.log(`bridge ${index}: ${bridge.address} (http and https) id ${bridge.bridgeId}`);
  }
  console.log(`control: ${simulator.controlUrl}`);
  console.log(`discovery: ${simulator.discoveryUrl}`);
  const stop = (): void => {
    void simulator.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
