/*
 * Chooses the icon for a lamp from its archetype: a fixed table leads from archetype to glyph, and
 * the glyph is then turned into the icon data that views draw. Several archetypes may share a
 * glyph, as both ribbon archetypes do, and some point to a glyph of a different name, such as
 * `flexiblelamp` to the desk lamp. The table is built once when the module loads and is only read
 * afterwards.
 */
import { ProductArchetype } from "../../../bridge_sdk/src/index";
import { AllIcons, type IconGlyph } from "./all_icons";
import { iconDataFor, type FontIconsData } from "./font_icons_data";

/** The glyph that shows a lamp of each archetype; an archetype missing here shows the classic bulb. */
const glyphByArchetype: ReadonlyMap<ProductArchetype, IconGlyph> = new Map([
  [ProductArchetype.unknown, AllIcons.BULBSCLASSIC],
  [ProductArchetype.classicbulb, AllIcons.BULBSCLASSIC],
  [ProductArchetype.sultanbulb, AllIcons.BULBSSULTAN],
  [ProductArchetype.floodbulb, AllIcons.BULBSFLOOD],
  [ProductArchetype.spotbulb, AllIcons.BULBSSPOT],
  [ProductArchetype.candlebulb, AllIcons.BULBSCANDLE],
  [ProductArchetype.vintagebulb, AllIcons.BULBSFILAMENT],
  [ProductArchetype.lusterbulb, AllIcons.BULBSLUSTER],
  [ProductArchetype.pendantround, AllIcons.ARCHETYPESPENDANTROUND],
  [ProductArchetype.pendantlong, AllIcons.ARCHETYPESPENDANTLONG],
  [ProductArchetype.ceilinground, AllIcons.ARCHETYPESCEILINGROUND],
  [ProductArchetype.ceilingsquare, AllIcons.ARCHETYPESCEILINGSQUARE],
  [ProductArchetype.floorshade, AllIcons.ARCHETYPESFLOORSHADE],
  [ProductArchetype.floorlantern, AllIcons.ARCHETYPESFLOORLANTERN],
  [ProductArchetype.tableshade, AllIcons.ARCHETYPESTABLESHADE],
  [ProductArchetype.recessedceiling, AllIcons.ARCHETYPESRECESSEDCEILING],
  [ProductArchetype.recessedfloor, AllIcons.ARCHETYPESRECESSEDFLOOR],
  [ProductArchetype.singlespot, AllIcons.ARCHETYPESSINGLESPOT],
  [ProductArchetype.doublespot, AllIcons.ARCHETYPESDOUBLESPOT],
  [ProductArchetype.tablewash, AllIcons.ARCHETYPESTABLEWASH],
  [ProductArchetype.walllantern, AllIcons.ARCHETYPESWALLLANTERN],
  [ProductArchetype.wallshade, AllIcons.ARCHETYPESWALLSHADE],
  [ProductArchetype.flexiblelamp, AllIcons.ARCHETYPESDESKLAMP],
  [ProductArchetype.groundspot, AllIcons.ARCHETYPESFLOORSPOT],
  [ProductArchetype.wallspot, AllIcons.ARCHETYPESWALLSPOT],
  [ProductArchetype.bollard, AllIcons.ARCHETYPESBOLLARD],
  [ProductArchetype.plug, AllIcons.DEVICESPLUG],
  [ProductArchetype.lumeotrek, AllIcons.HEROESLUMEOTREK],
  [ProductArchetype.lumeoribbon, AllIcons.HEROESRIBBON],
  [ProductArchetype.lumeoorb, AllIcons.HEROESORB],
  [ProductArchetype.lumeopetal, AllIcons.HEROESPETAL],
  [ProductArchetype.lumeobar, AllIcons.HEROESLUMEOBAR],
  [ProductArchetype.christmasTree, AllIcons.OTHERCHRISTMASTREE],
  [ProductArchetype.lumeoscreenribbon, AllIcons.HEROESRIBBON],
  [ProductArchetype.lumeohalo, AllIcons.HEROESHALO],
  [ProductArchetype.wallwasher, AllIcons.ARCHETYPESWALLWASHER],
]);

/** The glyph of a lamp archetype as icon data (light lists, group icons, colour-picker pins). */
export function iconForArchetype(archetype: ProductArchetype): FontIconsData {
  // The fallback comes before the conversion, so `iconDataFor` is handed a glyph even for an
  // archetype without an entry; it returns undefined just for a null or undefined glyph, which is
  // why the cast holds. Its cache is keyed by code point, so archetypes that share a glyph get the
  // very same object, and callers may compare results by identity.
  return iconDataFor(glyphByArchetype.get(archetype) ?? AllIcons.BULBSCLASSIC) as FontIconsData;
}
