/*
 * Ties the generic navigation bar to the entertainment kinds through fixed tables of translation
 * keys and glyphs.
 */
import type { EntertainmentType } from "../../model/entertainment_type";
import { Glyphs } from "../controls/glyphs";
import {
  GenericNavigationBarWidget,
  type GenericNavigationBarWidgetProps,
  type NavigationItemLookup,
} from "./generic_navigation_bar_widget";

const entertainmentItems: NavigationItemLookup<EntertainmentType> = {
  // The keys are written out because they cannot be built from the values: HOME_THEATER maps to
  // entertainment_type_seramond_title and PC_GAMING to entertainment_type_sync_title.
  getLocalizationKeyFor: (item) =>
    ({
      HOME_THEATER: "entertainment_type_seramond_title",
      PC_GAMING: "entertainment_type_sync_title",
      MUSIC: "entertainment_type_music_title",
    })[item],
  getIconFor: (item) =>
    ({
      HOME_THEATER: Glyphs.OTHERWATCHINGMOVIE,
      PC_GAMING: Glyphs.INDOORROOMSMANCAVE,
      MUSIC: Glyphs.OTHERMUSIC,
    })[item],
};

/** The entertainment detail screen's bar of kinds. */
export function EntertainmentNavigationBarWidget(props: GenericNavigationBarWidgetProps<EntertainmentType>) {
  // The lookup comes last so that the spread props cannot replace it.
  return <GenericNavigationBarWidget {...props} lookup={entertainmentItems} />;
}
EntertainmentNavigationBarWidget.items = entertainmentItems;
