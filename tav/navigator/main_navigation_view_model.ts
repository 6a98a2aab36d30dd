import { ServiceToken } from "../../brenvik_architecture/src/index";
import type { ChangeNotifierEx } from "../../brenvik_architecture/src/index";
import type { MainNavigator } from "./back_navigator";

/** What the experiences navigator needs of its view model: the idle timer and its touch feed. */
export interface MainNavigationViewModel extends ChangeNotifierEx {
  init(navigator: MainNavigator): void;
  /** A pointer went down anywhere inside the experiences area. */
  onTouch(): void;
}

/** The container key of the experiences navigator's view model (a factory). */
export const MainNavigationViewModel = new ServiceToken<MainNavigationViewModel>("MainNavigationViewModel");
