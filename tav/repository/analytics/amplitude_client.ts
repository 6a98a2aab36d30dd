import type { createInstance } from "@amplitude/analytics-browser";
import type { AnalyticsClient, AnalyticsInstance } from "./analytics_client";

/** Upload tuning of the client (tests upload each event at once). */
export interface AmplitudeUploadOptions {
  readonly flushIntervalMillis?: number;
  readonly flushQueueSize?: number;
}

type BrowserClient = ReturnType<typeof createInstance>;

/**
 * The analytics service's browser client. Events carry only what the app gives them: the
 * client's own automatic tracking, remote configuration and diagnostics are off. The client
 * holds events logged before it is set up and sends them once it is. The service's SDK (with its
 * plugins) is loaded on first use, after the first screen, not with the page's script.
 */
class AmplitudeInstance implements AnalyticsInstance {
  private loaded: Promise<BrowserClient> | null = null;
  private apiKey: string | null = null;
  private started: Promise<void> | null = null;

  constructor(
    private readonly name: string,
    private readonly upload: AmplitudeUploadOptions,
  ) {}

  async init(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async setServerUrl(url: string): Promise<void> {
    if (this.apiKey === null) throw new Error("The analytics client needs its key before its server address");
    const apiKey = this.apiKey;
    this.started ??= this.client().then(
      (client) =>
        client.init(apiKey, {
          instanceName: this.name,
          serverUrl: url,
          autocapture: false,
          fetchRemoteConfig: false,
          enableDiagnostics: false,
          ...this.upload,
        }).promise,
    );
    await this.started;
  }

  async logEvent(eventType: string): Promise<void> {
    // Every call waits on the same load, so events keep their order.
    (await this.client()).track(eventType);
  }

  private client(): Promise<BrowserClient> {
    this.loaded ??= import("@amplitude/analytics-browser").then((sdk) => sdk.createInstance());
    return this.loaded;
  }
}

/** The analytics client of the page, over the service's own browser SDK. */
export class AmplitudeClient implements AnalyticsClient {
  private readonly instances = new Map<string, AmplitudeInstance>();

  constructor(private readonly upload: AmplitudeUploadOptions = {}) {}

  getInstance(name: string): AnalyticsInstance {
    let instance = this.instances.get(name);
    if (instance === undefined) {
      instance = new AmplitudeInstance(name, this.upload);
      this.instances.set(name, instance);
    }
    return instance;
  }
}
