/*
 * Parses the demo catalogues with the kiosk's own readers and checks that they agree with one
 * another, with the pictures drawn for them and with the locale tables. The catalogues are read
 * once, while the suite is being collected, so a reader that throws fails the suite before a test
 * runs. Both tests then share the parsed entries and only read them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CatalogueReaders } from "../../tav/model/catalogue_readers";
import { LocalizationDelegate } from "../../tav/l10n/localization_delegate";
import { ambianceSets } from "../../tav/viewmodel/explore/ambiance_view_model";
import { demoPictures } from "./demo_pictures";
import {
  feelMoreSecureCatalogue,
  firmwareCatalogue,
  oneDayCatalogue,
  productNames,
  productsCatalogue,
  productWizardCatalogue,
} from "./demo_catalogues";

const table = (tag: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../assets/locale/${tag}.json`, import.meta.url), "utf8")) as Record<
    string,
    string
  >;

describe("the demo catalogues", () => {
  // Serialising first gives the reader text, as from a file, and drops whatever JSON cannot hold,
  // such as undefined properties.
  const products = CatalogueReaders.products(JSON.stringify(productsCatalogue()));
  const wizard = CatalogueReaders.productWizard(JSON.stringify(productWizardCatalogue()));
  const oneDay = CatalogueReaders.oneDayWithLumeo(JSON.stringify(oneDayCatalogue()));
  const secure = CatalogueReaders.feelMoreSecure(JSON.stringify(feelMoreSecureCatalogue()));

  it("read with the kiosk's own readers, and every wizard answer leads to an entry", () => {
    expect(CatalogueReaders.firmware(JSON.stringify(firmwareCatalogue())).updates).toHaveLength(1);
    const ids = new Set(wizard.map((e) => e.id));
    // Result entries carry no choices and questions no product list, so the empty defaults here
    // and below skip them.
    for (const entry of wizard)
      for (const choice of entry.choices ?? []) expect(ids).toContain(choice.nextId);
    const productIds = new Set(products.map((p) => p.id));
    for (const entry of wizard) for (const id of entry.appliesTo ?? []) expect(productIds).toContain(id);
    // The ambiance's what-to-buy candidates are all in the catalogue.
    for (const set of Object.values(ambianceSets))
      for (const id of set.whatToBuy) expect(productIds).toContain(id);
    // Every picture the catalogues name is drawn.
    const pictures = new Set([...demoPictures().keys()].map((p) => "assets/lumeo/" + p));
    for (const product of products) expect(pictures).toContain(product.productImage);
    for (const entry of wizard)
      for (const choice of entry.choices ?? []) expect(pictures).toContain(choice.image);
    // Count and order both matter: i = 0 gives odwl_1 and i = 9 gives odwl_10.
    expect(oneDay.map((e) => e.id)).toEqual(Array.from({ length: 10 }, (_, i) => `odwl_${i + 1}`));
  });

  it("name only texts that every string table holds, the products by their invented names", () => {
    const keys = [
      ...products.flatMap((p) => [p.name, ...p.features.map((f) => f.label)]),
      ...wizard.flatMap((e) => [e.label, ...(e.choices ?? []).map((c) => c.label)]),
      ...oneDay.flatMap((e) => [e.title, e.time]),
      ...secure.flatMap((e) => [e.title, e.time, e.subtitle]),
    ];
    // Filtering the keys makes a failure list all the missing ones at once, with the language tag
    // as its message.
    for (const tag of LocalizationDelegate.supportedLanguages) {
      const texts = table(tag);
      expect(
        keys.filter((key) => typeof texts[key] !== "string"),
        tag,
      ).toEqual([]);
      // Product names stay untranslated: product_e27_wa_name must read "Aurel A60" in every table.
      for (const product of products) expect(texts[product.name]).toBe(productNames[product.id]);
    }
  });
});
