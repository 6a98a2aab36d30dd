/*
 * Starts the kiosk host and keeps it running until a signal stops it. The configuration is loaded
 * first; in demo mode a simulated bridge and content bucket start next, because their addresses
 * replace configured ones before the services are built. The services then go to the server, whose
 * page address is announced and, on request, opened in a browser. Shutdown closes these parts from
 * the browser back to the simulators.
 */
import path from "node:path";
import { mkdirSync } from "node:fs";
import { HostConfigError, configPath, loadHostConfig } from "./host_config";
import { startDemoBridge } from "../simulator/demo_bridge";
import { demoBridgeStateFile } from "../simulator/demo_bridge_state";
import { seedDemoKiosk } from "../simulator/demo_kiosk_seed";
import { startDemoBucket } from "../simulator/bucket/demo_bucket";
import { createHostServices } from "./host_services";
import { startHostServer } from "./server/host_server";
import { connectOriginsOf } from "./server/content_policy";
import { openKioskBrowser } from "./browser_launcher";
import { guardHostProcess } from "./process_guard";
import { announcePageAddress } from "./page_address";

/**
 * The folder above `host`, so the page and asset paths don't depend on the directory the process
 * was started from.
 */
const ROOT = path.resolve(import.meta.dirname, "..");

async function main(): Promise<void> {
  guardHostProcess();
  const loaded = loadHostConfig(configPath(process.argv.slice(2), process.env));
  mkdirSync(loaded.documentsDirectory, { recursive: true });
  // The folder must exist before the demo parts put their state in it. The mode applies only to
  // folders created here; `createHostServices` tightens one that already exists.
  mkdirSync(loaded.dataDirectory, { recursive: true, mode: 0o700 });
  // The demo default: a simulated bridge on loopback, found through its own cloud discovery answer, the
  // same bridge at every start on the same data folder.
  const demo = loaded.demo
    ? await startDemoBridge({ stateFile: path.join(loaded.dataDirectory, demoBridgeStateFile) })
    : undefined;
  if (demo) console.log("Demo mode: simulated bridge at " + demo.address);
  if (demo?.movedFrom !== undefined) console.log("Demo mode: the bridge moved from " + demo.movedFrom);
  // ... and the demo content in an S3-compatible bucket on loopback, under the configured bucket and keys.
  const bucket = loaded.demo
    ? await startDemoBucket({
        bucket: loaded.flavorValues.s3Bucket,
        accessKeyId: loaded.flavorValues.s3AccessKey,
        secretAccessKey: loaded.flavorValues.s3SecretKey,
        buildNumber: loaded.buildNumber,
        directory: path.join(loaded.dataDirectory, "demo-bucket"),
        log: (line) => console.log(line),
      }).catch((error: unknown) => {
        // A bucket that fails to start is reported and the host carries on with the configured
        // endpoint. The bridge has no such fallback: its failure rejects `main` and ends the
        // process.
        console.error("Demo mode: the content bucket did not start: " + String(error));
        return undefined;
      })
    : undefined;
  if (bucket) console.log("Demo mode: content bucket at " + bucket.endpoint);
  // A copy is made because the loaded configuration is read-only. It must be complete before
  // `createHostServices`, which passes the S3 endpoint to its client while building it.
  const config = demo
    ? { ...loaded, cloudDiscoveryUrl: demo.discoveryUrl, s3Endpoint: bucket?.endpoint ?? loaded.s3Endpoint }
    : loaded;
  // With null, the services' own network clients refuse certificates put to them; each page brings
  // its own check through `forPage`.
  const services = await createHostServices(config, null);
  if (demo) {
    // Seeding is awaited before the server starts, so a page can't read the stores while they are
    // half filled.
    await seedDemoKiosk({
      prefs: services.prefs,
      secureStore: services.secureStore,
      bridge: demo,
      defaultIdleTimeout: config.flavorValues.defaultIdleTimeout,
    });
  }
  const host = await startHostServer({
    services,
    pageDirectory: path.join(ROOT, "dist", "page"),
    assetsDirectory: path.join(ROOT, "assets"),
    packageAssets: { bridge_sdk: path.join(ROOT, "bridge_sdk", "assets") },
    documentsDirectory: config.documentsDirectory,
    port: config.port,
    connectOrigins: connectOriginsOf(config),
  });
  console.log("Lumeo kiosk host serving " + host.url);
  // For a person who opens the page by hand: the token travels in the address's fragment.
  await announcePageAddress({
    pageAddress: host.pageAddress,
    dataDirectory: config.dataDirectory,
    argv: process.argv.slice(2),
    log: (line) => console.log(line),
  });
  const browser = process.argv.includes("--open-browser")
    ? await openKioskBrowser(host.pageAddress, path.join(config.dataDirectory, "chromium-profile"))
    : undefined;

  // A second signal during shutdown finds the flag set and returns, so nothing is closed twice.
  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    // Users close before what they use: the browser before the server, the server before its
    // services, and the simulated bridge and bucket last.
    await browser?.close();
    await host.close();
    await services.close();
    await demo?.close();
    await bucket?.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void stop());
  process.on("SIGTERM", () => void stop());
}

main().catch((error: unknown) => {
  // A configuration error already lists its problems in readable form, so its message is enough;
  // other errors are printed whole, with their stack.
  console.error(error instanceof HostConfigError ? error.message : error);
  process.exit(1);
});
