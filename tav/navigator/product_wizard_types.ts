import { ServiceToken } from "../../brenvik_architecture/src/index";
import type { ChangeNotifierEx } from "../../brenvik_architecture/src/index";

/** One answer of a wizard question, as far as the navigator handles it. */
export interface ProductWizardChoice {
  readonly id: string;
}

/** One question of the wizard (or its result, when it has no answers). */
export interface ProductWizardEntry {
  readonly id: string;
  /** None or empty: the entry is a result. */
  readonly choices?: readonly unknown[];
}

/** What the view model of one wizard run is told by the navigator. */
export interface ProductWizardNavigator {
  goToProductWizardScreen(entry: ProductWizardEntry): Promise<unknown> | undefined;
  goToProductWizardResultScreen(entry: ProductWizardEntry): Promise<unknown> | undefined;
}

/** What the wizard navigator needs of the view model of one wizard run. */
export interface GetStartedNavigationViewModel extends ChangeNotifierEx {
  readonly loading: boolean;
  readonly initialEntry: ProductWizardEntry;
  /** The share of the way done, 0 to 1. */
  readonly progress: number;
  init(navigator: ProductWizardNavigator, initialChoice: ProductWizardChoice): Promise<void>;
  nextEntryFor(entry: ProductWizardEntry, choiceId: string): ProductWizardEntry;
  showBackButtonForEntry(entry: ProductWizardEntry): boolean;
  selectionForEntry(entry: ProductWizardEntry): ProductWizardChoice | undefined;
  didSelectProductWizardChoice(entry: ProductWizardEntry, choice: ProductWizardChoice): ProductWizardEntry;
  restart(): ProductWizardEntry;
}

/** The container key of the wizard run's view model (a factory). */
export const GetStartedNavigationViewModel = new ServiceToken<GetStartedNavigationViewModel>(
  "GetStartedNavigationViewModel",
);
