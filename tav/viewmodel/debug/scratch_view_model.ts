/*
 * Loads the product catalogue in init and exposes the list together with its first entry. Until
 * the load completes, the list is empty and the product undefined.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ProductEntry } from "../../model/product_entry";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";

/** The developer playground: it reads the product catalogue. */
export class ScratchViewModel extends ChangeNotifierEx {
  private _products: readonly ProductEntry[] = [];
  private _product: ProductEntry | undefined;

  constructor(private readonly assets: Pick<LumeoAssetsRepository, "products">) {
    super();
  }

  get products(): readonly ProductEntry[] {
    return this._products;
  }

  get product(): ProductEntry | undefined {
    return this._product;
  }

  async init(): Promise<void> {
    this._products = await this.assets.products();
    // The list is already stored when this throws on an empty catalogue, and the error rejects
    // init.
    this.onPageChanged();
  }

  /** Shows the first product; an empty catalogue fails. */
  onPageChanged(): void {
    const first = this._products[0];
    if (first === undefined) throw new RangeError("The product catalogue is empty");
    this._product = first;
    // The load is awaited, so the view model may be disposed by now.
    if (!this.disposed) this.notifyListeners();
  }
}

export const ScratchViewModelKey = new ServiceToken<ScratchViewModel>("ScratchViewModel");
