/*
 * Pins the icon font's table to its code points, then checks name lookup, icon data and the choice
 * of glyph per archetype. A code point follows from a name's position in the list, so inserting,
 * removing or reordering a name shifts the glyphs after it, and these tests are there to catch
 * that.
 */
import { describe, expect, it } from "vitest";
import { ProductArchetype } from "../../../bridge_sdk/src/index";
import { AllIcons, iconForJsonName, iconFromJson } from "./all_icons";
import { FontIconsData, iconDataFor } from "./font_icons_data";
import { iconForArchetype } from "./icon_for_archetype";

describe("icon font table", () => {
  it("holds 372 glyphs from U+E000 without gaps, in the font's order", () => {
    expect(AllIcons.values).toHaveLength(372);
    expect(AllIcons.values.map((g) => g.codePoint)).toEqual(
      Array.from({ length: 372 }, (_, i) => 0xe000 + i),
    );
    // A repeated JSON name would leave the code points without gaps, yet the name map would keep
    // just the later glyph, so uniqueness is checked apart.
    expect(new Set(AllIcons.values.map((g) => g.jsonName)).size).toBe(372);
  });

  // Samples across the table, from index 0 to the last, 0xe173 - 0xe000 = 371. The font's order is
  // not numeric: `WEBUI10` comes right before `WEBUI2`.
  it.each([
    [AllIcons.ARCHETYPESBOLLARD, 0xe000],
    [AllIcons.ZONESAREASSECONDFLOOR, 0xe173],
    [AllIcons.BULBSGROUP, 0xe020],
    [AllIcons.SETTINGSVOICE, 0xe0b6],
    [AllIcons.STATUSCHECK, 0xe0bc],
    [AllIcons.BLUETOOTHWITHOUTR, 0xe013],
    [AllIcons.BLUETOOTH, 0xe014],
    [AllIcons.WEBUI10, 0xe125],
    [AllIcons.WEBUI2, 0xe126],
  ])("%s sits at its code point", (glyph, codePoint) => {
    expect(glyph.codePoint).toBe(codePoint);
    expect(iconDataFor(glyph)).toEqual(new FontIconsData(codePoint));
  });

  it("names glyphs by their exact JSON names and has a text form", () => {
    expect(iconForJsonName("bulbsClassic")).toBe(AllIcons.BULBSCLASSIC);
    expect(iconForJsonName("lumeoSyncDevicesAppleTv")).toBe(AllIcons.LUMEOSYNCDEVICESAPPLETV);
    // A capital first letter is enough to miss, as lookup does not fold case.
    expect(iconForJsonName("BulbsClassic")).toBeUndefined();
    expect(() => iconFromJson("bulbs_classic")).toThrow(
      /`bulbs_classic` is not one of the supported values: /,
    );
    expect(() => iconFromJson(null)).toThrow(
      /^A value must be provided\. Supported values: archetypesBollard, /,
    );
    expect(String(AllIcons.BULBSSULTAN)).toBe("AllIcons.BULBSSULTAN");
  });

  it("gives icon data in the icon font, never mirrored, and nothing for no glyph", () => {
    const data = iconDataFor(AllIcons.SETTINGSVOICE)!;
    expect(data.fontFamily).toBe("icons");
    expect(data.matchTextDirection).toBe(false);
    expect(data.character).toBe("\ue0b6");
    expect(iconDataFor(undefined)).toBeUndefined();
  });

  it("shows every archetype with its glyph, an unknown one as the classic bulb", () => {
    expect(iconForArchetype(ProductArchetype.unknown)).toEqual(
      iconForArchetype(ProductArchetype.classicbulb),
    );
    expect(iconForArchetype(ProductArchetype.vintagebulb).codePoint).toBe(0xe01a);
    expect(iconForArchetype(ProductArchetype.flexiblelamp).codePoint).toBe(0xe003);
    expect(iconForArchetype(ProductArchetype.lumeoscreenribbon).codePoint).toBe(0xe048);
    expect(iconForArchetype(ProductArchetype.wallwasher).codePoint).toBe(0xe012);
    // Goes through all archetypes, so one without a table entry must still get an icon.
    for (const archetype of ProductArchetype.values) expect(iconForArchetype(archetype)).toBeDefined();
  });
});
