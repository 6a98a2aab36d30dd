// A page for the browser test: the Bridge SDK's client on the page, the bridge reached through
// the platform channel and the host, exactly as the kiosk page reaches it.
import { channelUrl, connectPlatform } from "../../platform/channel/channel_platform";
import { tokenFromFragment } from "../../platform/channel/page_token";
import {
  ConnectivityHelper,
  CertificateChecks,
  CombiningSmartInterceptor,
  HttpClient,
  NetworkErrorInterceptor,
  NetworkLogInterceptor,
  _SecureStorage,
} from "../../brenvik_architecture/src/index";
import {
  RequestState,
  BridgeControlService,
  configureBridgeClients,
  HttpClientBridgeTransport,
  prefetchBridgeSecrets,
} from "../../bridge_sdk/src/index";

/**
 * The browser test calls this through window. The promise gives "sent" once the update has
 * resolved and rejects when it fails.
 */
export interface BridgeCommandHook {
  sendLightState(
    address: string,
    username: string,
    lightId: string,
    on: boolean,
    brightness: number,
  ): Promise<string>;
}

/**
 * The hook is optional because it exists only after start has got through its set-up.
 */
declare global {
  interface Window {
    bridgeCommand?: BridgeCommandHook;
  }
}

async function start(): Promise<void> {
  const token = tokenFromFragment(window.location.hash);
  const platform = await connectPlatform({
    url: channelUrl(window.location.href, token),
    onClose: () => undefined,
  });
  // One object serves both the platform, which asks it for decisions, and the HTTP client below;
  // two separate ones would not share what they hold.
  const checks = new CertificateChecks();
  platform.setCertificateCheck(checks.decide);
  const secureStorage = new _SecureStorage(platform.secureStore);
  // Awaited before the clients are configured with the same storage, so the prefetch is finished
  // by the time they are set up.
  await prefetchBridgeSecrets(secureStorage);
  const combining = new CombiningSmartInterceptor([
    new NetworkErrorInterceptor(new ConnectivityHelper(platform.device)),
    new NetworkLogInterceptor(),
  ]);
  const client = new HttpClient(platform.http, {
    name: "bridge",
    connectTimeout: 4000,
    certificateChecks: checks,
  });
  client.interceptors.push(combining);
  configureBridgeClients(client, undefined, secureStorage);
  const control = BridgeControlService.create(new HttpClientBridgeTransport(client));
  window.bridgeCommand = {
    async sendLightState(address, username, lightId, on, brightness) {
      await control.updateLight({
        link: { ip: address, scheme: "https", username },
        lightId,
        state: new RequestState({ isOn: on, brightness }),
      });
      return "sent";
    },
  };
  // Written last, after the hook is in place, so a test that waits for "ready" can call it at
  // once.
  document.getElementById("state")!.textContent = "ready";
}

// A failed set-up shows its reason in the same element, so a waiting test can tell failure from
// slowness.
start().catch((error: unknown) => {
  document.getElementById("state")!.textContent = "failed: " + String(error);
});
