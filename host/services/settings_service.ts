import type { PageSettings, SettingsService } from "../../platform/services/settings_service";
import type { HostConfig } from "../host_config";
import { PAGE_DEPLOYMENT_SETTING_NAMES } from "../../platform/services/deployment_settings";

/** The deployment settings the page may know; the content bucket's keys and endpoint stay here. */
export class HostSettingsService implements SettingsService {
  constructor(private readonly config: HostConfig) {}

  async pageSettings(): Promise<PageSettings> {
    const values = this.config.flavorValues;
    return {
      ...Object.fromEntries(PAGE_DEPLOYMENT_SETTING_NAMES.map((name) => [name, values[name]])),
      cloudDiscoveryUrl: this.config.cloudDiscoveryUrl,
      demoMode: this.config.demo,
    } as PageSettings;
  }
}
