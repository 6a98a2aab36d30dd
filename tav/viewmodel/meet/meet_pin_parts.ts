import { PositionedCT, ProductArchetype, RGB, type Group, type Light } from "../../../bridge_sdk/src/index";
import type { SpectrumValue } from "../../design/vorn/spectrum/spectrum";
import type { CreatedGroup } from "../../model/created_group";
import type { LightOrGroupId } from "../../model/light_or_group_id";
import type { FontIconsData } from "../../util/icon/font_icons_data";
import { iconForArchetype } from "../../util/icon/icon_for_archetype";
import type { LightOrGroupContainer } from "./light_or_group_container";

/** The spectra a pin of the score may be dragged in. */
export function scoreToSpectra(score: number): readonly string[] {
  if ([4, 6, 7, 50, 51].includes(score)) return ["ct"];
  if (score === 10 || score === 11) return ["xy"];
  if (score === 100 || score === 101) return ["xy", "ct"];
  return [];
}

/** A light that can be set to a colour temperature (not an on/off or a dimmable one). */
export const isCtAdjustable = (score: number): boolean => ![4, 6, 7].includes(score);

/** The pin's key, and the key of what the picker remembers of it. */
export const pinKeyOf = (id: LightOrGroupId): string => id.type + ":" + id.id;

/**
 * The icon of a card: a light's archetype; an app-made group's chosen icon; another group's first
 * light's archetype (the group as the bridge now has it, else as the card was made).
 */
export function cardIcon(
  card: LightOrGroupContainer,
  lights: ReadonlyMap<string, Light>,
  createdGroups: ReadonlyMap<string, CreatedGroup>,
  currentGroup: Group | undefined,
): FontIconsData {
  if (!card.isGroup) {
    const light = lights.get(card.id) ?? card.light;
    return iconForArchetype(light!.archetype);
  }
  const createdGroup = createdGroups.get(card.id);
  if (createdGroup !== undefined) return iconForArchetype(createdGroup.iconType);
  const group = currentGroup ?? card.group!;
  const first = group.lights.map((id) => lights.get(id)).find((light) => light !== undefined);
  return iconForArchetype(first?.archetype ?? ProductArchetype.unknown);
}

/**
 * The same colour: an RGB of the same channels, or a colour temperature of the same whole mireds (what
 * the bridge keeps of one) at the same place.
 */
export function sameSpectrumValue(a: SpectrumValue, b: SpectrumValue): boolean {
  if (a instanceof RGB) return a.equals(b);
  if (a instanceof PositionedCT)
    return b instanceof PositionedCT && a.x === b.x && Math.trunc(a.ct.mired) === Math.trunc(b.ct.mired);
  return false;
}
