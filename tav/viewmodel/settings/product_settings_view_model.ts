import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import type { Localization } from "../../l10n/localization";
import type { ProductEntry } from "../../model/product_entry";
import { ProductRange } from "../../model/product_range";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** The key of the text added to a product's name for its range; none for a name alone. */
const rangeSuffixKeys: Readonly<Record<ProductRange, string | undefined>> = {
  [ProductRange.ACCESSORIES]: undefined,
  [ProductRange.WHITE]: "settings_add_group_segmented_white",
  [ProductRange.WA]: "settings_labels_whiteambiance",
  [ProductRange.GRADIENT]: "best_way_to_started_white_color_description",
  [ProductRange.WACA]: "best_way_to_started_white_color_description",
};

/** Chooses the catalogue's products that the kiosk may show, saving each change at once. */
export class ProductSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("ProductSettingsViewModel");
  private readonly enabledIds = new Set<string>();
  private _products: readonly ProductEntry[] = [];
  private _contentMissing = false;

  constructor(
    private readonly assetsRepository: LumeoAssetsRepository,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
  }

  /** The catalogue's products, in catalogue order; empty until it has been read. */
  get products(): readonly ProductEntry[] {
    return this._products;
  }

  /** Whether the catalogue could not be read because the content is not prepared. */
  get contentMissing(): boolean {
    return this._contentMissing;
  }

  async init(navigator: BackNavigator): Promise<void> {
    this._navigator.set(navigator);
    let products: readonly ProductEntry[];
    try {
      products = await this.assetsRepository.products();
    } catch (error) {
      // Without prepared content there is nothing to choose from; the screen says so, and
      // nothing is saved.
      log.e("The product catalogue is not available", { error });
      crashReporter.recordError(error);
      this._contentMissing = true;
      if (!this.disposed) this.notifyListeners();
      return;
    }
    this._products = [...products];
    const stored = this.configRepository.config.products;
    for (const id of stored ?? products.map((p) => p.id)) this.enabledIds.add(id);
    if (!this.disposed) this.notifyListeners();
  }

  isEnabled(entry: ProductEntry): boolean {
    return this.enabledIds.has(entry.id);
  }

  titleFor(localization: Localization, entry: ProductEntry): string {
    const name = localization.getTranslation(entry.name);
    const suffix = entry.range === undefined ? undefined : rangeSuffixKeys[entry.range];
    return suffix === undefined ? name : name + " - " + localization.getTranslation(suffix);
  }

  onToggleChanged(entry: ProductEntry): void {
    if (this.enabledIds.has(entry.id)) this.enabledIds.delete(entry.id);
    else this.enabledIds.add(entry.id);
    this.configRepository.config = this.configRepository.config.copyWith({ products: [...this.enabledIds] });
    this.notifyListeners();
  }

  onBackTapped(): void {
    this._navigator.get().goBack();
  }
}

export const ProductSettingsViewModelKey = new ServiceToken<ProductSettingsViewModel>(
  "ProductSettingsViewModel",
);
