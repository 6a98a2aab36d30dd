/*
 * Defines the operations that views inside the experiences area can call, and the context that
 * carries them. A provider above puts an implementation into the scope, and views take it out
 * through the hook, so they depend on the interface rather than on a navigator class.
 */
import { createContext, useContext } from "react";
import type { ReactNode } from "react";
import type { BackNavigator, MainNavigator } from "./back_navigator";
import type { ProductWizardChoice } from "./product_wizard_types";

/** The experiences navigator's operations. */
export interface MainNavigationMixin extends BackNavigator, MainNavigator {
  goToCreateAmbiance(): Promise<unknown>;
  goToFeelMoreSecure(): Promise<unknown>;
  goToDailyActivities(): Promise<unknown>;
  goToEntertainmentOverview(): Promise<unknown>;
  goToEntertainmentDetail(type: unknown): Promise<unknown>;
  goToDimmerDetail(): Promise<unknown>;
  goToMotionSensorDetail(): Promise<unknown>;
  goToOutdoorSensorDetail(): Promise<unknown>;
  goToSmartPlugDetail(): Promise<unknown>;
  goToWallSwitchDetail(): Promise<unknown>;
  goToAssistantDetail(type: unknown, frames: unknown): Promise<unknown>;
  popToWhatYouCanDo(): void;
  goToWhatToBuyScreen(productIds: readonly string[]): Promise<unknown>;
  goToColorRangeComparison(): Promise<unknown>;
  goToProductWizard(choice: ProductWizardChoice): Promise<unknown>;
  /**
   * `T` is the caller's claim about the dialog's result and is not checked; callers must also
   * handle undefined.
   */
  showCustomDialog<T = unknown>(builder: () => ReactNode): Promise<T | undefined>;
  closeDialog(): void;
  backToWelcome(): void;
}

/** The experiences navigator's operations for the views below it; the navigator view provides them. */
export const MainNavigatorScope = createContext<MainNavigationMixin | null>(null);

/** The experiences navigator above the calling view; it must exist. */
export function useMainNavigator(): MainNavigationMixin {
  const navigator = useContext(MainNavigatorScope);
  // The context defaults to null, so a view outside the provider fails while rendering, not at its
  // first navigation call.
  if (navigator === null) throw new Error("No experiences navigator above this view");
  return navigator;
}
