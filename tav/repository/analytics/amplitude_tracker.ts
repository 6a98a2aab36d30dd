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
  private sends: Promise<boolean> | undefined;

  /**
   * @param sending whether events leave the kiosk: not in the demo, whose deployment settings name no
   *   real event server (events are logged only).
   */
  constructor(
    private readonly client: AnalyticsClient = new AmplitudeClient(),
    private readonly settings: () => AnalyticsSettings = () => FlavorConfig.instance.values,
    private readonly sending: () => Promise<boolean> = async () => true,
  ) {}

  async configureTracker(): Promise<void> {
    if (!(await this.sendsEvents())) {
      staticLogger().i("Analytics events are logged only: the demo sends them nowhere");
      return;
    }
    const { amplitudeKey, amplitudeEndpoint } = this.settings();
    await this.analytics().init(amplitudeKey);
    await this.analytics().setServerUrl(amplitudeEndpoint);
  }

  async trackEvent(name: string): Promise<void> {
    staticLogger().i("Analytics trackEvent: " + name);
    if (await this.sendsEvents()) await this.analytics().logEvent(name);
  }

  async trackScreen(name: string): Promise<void> {
    if (name === this.lastScreen) return;
    staticLogger().i("Analytics trackScreen: " + name);
    this.lastScreen = name;
    if (await this.sendsEvents()) await this.analytics().logEvent(name);
  }

  private sendsEvents(): Promise<boolean> {
    this.sends ??= this.sending();
    return this.sends;
  }

  private analytics(): AnalyticsInstance {
    this.instance ??= this.client.getInstance(analyticsInstanceName);
    return this.instance;
  }
}
