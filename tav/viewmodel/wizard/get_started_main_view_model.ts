import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { SetOnce } from "../../util/set_once";
import { ProductWizardHelper } from "./product_wizard_helper";

/** What the get-started screen's view model asks of its screen. */
export interface GetStartedNavigator extends BackNavigator {
  goToProductWizard(choice: ProductWizardChoice): Promise<unknown>;
  goToColorRangeComparison(): Promise<unknown>;
}

/**
 * The get-started tab: the wizard's first question with the answers that lead to products the
 * store shows, and the colour-range comparison. The entries are loaded once per screen.
 */
export class GetStartedMainViewModel extends ChangeNotifierEx {
  readonly screenName = "get_started";
  private readonly _navigator = new SetOnce<GetStartedNavigator>("The get-started navigator");
  private entries: readonly ProductWizardEntry[] | undefined;
  private _firstEntry: ProductWizardEntry | undefined;
  private _rootChoices: readonly ProductWizardChoice[] = [];
  private _nothingEnabled = false;
  /** True while the wizard or the comparison opened here is open: a second tap opens nothing. */
  private opening = false;

  constructor(
    private readonly assets: Pick<LumeoAssetsRepository, "productWizardEntries" | "products">,
    private readonly tracker: AmplitudeTracker,
    private readonly configRepository: Pick<ConfigRepository, "config">,
  ) {
    super();
  }

  async init(navigator: GetStartedNavigator): Promise<void> {
    this._navigator.set(navigator);
    const entries = await this.assets.productWizardEntries();
    const stored = this.configRepository.config.products;
    const enabled = stored ?? (await this.assets.products()).map((p) => p.id);
    this.entries = entries;
    this._firstEntry = entries[0];
    this._nothingEnabled = stored !== undefined && stored.length === 0;
    // An answer whose way leads to no product the store shows is not offered.
    const first = entries[0];
    this._rootChoices =
      first === undefined ? [] : new ProductWizardHelper(entries, new Set(enabled)).choicesForEntry(first);
    if (!this.disposed) this.notifyListeners();
  }

  /** Whether the entries are loaded. */
  get loaded(): boolean {
    return this.entries !== undefined;
  }

  get firstEntry(): ProductWizardEntry | undefined {
    return this._firstEntry;
  }

  /** The first question's answers that lead to products, in catalogue order. */
  get rootChoices(): readonly ProductWizardChoice[] {
    return this._rootChoices;
  }

  /** The store shows no product (its list is empty), or no answer leads to one. */
  get nothingEnabled(): boolean {
    return this._nothingEnabled || (this.loaded && this._rootChoices.length === 0);
  }

  get numberOfSteps(): number {
    return this.entries?.length ?? 1;
  }

  async didSelectChoice(choice: ProductWizardChoice): Promise<void> {
    await this.once(choice.analyticsKey, (n) => n.goToProductWizard(choice));
  }

  async didSelectColorRangeComparison(): Promise<void> {
    await this.once("Compare_ranges_getstarted", (n) => n.goToColorRangeComparison());
  }

  onCloseClick(): void {
    void this.tracker.trackEvent("Home_button_get_started");
    this._navigator.get().goBack();
  }

  private async once(event: string, open: (n: GetStartedNavigator) => Promise<unknown>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    void this.tracker.trackEvent(event);
    try {
      await open(this._navigator.get());
    } finally {
      this.opening = false;
    }
  }
}

/** The container key of the get-started screen's view model (a factory). */
export const GetStartedMainViewModelKey = new ServiceToken<GetStartedMainViewModel>(
  "GetStartedMainViewModel",
);
