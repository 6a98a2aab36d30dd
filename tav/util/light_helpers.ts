import { type Group, type Light, LightType } from "../../bridge_sdk/src/index";
import type { AppConfig } from "../model/app_config";
import { GroupType } from "../model/group_type";
import type { LightOrGroup } from "../model/light_or_group";
import { LightOrGroupId } from "../model/light_or_group_id";
import { LightOrGroupType } from "../model/light_or_group_type";
import { CapabilityHolder } from "./capability_holder";

const typeScores: ReadonlyMap<LightType, number> = new Map([
  [LightType.ON_OFF_LIGHT, 4],
  [LightType.DIMMABLE, 6],
  [LightType.COLOR_TEMPERATURE, 50],
  [LightType.COLOR, 10],
  [LightType.EXTENDED_COLOR, 100],
  [LightType.ON_OFF_PLUGIN_UNIT, 2],
  [LightType.UNKNOWN, 0],
]);

/** How capable a light is: its type's score, one more for a streaming renderer. */
export function calculateLightScore(light: Light): number {
  const renderer = light.capabilities.streaming?.renderer === true ? 1 : 0;
  return (typeScores.get(light.type) ?? 0) + renderer;
}

/** The best score among the group's lights that are among the entries; 0 when none is. */
export function calculateGroupLightScore(
  lightIds: readonly string[],
  lights: readonly (readonly [string, Light])[],
): number {
  if (lightIds.length === 0) return 0;
  let best = 0;
  for (const [id, light] of lights) {
    if (lightIds.includes(id)) best = Math.max(best, calculateLightScore(light));
  }
  return best;
}

/** Lights and groups, most capable first; at an equal score groups come before lights. */
export function sortLightsMostCapable(
  lights: readonly (readonly [string, Light])[],
  groups: readonly (readonly [string, Group])[],
): CapabilityHolder[] {
  const holders = lights.map(
    ([id, light]) =>
      new CapabilityHolder(
        calculateLightScore(light),
        new LightOrGroupId({ id, type: LightOrGroupType.LIGHT }),
      ),
  );
  for (const [id, group] of groups) {
    holders.push(
      new CapabilityHolder(
        calculateGroupLightScore(group.lights, lights),
        new LightOrGroupId({ id, type: LightOrGroupType.GROUP }),
      ),
    );
  }
  const groupFirst = (h: CapabilityHolder): number => (h.id.type === LightOrGroupType.GROUP ? 0 : 1);
  return holders.sort((a, b) => b.capabilityScore - a.capabilityScore || groupFirst(a) - groupFirst(b));
}

/**
 * Whether the store's selection is white-ambiance only: no selected light can show colour (a light
 * the bridge no longer reports counts as colour) and no selected group is an app-made colour group.
 */
export function areAllLightsWhite(lights: ReadonlyMap<string, Light>, config: AppConfig): boolean {
  const created = config.createdGroups ?? new Map();
  return !config.selectedLightsAndGroups.some(({ id }) => {
    if (id.type === LightOrGroupType.LIGHT) {
      const light = lights.get(id.id);
      return light === undefined || light.capabilities.control?.colorGamutType !== undefined;
    }
    return created.get(id.id)?.groupType === GroupType.COLOR;
  });
}

/** Keeps the entries the bridge still has, each once; true when the list changed. */
export function cleanupSelectedLights(
  selected: LightOrGroup[],
  lights: ReadonlyMap<string, unknown>,
  groups: ReadonlyMap<string, unknown>,
): boolean {
  return cleanup(selected, (entry) => entry.id, lights, groups);
}

/** `cleanupSelectedLights` for the favourites. */
export function cleanupFavorites(
  favorites: LightOrGroupId[],
  lights: ReadonlyMap<string, unknown>,
  groups: ReadonlyMap<string, unknown>,
): boolean {
  return cleanup(favorites, (entry) => entry, lights, groups);
}

function cleanup<T>(
  list: T[],
  idOf: (entry: T) => LightOrGroupId,
  lights: ReadonlyMap<string, unknown>,
  groups: ReadonlyMap<string, unknown>,
): boolean {
  const seenLights = new Set<string>();
  const seenGroups = new Set<string>();
  const kept = list.filter((entry) => {
    const { id, type } = idOf(entry);
    const [known, seen] = type === LightOrGroupType.LIGHT ? [lights, seenLights] : [groups, seenGroups];
    if (!known.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (kept.length === list.length) return false;
  list.splice(0, list.length, ...kept);
  return true;
}
