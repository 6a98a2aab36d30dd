/*
 * Builds the comparison cards with a real Localization whose table holds a single key, so one card
 * gets a translated name while the others fall back to their keys. The checks then cover order,
 * names, colours, features, image path and object identity.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "../../l10n/localization";
import { ColorComparisonViewModel } from "./color_comparison_view_model";

describe("ColorComparisonViewModel", () => {
  it("builds the four ranges anew, white first, with translated texts and no requirement", () => {
    const vm = new ColorComparisonViewModel();
    const l = new Localization({ color_comparison_wa: "White ambiance" });
    const products = vm.products(l);
    expect(products.map((p) => [p.id, p.range])).toEqual([
      ["color_comparison_white", "WHITE"],
      ["color_comparison_wa", "WA"],
      ["color_comparison_waca", "WACA"],
      ["color_comparison_gradient", "GRADIENT"],
    ]);
    expect(products[1].name).toBe("White ambiance");
    // A key the table lacks shows itself, and shows unchanged when the card translates it again.
    expect(products[0].name).toBe("color_comparison_white");
    expect(l.getTranslation(products[0].name)).toBe("color_comparison_white");
    expect(products[3].glow).toEqual([0xffff4986, 0xffffdb50]);
    expect(products.every((p) => p.features.length === 3 && p.requires === undefined)).toBe(true);
    expect(products[0].productImage).toBe("assets/lumeo/color_comparison/color_comparison_white.webp");
    // toBe compares identity, so a cached card with equal contents would fail here.
    expect(vm.products(l)[0]).not.toBe(products[0]);
  });
});
