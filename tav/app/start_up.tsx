import type { ReactNode } from "react";
import {
  ConsoleLogger,
  LoggingFactory,
  installArchitectureLookups,
  OsInfo,
} from "../../brenvik_architecture/src/index";
import type { Platform } from "../../platform/platform";
import type { CrashReportService } from "../../platform/services/crash_report_service";
import { crashReporter } from "../crash/crash_reporter";
import { setupCrashLogging } from "../crash/setup_crash_logging";
import { appLocator } from "../di/app_locator";
import { configureDependencies } from "../di/configure_dependencies";
import type { SettingsService } from "../../platform/services/settings_service";
import { cachedSettings } from "./cached_settings";
import { useContext } from "react";
import { Localization } from "../l10n/localization";
import { LocalizationContext } from "../l10n/localization_context";
import { FlavorConfig } from "../model/flavor_config";
import { TaVTheme } from "../styles/tav_theme";
import { MyApp } from "./my_app";

/**
 * Takes the application from a reachable host to its first screen, each step waiting for the one
 * before: crash reporting, the architecture library, the deployment settings, the container and
 * the Bridge SDK, then the root view.
 */
export async function startUp(
  platform: Platform,
  root: { render(view: ReactNode): void },
  hooks: {
    readonly crashReports: CrashReportService | null;
    /** Makes the flavour of the deployment settings and puts it into its slot. */
    readonly installFlavor?: (settings: SettingsService) => Promise<unknown>;
  },
): Promise<void> {
  const device = await platform.device.info();
  if (hooks.crashReports !== null) {
    setupCrashLogging(crashReporter, hooks.crashReports, {
      appVersion: device.appVersion,
      buildNumber: device.buildNumber,
    });
  }
  await initArchitecture(platform);
  const settings = cachedSettings(platform.settings);
  if (hooks.installFlavor) await hooks.installFlavor(settings);
  else await FlavorConfig.installProd(settings);
  const flavor = FlavorConfig.instance;
  // The production build discards every log line; a deployment with its debug switch on, and
  // the development build, write them to the console.
  if (flavor.values.debugFlag || import.meta.env.DEV) LoggingFactory.install(new ConsoleLogger());
  await configureDependencies(platform, appLocator, settings);
  root.render(<MyApp />);
}

/** The operating-system facts, then the theme and localisation lookups of the provider views. */
async function initArchitecture(platform: Platform): Promise<void> {
  await OsInfo.init(async () => {
    const info = await platform.device.info();
    return { os: info.os, osVersion: info.osVersion };
  });
  installArchitectureLookups({ theme: () => TaVTheme.of(), localization: useLocalizationOrKeys });
}

/** Texts that show their keys, where no localisation scope stands above (the application root). */
const keysOnly = new Localization();

/** The localisation of the calling view's scope; above every scope, texts show their keys. */
function useLocalizationOrKeys(): Localization {
  return useContext(LocalizationContext) ?? keysOnly;
}
