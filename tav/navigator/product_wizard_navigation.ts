import { createContext, useContext } from "react";
import type { BackNavigator } from "./back_navigator";
import type {
  GetStartedNavigationViewModel,
  ProductWizardChoice,
  ProductWizardEntry,
  ProductWizardNavigator,
} from "./product_wizard_types";

/** The wizard navigator's operations. */
export interface ProductWizardNavigationMixin extends ProductWizardNavigator, BackNavigator {
  readonly viewModel: GetStartedNavigationViewModel;
  didSelectProductWizardChoice(entry: ProductWizardEntry, choice: ProductWizardChoice): ProductWizardEntry;
  restartProductWizard(): void;
  showColorComparison(): Promise<unknown>;
  closeProductWizard(): void;
}

/** The product wizard navigator's operations for the views below it; the navigator view provides them. */
export const ProductWizardNavigatorScope = createContext<ProductWizardNavigationMixin | null>(null);

/** The product wizard navigator above the calling view; it must exist. */
export function useProductWizardNavigator(): ProductWizardNavigationMixin {
  const navigator = useContext(ProductWizardNavigatorScope);
  if (navigator === null) throw new Error("No product wizard navigator above this view");
  return navigator;
}
