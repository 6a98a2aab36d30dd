/*
 * Holds the string tables on disk against the English one, which is the reference for keys,
 * placeholders and tags. The English table is read while the module loads, so without it no test
 * here runs. The other tables are looked up first, and the per-language tests run over those
 * found. A last test compares the getters file with freshly rendered output.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gettersFile, renderLocalizationGetters } from "../../scripts/generate_localization_getters";
import { LocalizationDelegate } from "./localization_delegate";
import { getterKeys } from "./localization_keys";
import { stringTablePath } from "./localization";
import { projectRoot } from "./test_assets";

function readTable(tag: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(projectRoot, stringTablePath(tag)), "utf8")) as Record<string, unknown>;
}

/** The placeholders and inline style tags of a text, sorted, so that their order may differ. */
function markers(text: string): string[] {
  // Repeats are kept, so a placeholder used twice must appear twice in the translation as well.
  // "<b>%1$s</b>" gives "%1$s", "</b>", "<b>". Tags with attributes, digits or capitals are not
  // matched.
  return (text.match(/%\d+\$[sd]|%@|<\/?[a-z]+>/g) ?? []).sort();
}

const english = readTable("en");
const tags = LocalizationDelegate.supportedLanguages;
/**
 * A missing table fails the one test that compares this list with `tags`, instead of throwing in
 * each test that reads it.
 */
const present = tags.filter((tag) => existsSync(join(projectRoot, stringTablePath(tag))));

// Texts that may read the same as in English: brand and product names, and words that these
// languages share with English ("OK", "Bridge", "Color", "Version", "Orientation" …).
const sameAsEnglishAllowed = new Set([
  "tag_bluetooth",
  "firmware_upgrade_version",
  "control_button_color_title",
  "settings_add_group_segmented_color",
  "settings_explore_cell_labels_name_entertainment",
  "settings_explore_cell_labels_name_mood",
  "settings_labels_bridge",
  "settings_labels_orientation",
  "settings_location_error_button",
  "settings_location_error_title",
  // Country names that several languages write as English does.
  "settings_plug_type_au",
  "settings_plug_type_eu",
  "settings_plug_type_france",
  "settings_voice_assistants_labels_title_amazon_echo",
  "settings_voice_assistants_labels_title_google_apple_homepod",
  "settings_voice_assistants_labels_title_google_home_mini",
  // The invented product names of the demo catalogue.
  ...[
    "e27_wa",
    "e14_wa",
    "filament_wa",
    "e27_waca",
    "e27_starter_wa",
    "e27_start_waca",
    "trek",
    "orb",
    "gradient_ribbon_ambiance",
    "bar_gradient_ribbon",
    "bar_light_bar",
    "bar_hdmi_sync_box",
    "lumeo_sync_mobile",
    "lumeo_desktop_app",
    "lumeo_mobile_spotify",
    "ponsa",
    "tenmar_floodlight",
    "obrel_spot_light",
    "wendra_bollard",
  ].map((id) => `product_${id}_name`),
]);

describe("string tables", () => {
  it("English holds a text for every getter key", () => {
    // Listing the offending keys and expecting none makes a failure name them.
    expect(getterKeys.filter((key) => typeof english[key] !== "string")).toEqual([]);
  });

  it("every supported language has its table", () => {
    expect(present).toEqual(tags);
  });

  it.each(present.filter((tag) => tag !== "en"))("%s is translated, not copied from English", (tag) => {
    const table = readTable(tag);
    // A key absent from the translation is undefined here and so passes; the key comparison in the
    // next test catches it. The exceptions hold for every language alike.
    expect(
      Object.keys(english).filter((key) => table[key] === english[key] && !sameAsEnglishAllowed.has(key)),
    ).toEqual([]);
  });

  it.each(present)(
    "%s has exactly the keys of English, each a text with the same placeholders and tags",
    (tag) => {
      const table = readTable(tag);
      // Must come first: the loop looks up each key in English, and `markers` would throw on a key
      // that English lacks.
      expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
      for (const [key, value] of Object.entries(table)) {
        expect(typeof value, `${tag}: ${key}`).toBe("string");
        expect(markers(value as string), `${tag}: ${key}`).toEqual(markers(english[key] as string));
        expect((value as string).trim(), `${tag}: ${key}`).not.toBe("");
      }
    },
  );

  it("the getters are generated from the current key list", () => {
    // Compared character by character, so a changed key list fails here until the getters are
    // generated again.
    expect(readFileSync(gettersFile, "utf8")).toBe(renderLocalizationGetters());
  });
});
