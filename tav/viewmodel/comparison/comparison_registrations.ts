import type { FeatureRegistrations } from "../../di/app_registration";
import { ColorComparisonViewModel, ColorComparisonViewModelKey } from "./color_comparison_view_model";

/**
 * The colour comparison page of the product pager, a factory.
 */
export const comparisonRegistrations = {
  ColorComparisonViewModel: {
    key: ColorComparisonViewModelKey,
    register: (l) => l.registerFactory(ColorComparisonViewModelKey, () => new ColorComparisonViewModel()),
  },
} satisfies FeatureRegistrations;
