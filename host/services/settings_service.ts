import type { PageSettings, SettingsService } from "../../platform/services/settings_service";
import type { HostConfig } from "../host_config";

/** The deployment settings the page may know; the content bucket's keys and endpoint stay here. */
export class HostSettingsService implements SettingsService {
  constructor(private readonly config: HostConfig) {}

  async pageSettings(): Promise<PageSettings> {
    const v = this.config.flavorValues;
    return {
      defaultPin: v.defaultPin,
      masterCode: v.masterCode,
      debugFlag: v.debugFlag,
      defaultIdleTimeout: v.defaultIdleTimeout,
      extra: v.extra,
      amplitudeKey: v.amplitudeKey,
      amplitudeEndpoint: v.amplitudeEndpoint,
      s3Bucket: v.s3Bucket,
      cloudDiscoveryUrl: this.config.cloudDiscoveryUrl,
      demoMode: this.config.demo,
    };
  }
}
