import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";

/** The icon of each clip of the day, by the clip's id. */
export const oneDayIcons: ReadonlyMap<string, IconGlyph> = new Map([
  ["odwl_1", AllIcons.ROUTINESCOMINGHOME],
  ["odwl_2", AllIcons.OTHERFIRE],
  ["odwl_3", AllIcons.INDOORROOMSDINING],
  ["odwl_4", AllIcons.INDOORROOMSLOUNGE],
  ["odwl_5", AllIcons.INDOORROOMSKIDSBEDROOM],
  ["odwl_6", AllIcons.OTHERWATCHINGMOVIE],
  ["odwl_7", AllIcons.OTHERCHRISTMASTREE],
  ["odwl_8", AllIcons.OTHERSTAR],
  ["odwl_9", AllIcons.ROUTINESHOMEAWAY],
  ["odwl_10", AllIcons.ROUTINESWAKEUP],
]);

/** The icon of a clip; none for an id outside the table or no clip. */
export function oneDayIconFor(id: string | undefined): IconGlyph | undefined {
  return id === undefined ? undefined : oneDayIcons.get(id);
}
