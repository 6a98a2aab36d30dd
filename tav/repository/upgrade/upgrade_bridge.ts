import type {
  DiscoveryBridgeInfo,
  BridgeSDK,
  BridgeConfigRepository,
  BridgeStateRepository,
} from "../../../bridge_sdk/src/index";

/** What the firmware update needs of the Bridge SDK: the link, the bridge's basic information, pause and resume. */
export interface UpgradeBridge {
  /** The linked bridge's address; undefined when no bridge is linked. */
  connectedBridgeIP(): string | undefined;
  /** The linked bridge's id; the cached software version belongs to it. */
  connectedBridgeID(): string | undefined;
  /** The linked bridge's basic information (unauthenticated configuration). */
  getDiscoveryInfo(): Promise<DiscoveryBridgeInfo>;
  /** Refreshes the whole bridge state. */
  updateState(): Promise<void>;
  /** Stops the connection monitor. */
  pause(): Promise<void>;
  /** Starts the connection monitor again. */
  resume(): void;
}

/** The upgrade's view of the SDK's pieces: the link store, the state root and the monitor's pause and resume. */
export function upgradeBridgeOf(parts: {
  readonly config: BridgeConfigRepository;
  readonly state: BridgeStateRepository;
  readonly pause: () => Promise<void>;
  readonly resume: () => void;
}): UpgradeBridge {
  return {
    connectedBridgeIP: () => parts.config.getConnectedBridgeIP(),
    connectedBridgeID: () => parts.config.getConnectedBridgeID(),
    getDiscoveryInfo: () => parts.state.bridgeConfigStateProvider.getDiscoveryInfo(),
    updateState: () => parts.state.updateState(),
    pause: parts.pause,
    resume: parts.resume,
  };
}

/** The upgrade's view of the SDK's facade. */
export function upgradeBridgeOfSdk(sdk: BridgeSDK): UpgradeBridge {
  return upgradeBridgeOf({
    config: sdk.configRepository,
    state: sdk.stateRepository,
    pause: () => sdk.pause(),
    resume: () => void sdk.resume(),
  });
}
