import { useState } from "react";
import { useMainNavigator } from "./main_navigation";

/** The what-to-buy part of an experience's navigator. */
export interface WhatToBuyNavigator {
  /** Opens the what-to-buy dialog for the products; completes when it closes. */
  showWhatToBuy(productIds: readonly string[]): Promise<unknown>;
}

/**
 * The what-to-buy opener that the experiences' screen states share: the experiences navigator above
 * the screen shows the what-to-buy dialog over the experiences.
 */
export function useWhatToBuyOpener(): WhatToBuyNavigator["showWhatToBuy"] {
  const main = useMainNavigator();
  const [open] = useState(() => (productIds: readonly string[]) => main.goToWhatToBuyScreen(productIds));
  return open;
}
