import { ChangeNotifierEx, ServiceToken, type Color } from "../../../brenvik_architecture/src/index";
import type { Localization } from "../../l10n/localization";
import { ProductEntry } from "../../model/product_entry";
import { ProductFeature } from "../../model/product_feature";
import { ProductRange } from "../../model/product_range";
import { AllIcons } from "../../util/icon/all_icons";

const ranges: readonly (readonly [string, readonly Color[], ProductRange])[] = [
  ["white", [0xffffd695], ProductRange.WHITE],
  ["wa", [0xff84b7ff, 0xffffc081], ProductRange.WA],
  ["waca", [0xffff48b1], ProductRange.WACA],
  ["gradient", [0xffff4986, 0xffffdb50], ProductRange.GRADIENT],
];

const capabilities = [
  ["color_comparison_capability_play_with_color", AllIcons.UICONTROLSSCENES],
  ["color_comparison_capability_control_with_voice", AllIcons.SETTINGSVOICE],
  ["color_comparison_capability_sync_media", AllIcons.OTHERWATCHINGMOVIE],
] as const;

/** The colour comparison page: the four colour ranges as product cards. */
export class ColorComparisonViewModel extends ChangeNotifierEx {
  /** The four ranges, white first, with their texts already translated; made anew at each call. */
  products(localization: Pick<Localization, "getTranslation">): readonly ProductEntry[] {
    const features = capabilities.map(
      ([key, icon]) => new ProductFeature({ label: localization.getTranslation(key), icon }),
    );
    return ranges.map(([name, glow, range]) => {
      const id = "color_comparison_" + name;
      return new ProductEntry({
        id,
        name: localization.getTranslation(id),
        glow,
        features,
        productImage: `assets/lumeo/color_comparison/${id}.webp`,
        range,
      });
    });
  }
}

/** The container key of the comparison page's view model (a factory). */
export const ColorComparisonViewModelKey = new ServiceToken<ColorComparisonViewModel>(
  "ColorComparisonViewModel",
);
