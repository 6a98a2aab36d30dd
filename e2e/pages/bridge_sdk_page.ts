// A page for the browser test: the whole Bridge SDK set up on the page as the application sets it
// up, every bridge request going through the platform channel and the host.
import { channelUrl, connectPlatform } from "../../platform/channel/channel_platform";
import { tokenFromFragment } from "../../platform/channel/page_token";
import {
  ServiceLocator,
  ConnectivityHelper,
  HttpClient,
  NetworkErrorInterceptor,
  NetworkLogInterceptor,
  PlatformHttpsClient,
  SharedPreferenceStorage,
  _SecureStorage,
} from "../../brenvik_architecture/src/index";
import {
  BridgeSDK,
  CloudDiscoveryUrl,
  MdnsServiceKey,
  RequestState,
  SyncSecureStorage,
} from "../../bridge_sdk/src/index";
import type { DiscoveryBridgeInfo } from "../../bridge_sdk/src/index";
import { RegisterModule } from "../../tav/di/register_module";

export interface LightSummary {
  readonly on: boolean;
  readonly bri: number | undefined;
}

export interface BridgeSdkHook {
  /** Discovers bridges through the cloud answer at the address; gives their addresses and ids. */
  discover(): Promise<[string, string][]>;
  /** One pairing attempt with a discovered bridge. */
  pair(address: string): Promise<boolean>;
  /** Every value the connection stream carried. */
  connected(): boolean[];
  lights(): Record<string, LightSummary>;
  groupCommand(name: string, on: boolean, bri: number): Promise<void>;
}

declare global {
  interface Window {
    bridgeSdk?: BridgeSdkHook;
    startBridgeSdk?: (cloudDiscoveryUrl: string) => Promise<string>;
  }
}

async function start(cloudDiscoveryUrl: string): Promise<string> {
  const token = tokenFromFragment(window.location.hash);
  const platform = await connectPlatform({
    url: channelUrl(window.location.href, token),
    onClose: () => undefined,
  });
  // The application's own module makes the clients, as its container does.
  const module = new RegisterModule(platform);
  const secureStorage = new _SecureStorage(platform.secureStore);
  const connectivity = module.connectivityHelper();
  const combining = module.provideCombiningSmartInterceptor(
    new NetworkLogInterceptor(),
    new NetworkErrorInterceptor(connectivity),
  );
  const bridgeClient = await module.provideBridgeClient(combining, secureStorage);
  const defaultClient = module.provideDefaultClient(combining);

  const app = new ServiceLocator("app");
  app.registerSingleton(HttpClient, bridgeClient, { instanceName: "bridge" });
  app.registerSingleton(HttpClient, defaultClient, { instanceName: "default" });
  app.registerSingleton(
    PlatformHttpsClient,
    new PlatformHttpsClient(platform.eventStream, module.certificateChecks, "events"),
    {
      instanceName: "events",
    },
  );
  app.registerSingleton(SharedPreferenceStorage, await module.prefs());
  app.registerSingleton(ConnectivityHelper, connectivity);
  app.registerSingleton(SyncSecureStorage, secureStorage);
  // A browse sends multicast on the machine's networks; this test finds its bridge by the cloud answer.
  app.registerSingleton(MdnsServiceKey, { browse: async () => [] });
  app.registerSingleton(CloudDiscoveryUrl, cloudDiscoveryUrl);

  const sdk = await BridgeSDK.init(app);
  await sdk.initSdk();
  const seen: boolean[] = [];
  sdk.isConnected.subscribe((value) => seen.push(value));
  await sdk.resume();

  const discovered = new Map<string, DiscoveryBridgeInfo>();
  window.bridgeSdk = {
    async discover() {
      for (const [address, info] of await sdk.discoveryRepository.discoverBridges())
        discovered.set(address, info);
      return [...discovered].map(([address, info]) => [address, info.bridgeId]);
    },
    pair: (address) =>
      sdk.authenticationRepository.pollBridgeAuthentication(
        discovered.get(address)!,
        address,
        "Showroom kiosk at the front",
      ),
    connected: () => [...seen],
    lights() {
      const result: Record<string, LightSummary> = {};
      const provider = sdk.stateRepository.lightsStateProvider;
      for (const id of ["1", "2", "3"]) {
        const light = provider.get(id);
        if (light) result[id] = { on: light.state.onValue, bri: light.state.brightness };
      }
      return result;
    },
    groupCommand: (name, on, bri) =>
      sdk.stateRepository.groupsStateProvider.requestStateForName(
        name,
        new RequestState({ isOn: on, brightness: bri }),
      ),
  };
  return "ready";
}

window.startBridgeSdk = (cloudDiscoveryUrl) =>
  start(cloudDiscoveryUrl).then(
    (state) => (document.getElementById("state")!.textContent = state),
    (error: unknown) => (document.getElementById("state")!.textContent = "failed: " + String(error)),
  );
