/*
 * Connects the settings screens with the navigator that holds them. A provider puts one operations
 * object into the context, and the hooks hand it to views further down, which therefore need no
 * reference to the navigator itself. The opening operations return promises, and those with a
 * specific type carry a value back from the opened screen.
 */
import { createContext, useContext } from "react";
import type { ReactNode } from "react";

/** The settings navigator's operations. */
export interface SettingsNavigationMixin {
  goToSettingsOverview(): Promise<unknown>;
  goToFindBridge(): Promise<unknown>;
  goToSearchBridges(address?: string): Promise<unknown>;
  goToLinkBridge(bridges: unknown): Promise<unknown>;
  goToNoBridgesFound(): Promise<unknown>;
  goBackToSettingsOverview(): void;
  goToBridgeInformation(): Promise<unknown>;
  goToLocation(): Promise<unknown>;
  /**
   * Undefined means the screen was left without a chosen option, so callers have to handle that
   * case.
   */
  goToSelectOption(options: readonly string[], title: string): Promise<string | undefined>;
  goToSelectCity(cities: readonly unknown[]): Promise<string | undefined>;
  goToProductSettings(): Promise<unknown>;
  goToLightsOverview(): Promise<unknown>;
  goToEditLights(): Promise<unknown>;
  goToStartLightSearch(): Promise<unknown>;
  goToSearchLights(serialNumbers: readonly string[]): Promise<boolean | undefined>;
  /**
   * Resolves to a plain boolean, unlike `goToSearchLights`, whose result may also be undefined.
   */
  goToGroupLights(groupId?: string): Promise<boolean>;
  goToGroupIcon<Archetype = unknown>(): Promise<Archetype | undefined>;
  goToIdleTimeout(): Promise<unknown>;
  goToOrientationSettings(): Promise<unknown>;
  goToWhiteAmbianceSettings(): Promise<unknown>;
  goToLanguageSelection(): Promise<unknown>;
  goToAssistantsSettings(): Promise<unknown>;
  goToExploreSettings(): Promise<unknown>;
  goToOneDayWithLumeo(): Promise<unknown>;
  goToAppFeatureSettings(): Promise<unknown>;
  goToAccessoriesSettings(): Promise<unknown>;
  goToPlugChoice(): Promise<unknown>;
  goToWallSwitchChoice(): Promise<unknown>;
  goToBanners(): Promise<unknown>;
  goToSoftwareUpdate(): Promise<unknown>;
  goBack(result?: unknown): void;
  closeSettings(): void;
  showCustomDialog<T = unknown>(builder: () => ReactNode): Promise<T | undefined>;
}

/** The settings navigator's operations for the views below it; the navigator view provides them. */
export const SettingsNavigatorScope = createContext<SettingsNavigationMixin | null>(null);

/** The settings navigator above the calling view; it must exist. */
export function useSettingsNavigator(): SettingsNavigationMixin {
  const navigator = useContext(SettingsNavigatorScope);
  // The context defaults to null, so a view rendered outside the provider fails here at once
  // rather than at its first navigation call.
  if (navigator === null) throw new Error("No settings navigator above this view");
  return navigator;
}

/** A settings screen's `goBack`: goes back with the result on the settings navigator. */
export function useSettingsBackNavigator(): { goBack(result?: unknown): void } {
  // Exposes just the back operation. The returned object is new on each call, so it is unsuitable
  // as a hook dependency that should stay stable between renders.
  const state = useSettingsNavigator();
  return { goBack: (result?: unknown) => state.goBack(result) };
}
