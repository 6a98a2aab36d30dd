import path from "node:path";
import { existsSync, mkdirSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { HostConfigError, configPath, loadHostConfig, type HostConfig } from "./host_config";
import { createHostServices } from "./host_services";
import { startHostServer } from "./server/host_server";
import { openKioskBrowser } from "./browser_launcher";

const ROOT = path.resolve(import.meta.dirname, "..");

/** What a demo bridge module offers: the simulated bridge and content that the demo default runs. */
interface DemoBridgeModule {
  startDemoBridge(config: HostConfig): Promise<{ close(): Promise<void> }>;
}

/** Starts the simulated bridge and demo bucket when the configuration asks for the demo default. */
async function startDemo(config: HostConfig): Promise<{ close(): Promise<void> } | undefined> {
  if (!config.demo) return undefined;
  const file = path.join(ROOT, "simulator", "demo_bridge.ts");
  if (!existsSync(file)) {
    console.log("Demo mode: no simulated bridge in this build (simulator/demo_bridge.ts is missing)");
    return undefined;
  }
  const demo = (await import(pathToFileURL(file).href)) as DemoBridgeModule;
  return demo.startDemoBridge(config);
}

async function main(): Promise<void> {
  const config = loadHostConfig(configPath(process.argv.slice(2), process.env));
  mkdirSync(config.documentsDirectory, { recursive: true });
  mkdirSync(config.dataDirectory, { recursive: true });
  const demo = await startDemo(config);
  const services = await createHostServices(config, null);
  const host = await startHostServer({
    services,
    pageDirectory: path.join(ROOT, "dist", "page"),
    assetsDirectory: path.join(ROOT, "assets"),
    documentsDirectory: config.documentsDirectory,
    port: config.port,
  });
  console.log("Lumeo kiosk host serving " + host.url);
  const browser = process.argv.includes("--open-browser")
    ? openKioskBrowser(host.url, path.join(config.dataDirectory, "chromium-profile"))
    : undefined;

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    browser?.kill();
    await host.close();
    await services.close();
    await demo?.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof HostConfigError ? error.message : error);
  process.exit(1);
});
