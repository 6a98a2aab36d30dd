import type { PageSettings } from "../../platform/services/settings_service";
import {
  PAGE_DEPLOYMENT_SETTING_NAMES,
  readDeploymentSettings,
  type PageDeploymentSettings,
} from "../../platform/services/deployment_settings";

/**
 * The deployment settings of the running flavour that the page uses, in their fixed order. They
 * come from the host's configuration file at start; the content bucket's keys and region stay in
 * the host, which alone talks to the bucket. Their rules are the host's own
 * (platform/services/deployment_settings.ts).
 */
export type FlavorValues = PageDeploymentSettings;

/**
 * The flavour values from the host's page settings, each checked for its form. A bad setting
 * fails with an error that names the setting and the expected form, never its value.
 */
export function flavorValuesFromSettings(settings: PageSettings): FlavorValues {
  const reading = readDeploymentSettings(
    settings as unknown as Readonly<Record<string, unknown>>,
    PAGE_DEPLOYMENT_SETTING_NAMES,
  );
  if (!reading.ok) throw new Error(reading.problems.map((p) => "The deployment setting " + p).join("; "));
  return reading.values;
}
