/** What the tracker needs of the analytics service's client: one named instance. */
export interface AnalyticsInstance {
  /** Completes when the client has accepted the key. */
  init(apiKey: string): Promise<void>;
  /** Completes when the client has accepted the address. */
  setServerUrl(url: string): Promise<void>;
  /** Completes when the client has accepted the event; delivery is the client's business. */
  logEvent(eventType: string): Promise<void>;
}

export interface AnalyticsClient {
  /** The instance of that name, made on first use and shared by all callers. */
  getInstance(name: string): AnalyticsInstance;
}
