import { pendingScreen } from "./pending_screen";

/** The pages of the wizard's routes; the showroom's work replaces each pending screen. */
export const productWizardPages = {
  ProductWizardScreen: pendingScreen("ProductWizardScreen"),
  ProductWizardResultScreen: pendingScreen("ProductWizardResultScreen"),
};
