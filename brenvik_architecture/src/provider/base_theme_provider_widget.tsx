/*
 * Reads the installed theme and localisation lookups during render and passes the results to one
 * of three optional builders.
 */
import type { ReactNode } from "react";
import { architectureLookups } from "./architecture_lookups";

export interface BaseThemeProviderWidgetProps<Theme, Localization> {
  readonly childBuilderTheme?: (theme: Theme) => ReactNode;
  readonly childBuilderLocalization?: (localization: Localization) => ReactNode;
  readonly childBuilder?: (theme: Theme, localization: Localization) => ReactNode;
}

/** Gives a view without a view model the theme and the localisation. */
export function BaseThemeProviderWidget<Theme = unknown, Localization = unknown>(
  props: BaseThemeProviderWidgetProps<Theme, Localization>,
): ReactNode {
  // Both lookups run before a builder is chosen, even if one result goes unused: they may be
  // hooks, which must run in the same order on every render.
  const lookups = architectureLookups();
  const theme = lookups.theme() as Theme;
  const localization = lookups.localization() as Localization;
  // The first builder present wins; with a theme builder and a combined one, the combined one is
  // not called.
  if (props.childBuilderTheme !== undefined) return props.childBuilderTheme(theme);
  if (props.childBuilderLocalization !== undefined) return props.childBuilderLocalization(localization);
  if (props.childBuilder !== undefined) return props.childBuilder(theme, localization);
  throw new Error("childBuilderTheme, childBuilderLocalization or childBuilder should be passed");
}
