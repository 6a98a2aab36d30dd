// Runs the staff's set-up road inside the network namespace the browser test made for it.
import { runSettingsRoad } from "./settings_road";

try {
  await runSettingsRoad({ privateNetwork: true, log: (line) => console.log(line) });
  process.exit(0);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
}
