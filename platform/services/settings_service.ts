import type { PageDeploymentSettings } from "./deployment_settings";

/**
 * The deployment settings the page uses, read from the host's configuration file. The content
 * bucket's keys are not among them: they stay in the host.
 */
export interface PageSettings extends PageDeploymentSettings {
  /** Address of the maker's cloud discovery service. */
  readonly cloudDiscoveryUrl: string;
  /** True when the host runs with its built-in simulated bridge. */
  readonly demoMode: boolean;
}

export interface SettingsService {
  pageSettings(): Promise<PageSettings>;
}
