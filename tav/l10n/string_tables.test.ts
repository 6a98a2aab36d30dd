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
  return (text.match(/%\d+\$[sd]|%@|<\/?[a-z]+>/g) ?? []).sort();
}

const english = readTable("en");
const tags = LocalizationDelegate.supportedLanguages;
const present = tags.filter((tag) => existsSync(join(projectRoot, stringTablePath(tag))));

describe("string tables", () => {
  it("English holds a text for every getter key", () => {
    expect(getterKeys.filter((key) => typeof english[key] !== "string")).toEqual([]);
  });

  it.each(present)("%s has exactly the keys of English, each a text with the same placeholders and tags", (tag) => {
    const table = readTable(tag);
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value, `${tag}: ${key}`).toBe("string");
      expect(markers(value as string), `${tag}: ${key}`).toEqual(markers(english[key] as string));
      expect((value as string).trim(), `${tag}: ${key}`).not.toBe("");
    }
  });

  it("the getters are generated from the current key list", () => {
    expect(readFileSync(gettersFile, "utf8")).toBe(renderLocalizationGetters());
  });
});
