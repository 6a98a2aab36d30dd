/*
 * Serves the wizard's result page: it gives the page its product ids and screen name, and passes
 * taps on to the page's navigator after tracking them. init must come first, because the getters
 * and the click handlers read the navigator and the entry it stores. Tracking is started but not
 * awaited, so navigation does not wait for it.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { SetOnce } from "../../util/set_once";

/** What the result page's view model asks of its page. */
export interface ProductWizardResultNavigator extends BackNavigator {
  goToColorRangesComparison(): Promise<unknown>;
  restartProductWizard(): void;
  closeProductWizard(): void;
}

/** The wizard's result page: the recommended products of the leaf reached. */
export class ProductWizardResultViewModel extends ChangeNotifierEx {
  private readonly _navigator = new SetOnce<ProductWizardResultNavigator>("The result's navigator");
  private readonly _currentEntry = new SetOnce<ProductWizardEntry>("The result");
  /**
   * True from the tap until the comparison's promise settles. Taps in between are dropped before
   * tracking, so a double tap counts as one event.
   */
  private comparing = false;

  constructor(private readonly tracker: AmplitudeTracker) {
    super();
  }

  init(navigator: ProductWizardResultNavigator, entry: ProductWizardEntry): void {
    this._navigator.set(navigator);
    this._currentEntry.set(entry);
  }

  get productIds(): readonly string[] {
    // An entry without a product list gives an empty array, so the page never has to handle
    // undefined.
    return this._currentEntry.get().appliesTo ?? [];
  }

  get screenName(): string {
    return this._currentEntry.get().analyticsKey;
  }

  async onCompareColorRangesClick(): Promise<void> {
    if (this.comparing) return;
    this.comparing = true;
    void this.tracker.trackEvent("Compare_get_started");
    try {
      await this._navigator.get().goToColorRangesComparison();
    } finally {
      // Runs on failure too; otherwise one rejected navigation would leave the comparison blocked
      // for as long as this view model lives.
      this.comparing = false;
    }
  }

  onRestartClick(): void {
    void this.tracker.trackEvent("Restart_get_started");
    this._navigator.get().restartProductWizard();
  }

  onPreviousClick(): void {
    void this.tracker.trackEvent("Previous_get_started");
    this._navigator.get().goBack();
  }

  onCloseClick(): void {
    void this.tracker.trackEvent("Close_button_get_started");
    this._navigator.get().closeProductWizard();
  }
}

/** The container key of the result page's view model (a factory). */
export const ProductWizardResultViewModelKey = new ServiceToken<ProductWizardResultViewModel>(
  "ProductWizardResultViewModel",
);
