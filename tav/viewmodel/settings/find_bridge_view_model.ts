/*
 * Backs the screen that looks for a bridge by a typed address. init stores the navigator, asks the
 * platform for the device's address and turns a valid one into a hint; a search hands the typed
 * text to the navigator.
 */
import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import { isValidIP } from "../../util/is_valid_ip";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** The find screen's navigator. */
export interface FindBridgeNavigator {
  goToSearchBridges(manualAddress: string | undefined): void;
}

/** The device's Wi-Fi address, as the platform tells it. */
export interface WifiInfo {
  wifiAddress(): Promise<string | null>;
}

/** The find screen: the typed bridge address and a hint built from the device's own address. */
export class FindBridgeViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<FindBridgeNavigator>("FindBridgeViewModel");
  manualAddress: string | undefined = undefined;
  subnetHint: string | undefined = undefined;

  constructor(private readonly wifi: WifiInfo) {
    super();
  }

  async init(navigator: FindBridgeNavigator): Promise<void> {
    this._navigator.set(navigator);
    log.d("Getting wifi ip");
    // A rejected lookup counts as no address, so the screen still works, just without a hint.
    const address = await this.wifi.wifiAddress().catch(() => null);
    log.d("Checking if we can mask ip: " + String(address));
    this.subnetHint =
      address !== null && isValidIP(address) ? FindBridgeViewModel._makeSubnet(address) : undefined;
    // The screen may have closed while the address was awaited.
    if (!this.disposed) this.notifyListeners();
  }

  /** " 192.168.1.xxx" for 192.168.1.23. */
  static _makeSubnet(address: string): string {
    return " " + address.slice(0, address.lastIndexOf(".") + 1) + "xxx";
  }

  /**
   * Keeps the text as typed, without checking it; an emptied field becomes undefined, which the
   * navigator receives as no manual address.
   */
  onManualIpChanged(text: string): void {
    this.manualAddress = text === "" ? undefined : text;
  }

  onSearchTapped(): void {
    this._navigator.get().goToSearchBridges(this.manualAddress);
  }
}

export const FindBridgeViewModelKey = new ServiceToken<FindBridgeViewModel>("FindBridgeViewModel");
