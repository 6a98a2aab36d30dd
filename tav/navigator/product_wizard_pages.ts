import { ProductWizardResultScreen } from "../screen/wizard/product_wizard_result_screen";
import { ProductWizardScreen } from "../screen/wizard/product_wizard_screen";

/** The pages of the wizard's routes. */
export const productWizardPages = {
  ProductWizardScreen,
  ProductWizardResultScreen,
};
