import type { FeatureRegistrations } from "../../di/app_registration";
import { PinViewModel } from "./pin_view_model";
import { TextInputViewModel } from "./text_input_view_model";

/**
 * The PIN pad's and the text dialog's view models, each a factory.
 */
export const pinRegistrations = {
  PinViewModel: {
    key: PinViewModel,
    register: (l) => l.registerFactory(PinViewModel, () => new PinViewModel()),
  },
  TextInputViewModel: {
    key: TextInputViewModel,
    register: (l) => l.registerFactory(TextInputViewModel, () => new TextInputViewModel()),
  },
} satisfies FeatureRegistrations;
