import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { SetOnce } from "../../util/set_once";
import { isWizardResult } from "./product_wizard_helper";

/** What a question page's view model asks of its page. */
export interface ProductWizardQuestionNavigator extends BackNavigator {
  /**
   * Records the answer in the run and shows the next page; gives the next entry, or none when the
   * page is no longer the one shown (a second tap while the next page comes in).
   */
  didSelectChoice(entry: ProductWizardEntry, choice: ProductWizardChoice): ProductWizardEntry | undefined;
  closeProductWizard(): void;
}

/** One question page of the wizard: the answer selected on it and where that answer led. */
export class ProductWizardViewModel extends ChangeNotifierEx {
  private readonly _navigator = new SetOnce<ProductWizardQuestionNavigator>("The question's navigator");
  private readonly _entry = new SetOnce<ProductWizardEntry>("The question");
  private selected: ProductWizardChoice | undefined;
  private _leadsToResult = false;

  constructor(private readonly tracker: AmplitudeTracker) {
    super();
  }

  init(
    entry: ProductWizardEntry,
    navigator: ProductWizardQuestionNavigator,
    preselected?: ProductWizardChoice,
  ): void {
    this._entry.set(entry);
    this._navigator.set(navigator);
    this.selected = preselected;
  }

  get entry(): ProductWizardEntry {
    return this._entry.get();
  }

  get screenName(): string {
    return this.entry.analyticsKey;
  }

  get selectedChoice(): ProductWizardChoice | undefined {
    return this.selected;
  }

  /** Whether the selected answer led to a result. */
  get leadsToResult(): boolean {
    return this._leadsToResult;
  }

  isChoiceSelected(choice: ProductWizardChoice): boolean {
    return this.selected !== undefined && choice.equals(this.selected);
  }

  didSelectChoice(choice: ProductWizardChoice): void {
    const next = this._navigator.get().didSelectChoice(this.entry, choice);
    if (next === undefined) return;
    void this.tracker.trackEvent(choice.analyticsKey);
    this.selected = choice;
    this._leadsToResult = isWizardResult(next);
    if (!this.disposed) this.notifyListeners();
  }

  onNextClick(): void {
    void this.tracker.trackEvent("Next_get_started");
    if (this.selected !== undefined) this._navigator.get().didSelectChoice(this.entry, this.selected);
  }

  onResultClick(): void {
    void this.tracker.trackEvent("Result_get_started");
    if (this.selected !== undefined) this._navigator.get().didSelectChoice(this.entry, this.selected);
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

/** The container key of a question page's view model (a factory). */
export const ProductWizardViewModelKey = new ServiceToken<ProductWizardViewModel>("ProductWizardViewModel");
