import type { IconGlyph } from "../../design/vorn/card/thumbnail";

const glyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: "icons" });

/** The icon-font glyphs that the shared views draw, by their names in the icon font's table. */
export const Glyphs = {
  BULBSGROUP: glyph(0xe020),
  DEVICESFRIENDSOFLUMEOSWITCH: glyph(0xe035),
  INDOORROOMSBATHROOM: glyph(0xe064),
  INDOORROOMSDINING: glyph(0xe068),
  INDOORROOMSKIDSBEDROOM: glyph(0xe06d),
  INDOORROOMSLOUNGE: glyph(0xe071),
  INDOORROOMSMANCAVE: glyph(0xe072),
  OTHERMUSIC: glyph(0xe087),
  OTHERREADING: glyph(0xe088),
  OTHERWATCHINGMOVIE: glyph(0xe08c),
  OUTDOORROOMSSOCIALTIME: glyph(0xe094),
  ROUTINESNATURALRYTHM: glyph(0xe0a3),
  SETTINGSSOFTWAREUPDATE: glyph(0xe0b5),
  SETTINGSVOICE: glyph(0xe0b6),
  STATUSCHECK: glyph(0xe0bc),
  TABBAREXPLORE: glyph(0xe0c1),
  TABBARHOME: glyph(0xe0c3),
  UICONTROLSMINICLOSE: glyph(0xe0de),
  WEBNAVALLFORMULAS: glyph(0xe103),
} as const satisfies Record<string, IconGlyph>;
