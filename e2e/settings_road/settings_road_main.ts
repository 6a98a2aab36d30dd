// Runs the staff's set-up road inside the network namespace the browser test made for it; the first
// argument "fixed" gives the bridges fixed ids, anything else random ones.
import { runSettingsRoad } from "./settings_road";

try {
  const bridgeIds = process.argv[2] === "fixed" ? "fixed" : "random";
  await runSettingsRoad({ privateNetwork: true, bridgeIds, log: (line) => console.log(line) });
  process.exit(0);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
}
