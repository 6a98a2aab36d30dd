/**
 * The two process-wide lookups that the provider views use, installed once at start-up: the
 * theme lookup and the localisation lookup. Both are called while a view renders, every render,
 * so they may be hooks (the localisation lookup reads the nearest localisation scope).
 */
export interface ArchitectureLookups<Theme = unknown, Localization = unknown> {
  readonly theme: () => Theme;
  readonly localization: () => Localization;
}

let installed: ArchitectureLookups | null = null;

export function installArchitectureLookups<Theme, Localization>(
  lookups: ArchitectureLookups<Theme, Localization>,
): void {
  installed = lookups;
}

export function architectureLookups(): ArchitectureLookups {
  if (installed === null) throw new Error("The theme and localisation lookups are not installed");
  return installed;
}
