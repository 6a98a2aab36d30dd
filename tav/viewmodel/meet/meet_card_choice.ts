import type { Group, Light } from "../../../bridge_sdk/src/index";
import type { LightOrGroup } from "../../model/light_or_group";
import type { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import {
  calculateGroupLightScore,
  calculateLightScore,
  sortLightsMostCapable,
} from "../../util/light_helpers";
import { ColorMode } from "./color_mode";
import { LightOrGroupContainer } from "./light_or_group_container";

/** The most cards the meet experience shows. */
const maxCards = 5;

/** The capability scores of the lights and groups each colour mode shows. */
const allowedScores: Readonly<Record<ColorMode, ReadonlySet<number>>> = {
  [ColorMode.COLOR]: new Set([10, 11, 100, 101]),
  [ColorMode.WHITES]: new Set([4, 6, 7, 50, 51, 100, 101]),
};

/** Whether staff chose the light, on its own or in one of the app-made groups they chose. */
export function isChosenLight(
  lightId: string,
  chosen: readonly LightOrGroup[],
  created: ReadonlyMap<string, Group>,
): boolean {
  return chosen.some(({ id }) =>
    id.type === LightOrGroupType.LIGHT
      ? id.id === lightId
      : created.get(id.id)?.lights.includes(lightId) === true,
  );
}

/** The chosen lights that belong to the demo group, in the group's order. */
export function demoGroupLightsOf(
  demo: Group | undefined,
  chosen: ReadonlyMap<string, Light>,
): Map<string, Light> {
  const lights = new Map<string, Light>();
  for (const id of demo?.lights ?? []) {
    const light = chosen.get(id);
    if (light !== undefined) lights.set(id, light);
  }
  return lights;
}

/**
 * The cards of a colour mode: the favourites that the mode can show first (once each), then the
 * most capable chosen lights and app-made groups, up to five; a light of a shown group gets no card
 * of its own.
 */
export function chooseCards(options: {
  readonly mode: ColorMode;
  readonly chosen: ReadonlyMap<string, Light>;
  readonly created: ReadonlyMap<string, Group>;
  readonly favorites: readonly LightOrGroupId[];
}): LightOrGroupContainer[] {
  const { chosen, created } = options;
  const allowed = allowedScores[options.mode];
  const chosenEntries = [...chosen];
  const cards: LightOrGroupContainer[] = [];
  const hasCard = (id: LightOrGroupId) => cards.some((card) => card.isFor(id));

  for (const favorite of options.favorites) {
    // A favourite stored twice still gets one card.
    if (hasCard(favorite)) continue;
    if (favorite.type === LightOrGroupType.LIGHT) {
      const light = chosen.get(favorite.id);
      const score = light === undefined ? 0 : calculateLightScore(light);
      if (allowed.has(score)) cards.push(new LightOrGroupContainer(favorite.id, score, light));
    } else {
      const group = created.get(favorite.id);
      const score = group === undefined ? 0 : calculateGroupLightScore(group.lights, chosenEntries);
      if (allowed.has(score)) cards.push(new LightOrGroupContainer(favorite.id, score, undefined, group));
    }
  }

  if (cards.length < maxCards) {
    const candidates = sortLightsMostCapable(chosenEntries, [...created]).filter((holder) =>
      allowed.has(holder.capabilityScore),
    );
    const covered = new Set<string>();
    for (const candidate of candidates) {
      if (cards.length >= maxCards) break;
      if (hasCard(candidate.id)) continue;
      if (candidate.id.type === LightOrGroupType.GROUP) {
        const group = created.get(candidate.id.id)!;
        for (const id of group.lights) covered.add(id);
        cards.push(new LightOrGroupContainer(candidate.id.id, candidate.capabilityScore, undefined, group));
      } else if (!covered.has(candidate.id.id)) {
        cards.push(
          new LightOrGroupContainer(candidate.id.id, candidate.capabilityScore, chosen.get(candidate.id.id)),
        );
      }
    }
  }
  return cards;
}
