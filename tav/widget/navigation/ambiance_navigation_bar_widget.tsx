/*
 * Ties the generic navigation bar to the ambiance moods by giving it a fixed lookup from a mood to
 * a translation key and a glyph.
 */
import type { AmbianceType } from "../../model/ambiance_type";
import { Glyphs } from "../controls/glyphs";
import {
  GenericNavigationBarWidget,
  type GenericNavigationBarWidgetProps,
  type NavigationItemLookup,
} from "./generic_navigation_bar_widget";

const ambianceItems: NavigationItemLookup<AmbianceType> = {
  // The key is built from the mood's value, so MOVIENIGHT gives
  // ambiance_polaroid_movienight_title, and renaming a value changes its key.
  getLocalizationKeyFor: (item) => `ambiance_polaroid_${item.toLowerCase()}_title`,
  getIconFor: (item) =>
    ({
      BEDTIME: Glyphs.INDOORROOMSKIDSBEDROOM,
      PARTY: Glyphs.OUTDOORROOMSSOCIALTIME,
      DINE: Glyphs.INDOORROOMSDINING,
      MOVIENIGHT: Glyphs.OTHERWATCHINGMOVIE,
      UNWIND: Glyphs.INDOORROOMSLOUNGE,
      COZY: Glyphs.OTHERREADING,
      TRANSFORM: Glyphs.INDOORROOMSBATHROOM,
    })[item],
};

/** The ambiance screen's bar of moods. */
export function AmbianceNavigationBarWidget(props: GenericNavigationBarWidgetProps<AmbianceType>) {
  // The lookup follows the spread so that it wins over one carried in the props.
  return <GenericNavigationBarWidget {...props} lookup={ambianceItems} />;
}
AmbianceNavigationBarWidget.items = ambianceItems;
