/*
 * Gathers bridges into one address-keyed map and ends with a single navigation call. The search
 * starts with discovery and then asks the typed address directly if it is valid and still absent.
 * Failures in either step are logged and leave the map as it was, so two failures lead to the same
 * screen as an empty search. Cancelling does not stop the running requests; it only makes their
 * outcome be ignored.
 */
import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import type { BridgeDiscoveryRepository, DiscoveryBridgeInfo } from "../../../bridge_sdk/src/index";
import { isValidIP } from "../../util/is_valid_ip";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** The bridges found: address to the bridge's answer, in the order they were found. */
export type DiscoveredBridges = ReadonlyMap<string, DiscoveryBridgeInfo>;

/** The search screen's navigator. */
export interface SearchBridgesNavigator {
  showLinkBridge(bridges: DiscoveredBridges): void;
  showNoBridgesLinkedInTime(): void;
  goBack(): void;
}

/** Runs the bridge discovery, plus a direct query of the typed address when discovery missed it. */
export class SearchBridgesViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<SearchBridgesNavigator>("SearchBridgesViewModel");
  cancelled = false;

  constructor(private readonly discovery: () => BridgeDiscoveryRepository) {
    super();
  }

  async init(navigator: SearchBridgesNavigator, manualAddress: string | undefined): Promise<void> {
    this._navigator.set(navigator);
    const result = new Map<string, DiscoveryBridgeInfo>();
    try {
      // The lookup of the repository is inside the try as well, so a failure there also counts as
      // nothing discovered.
      for (const [address, info] of await this.discovery().discoverBridges()) result.set(address, info);
    } catch (error) {
      log.w("Failed to discover bridges: " + String(error));
    }
    if (manualAddress !== undefined && isValidIP(manualAddress) && !result.has(manualAddress)) {
      try {
        result.set(manualAddress, await this.discovery().discoverDirectly(manualAddress));
      } catch (error) {
        log.w("Failed to directly discover bridge: " + String(error));
      }
    }
    log.i("Discovered bridges: " + [...result.keys()].join(", "));
    // The awaits above may outlast the screen: after a cancel the navigator has already gone back,
    // and a second navigation would act on another page.
    if (this.disposed || this.cancelled) return;
    if (result.size === 0) navigator.showNoBridgesLinkedInTime();
    else navigator.showLinkBridge(result);
  }

  onCancelClicked(): void {
    this.cancelled = true;
    this._navigator.get().goBack();
  }
}

export const SearchBridgesViewModelKey = new ServiceToken<SearchBridgesViewModel>("SearchBridgesViewModel");
