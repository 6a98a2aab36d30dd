import type { ServiceLocator } from "../../brenvik_architecture/src/index";
import { staticLogger } from "../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import type { Platform } from "../../platform/platform";
import type { SettingsService } from "../../platform/services/settings_service";
import { appLocator } from "./app_locator";
import { appRegistrations } from "./app_registrations";
import { RegisterModule } from "./register_module";

/** The environment of every registration. */
export const environment = "prod";

/**
 * Makes every registration of the table on the locator, in order, waiting at each asynchronous
 * singleton; completes when all of them are registered.
 */
export async function initAppLocator(locator: ServiceLocator, module: RegisterModule): Promise<void> {
  for (const row of appRegistrations) await row.register?.(locator, module);
}

/**
 * Fills the application's container and starts the Bridge SDK, in this order: the
 * registrations, the wait for every asynchronous singleton, the SDK's own container, the SDK.
 */
export async function configureDependencies(
  platform: Platform,
  locator: ServiceLocator = appLocator,
  settings: SettingsService = platform.settings,
): Promise<void> {
  const log = staticLogger();
  log.i("Using environment: " + environment);
  await initAppLocator(locator, new RegisterModule(platform, settings));
  log.i("Waiting for all ready");
  await locator.allReady();
  log.d("Setting up the SDK's container");
  const sdk = await BridgeSDK.init(locator);
  log.i("Init sdk");
  await sdk.initSdk();
  log.i("Dependencies configured");
}
