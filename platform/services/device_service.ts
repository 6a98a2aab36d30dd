export type ConnectivityResult = "wifi" | "ethernet" | "mobile" | "vpn" | "bluetooth" | "other" | "none";

export interface DeviceInfo {
  readonly model: string;
  readonly name: string;
  readonly os: string;
  readonly osVersion: string;
  readonly memoryBytes: number;
  readonly buildNumber: string;
  readonly appVersion: string;
}

export interface Subscription {
  unsubscribe(): void;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** The IPv4 address of the wireless (or, failing that, the first wired) interface. */
  wifiAddress(): Promise<string | null>;
  connectivity(): Promise<ConnectivityResult>;
  /** Called with every change the host observes. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Subscription;
}
