import { ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import { FlavorConfig } from "../../model/flavor_config";
import { AmplitudeClient } from "./amplitude_client";
import type { AnalyticsClient, AnalyticsInstance } from "./analytics_client";

/** The deployment settings the tracker reads. */
export interface AnalyticsSettings {
  readonly amplitudeKey: string;
  /** The event server's address. */
  readonly amplitudeEndpoint: string;
}

/** Reports the screens shoppers see and what they tap; events carry nothing but their name. */
/** The locator key of the `AmplitudeTracker` service. */
export const AmplitudeTracker = new ServiceToken<AmplitudeTracker>("AmplitudeTracker");

export interface AmplitudeTracker {
  /** Sets the client up with the deployment's key and server; called once at start. */
  configureTracker(): Promise<void>;
  trackEvent(name: string): Promise<void>;
  /** Sends the screen unless it is the one tracked last. */
  trackScreen(name: string): Promise<void>;
}

export const analyticsInstanceName = "lumeo_tav";

export class _AmplitudeTracker implements AmplitudeTracker {
  private lastScreen: string | undefined;
  private instance: AnalyticsInstance | null = null;

  constructor(
    private readonly client: AnalyticsClient = new AmplitudeClient(),
    private readonly settings: () => AnalyticsSettings = () => FlavorConfig.instance.values,
  ) {}

  async configureTracker(): Promise<void> {
    const { amplitudeKey, amplitudeEndpoint } = this.settings();
    await this.analytics().init(amplitudeKey);
    await this.analytics().setServerUrl(amplitudeEndpoint);
  }

  async trackEvent(name: string): Promise<void> {
    staticLogger().i("Analytics trackEvent: " + name);
    await this.analytics().logEvent(name);
  }

  async trackScreen(name: string): Promise<void> {
    if (name === this.lastScreen) return;
    staticLogger().i("Analytics trackScreen: " + name);
    this.lastScreen = name;
    await this.analytics().logEvent(name);
  }

  private analytics(): AnalyticsInstance {
    this.instance ??= this.client.getInstance(analyticsInstanceName);
    return this.instance;
  }
}
