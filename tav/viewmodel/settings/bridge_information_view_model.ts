/*
 * Turns the linked bridge's configuration and lights into a flat list of rows and lets staff
 * rename or forget the bridge. init refreshes the bridge state and then subscribes to both
 * streams; each value they deliver is stored and the whole list is rebuilt from what is known so
 * far. The name being edited is kept apart from the configuration, so a rebuild does not overwrite
 * what was typed.
 */
import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import type { BridgeConfig, BridgeStateRepository, Light } from "../../../bridge_sdk/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import {
  BridgeInformationCellType,
  BridgeInformationHeaderType,
  BridgeInformationLightType,
  type BaseBrideInformationCellType,
} from "./bridge_information_cell_type";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** What the bridge information uses of the Bridge SDK. */
export interface BridgeInformationBridge {
  readonly stateRepository: BridgeStateRepository;
  forgetBridge(): Promise<void>;
}

/** The linked bridge: its name (renamable), its details and its lights, and forgetting it. */
export class BridgeInformationViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("BridgeInformationViewModel");
  editedName: string | undefined = undefined;
  configuration: BridgeConfig | undefined = undefined;
  lights: readonly (readonly [string, Light])[] | undefined = undefined;
  private _items: readonly BaseBrideInformationCellType[] | undefined = undefined;

  constructor(private readonly sdk: () => BridgeInformationBridge) {
    super();
  }

  get items(): readonly BaseBrideInformationCellType[] {
    return this._items ?? [];
  }

  async init(navigator: BackNavigator): Promise<void> {
    this._navigator.set(navigator);
    const state = this.sdk().stateRepository;
    // A rejection here leaves init before either subscription exists, so items stays empty and the
    // caller gets the error.
    await state.updateState();
    // The model may have been disposed during the wait; subscribing now would attach streams to a
    // finished screen.
    if (this.disposed) return;
    this.registerDisposeStream(
      state.bridgeConfigStateProvider.state.subscribe((config) => {
        this.configuration = config;
        this._reloadData();
      }),
    );
    this.registerDisposeStream(
      state.lightsStateProvider.allLights.subscribe((lights) => {
        this.lights = [...lights];
        this._reloadData();
      }),
    );
  }

  /** The last six characters of the id; an id of six or fewer shows whole. */
  formattedBridgeId(id: string | undefined): string {
    return id === undefined ? "" : id.slice(-6);
  }

  get isBridgeNameValid(): boolean {
    // Both ends count: 4 and 16 characters pass, 3 and 17 do not.
    return this.editedName !== undefined && this.editedName.length >= 4 && this.editedName.length <= 16;
  }

  updateBridgeName(text: string): void {
    this.editedName = text;
    if (!this.disposed) this.notifyListeners();
  }

  async saveBridgeName(text: string): Promise<void> {
    // The check looks at editedName, not at the argument, so the text must have gone through
    // updateBridgeName first.
    if (!this.isBridgeNameValid) return;
    log.d("change bridge name to " + text);
    await this.sdk().stateRepository.bridgeConfigStateProvider.updateBridgeName(text);
  }

  async didPressForgetBridge(): Promise<void> {
    // The screen closes only once the bridge is forgotten; if that fails, the error goes to the
    // caller and the screen stays.
    await this.sdk().forgetBridge();
    this._navigator.get().goBack();
  }

  _reloadData(): void {
    const c = this.configuration;
    // Only an undefined name is filled in. A field emptied to "" stays empty when the next
    // configuration or light update arrives.
    this.editedName ??= c?.name;
    // Either stream may deliver first, so a missing configuration gives rows with empty or
    // undefined values, and missing lights give a bare "Lights" header.
    this._items = [
      new BridgeInformationHeaderType("Info"),
      new BridgeInformationCellType("settings_bridge_detail_item_id", this.formattedBridgeId(c?.bridgeId)),
      new BridgeInformationCellType("settings_bridge_detail_item_model_id", c?.modelId),
      new BridgeInformationCellType("settings_bridge_detail_item_api_version", c?.apiVersion),
      new BridgeInformationCellType("settings_bridge_detail_item_mac_address", c?.mac),
      new BridgeInformationCellType("settings_bridge_detail_item_ip_address", c?.ipAddress),
      new BridgeInformationCellType("settings_bridge_detail_item_software_version", c?.softwareVersion),
      new BridgeInformationHeaderType("Lights"),
      ...(this.lights ?? []).map(([, light]) => new BridgeInformationLightType(light.name)),
    ];
    if (!this.disposed) this.notifyListeners();
  }
}

export const BridgeInformationViewModelKey = new ServiceToken<BridgeInformationViewModel>(
  "BridgeInformationViewModel",
);
