import {
  ChangeNotifierEx,
  loggerOf,
  ServiceToken,
  type Color,
} from "../../../brenvik_architecture/src/index";
import type { ProductEntry } from "../../model/product_entry";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";

/**
 * The products of one product pager and the glow of the product shown. The list is chosen once, at
 * `init`; later changes of the store's product list are not followed.
 */
export class ProductsDetailViewModel extends ChangeNotifierEx {
  private readonly log = loggerOf(this);
  private _products: readonly ProductEntry[] = [];
  private _glowColors: readonly Color[] = [];

  constructor(
    private readonly assets: Pick<LumeoAssetsRepository, "products">,
    private readonly configRepository: Pick<ConfigRepository, "config">,
  ) {
    super();
  }

  get products(): readonly ProductEntry[] {
    return this._products;
  }

  get glowColors(): readonly Color[] {
    return this._glowColors;
  }

  /**
   * Given products are shown as they are; without them the catalogue, kept to the store's list.
   * With product ids only those products remain, in the order of the ids (each once); an id that
   * names no product is left out with a warning.
   */
  async init(products?: readonly ProductEntry[], productIds?: readonly string[]): Promise<void> {
    const candidates = products ?? this._filterConfig(await this.assets.products());
    if (this.disposed) return;
    let shown = candidates;
    if (productIds !== undefined) {
      const byId = new Map(candidates.map((p) => [p.id, p] as const));
      const ids = [...new Set(productIds)];
      const missing = ids.filter((id) => !byId.has(id));
      if (missing.length > 0)
        this.log.w("Products not shown (not in the catalogue or not enabled): " + missing.join(", "));
      shown = ids.flatMap((id) => byId.get(id) ?? []);
    }
    this._products = shown;
    this.onPageChanged(0);
  }

  /** The glow follows the product of the settled page. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this._products.length) return;
    this._glowColors = this._products[index].glow;
    if (!this.disposed) this.notifyListeners();
  }

  /** The store's filter: an absent or empty product list keeps the whole catalogue. */
  _filterConfig(products: readonly ProductEntry[]): readonly ProductEntry[] {
    const enabled = this.configRepository.config.products;
    if (enabled === undefined || enabled.length === 0) return products;
    const set = new Set(enabled);
    return products.filter((p) => set.has(p.id));
  }
}

/** The container key of the pager's view model (a factory: one per pager). */
export const ProductsDetailViewModelKey = new ServiceToken<ProductsDetailViewModel>(
  "ProductsDetailViewModel",
);
