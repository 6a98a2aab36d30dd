/*
 * Resolves a fixed set of icon identifiers to the font data that the icon view draws. The lookups
 * run once, when the module loads, and views then share the resulting objects.
 */
import type { IconGlyph as GlyphData } from "../../design/vorn/card/thumbnail_data";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";
import { iconDataFor } from "../../util/icon/font_icons_data";

/**
 * The assertion only silences the type checker. An identifier without font data would be stored as
 * undefined and fail later, when a view reads its code point, so check that a new entry resolves.
 */
const glyph = (g: IconGlyph): GlyphData => iconDataFor(g)!;

/** The icon-font glyphs that the shared views draw. */
export const Glyphs = {
  BULBSGROUP: glyph(AllIcons.BULBSGROUP),
  DEVICESFRIENDSOFLUMEOSWITCH: glyph(AllIcons.DEVICESFRIENDSOFLUMEOSWITCH),
  INDOORROOMSBATHROOM: glyph(AllIcons.INDOORROOMSBATHROOM),
  INDOORROOMSDINING: glyph(AllIcons.INDOORROOMSDINING),
  INDOORROOMSKIDSBEDROOM: glyph(AllIcons.INDOORROOMSKIDSBEDROOM),
  INDOORROOMSLOUNGE: glyph(AllIcons.INDOORROOMSLOUNGE),
  INDOORROOMSMANCAVE: glyph(AllIcons.INDOORROOMSMANCAVE),
  OTHERMUSIC: glyph(AllIcons.OTHERMUSIC),
  OTHERREADING: glyph(AllIcons.OTHERREADING),
  OTHERWATCHINGMOVIE: glyph(AllIcons.OTHERWATCHINGMOVIE),
  OUTDOORROOMSSOCIALTIME: glyph(AllIcons.OUTDOORROOMSSOCIALTIME),
  ROUTINESNATURALRYTHM: glyph(AllIcons.ROUTINESNATURALRYTHM),
  SETTINGSSOFTWAREUPDATE: glyph(AllIcons.SETTINGSSOFTWAREUPDATE),
  SETTINGSVOICE: glyph(AllIcons.SETTINGSVOICE),
  STATUSCHECK: glyph(AllIcons.STATUSCHECK),
  TABBAREXPLORE: glyph(AllIcons.TABBAREXPLORE),
  TABBARHOME: glyph(AllIcons.TABBARHOME),
  UICONTROLSMINICLOSE: glyph(AllIcons.UICONTROLSMINICLOSE),
  WEBNAVALLFORMULAS: glyph(AllIcons.WEBNAVALLFORMULAS),
} as const;
