import type { AppConfigDefaults } from "../model/app_config";
import { FlavorConfig } from "../model/flavor_config";

/** Whether the page runs on an Android device. */
export function isAndroidDevice(): boolean {
  return typeof navigator !== "undefined" && /\bAndroid\b/.test(navigator.userAgent);
}

/** The defaults of the store configuration: the deployment's idle timeout, the device's system now. */
export function appConfigDefaults(): AppConfigDefaults {
  return {
    defaultIdleTimeout: FlavorConfig.instance.values.defaultIdleTimeout,
    operatingSystemIsAndroid: isAndroidDevice(),
  };
}
