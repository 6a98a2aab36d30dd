import type { ServiceLocator } from "../../brenvik_architecture/src/index";
import { PinViewModel } from "./pin/pin_view_model";
import { TextInputViewModel } from "./pin/text_input_view_model";

/** Registers the view models of the shared input views: each use gets a fresh one. */
export function registerWidgetViewModels(locator: ServiceLocator): void {
  locator.registerFactory(PinViewModel, () => new PinViewModel());
  locator.registerFactory(TextInputViewModel, () => new TextInputViewModel());
}
