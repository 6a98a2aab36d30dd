/*
 * Shows one switch per catalogue clip and keeps the enabled ids as a list. init joins the stored
 * ids with the loaded catalogue, and each toggle edits the list, saves a copy in the configuration
 * and rebuilds the rows. init has to finish first, since the rows come from the catalogue it
 * loads.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { OneDayWithLumeoEntry } from "../../model/one_day_with_lumeo_entry";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { OneDayWithLumeoUIEntry } from "./one_day_with_lumeo_ui_entry";
import { OnceNavigator } from "./settings_base_view_model";

/**
 * The clips of the day timeline with one switch each; every change is saved at once as the list of
 * enabled clip ids.
 */
export class OneDayWithLumeoSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("OneDayWithLumeoSettingsViewModel");
  private _loading = true;
  private _enabledItems: string[] = [];
  private _assets: readonly OneDayWithLumeoEntry[] = [];
  private _entries: readonly OneDayWithLumeoUIEntry[] = [];

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly assetsRepository: Pick<LumeoAssetsRepository, "oneDayWithLumeoAssets">,
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get items(): readonly OneDayWithLumeoUIEntry[] {
    return this._entries;
  }

  async init(navigator: BackNavigator): Promise<void> {
    this._navigator.set(navigator);
    const stored = this.configRepository.enabledOneDayWithLumeoIds;
    // Copied because toggles edit this array in place, which must not reach the stored list.
    this._enabledItems = [...(stored ?? [])];
    this._assets = await this.assetsRepository.oneDayWithLumeoAssets();
    // Only a list never stored stands for the clips marked on by default: a stored empty list is
    // every clip switched off, as the showroom reads it.
    if (stored === undefined) this._enabledItems = this._assets.filter((e) => e.defaultOn).map((e) => e.id);
    this._loading = false;
    this._rebuild();
  }

  didToggleSwitch(entry: OneDayWithLumeoUIEntry): void {
    if (entry.enabled) {
      const at = this._enabledItems.indexOf(entry.id);
      if (at >= 0) this._enabledItems.splice(at, 1);
    } else {
      // New ids go to the end, so the list keeps the order of switching on, not that of the
      // catalogue.
      this._enabledItems.push(entry.id);
    }
    // The configuration is read at the moment of the toggle, so settings saved since init are
    // carried along.
    const config = this.configRepository.config;
    this.configRepository.config = config.copyWith({ enabledOneDayWithLumeo: [...this._enabledItems] });
    this._rebuild();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }

  private _rebuild(): void {
    // Rows follow the catalogue's order. An enabled id without a clip gets no row but stays in the
    // list.
    this._entries = this._assets.map(
      (e) => new OneDayWithLumeoUIEntry(e.id, e.title, this._enabledItems.includes(e.id), e.time),
    );
    if (!this.disposed) this.notifyListeners();
  }
}

export const OneDayWithLumeoSettingsViewModelKey = new ServiceToken<OneDayWithLumeoSettingsViewModel>(
  "OneDayWithLumeoSettingsViewModel",
);
